import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

/**
 * The phone builds have no addresses: links into the app are the deep-link handler's, so no
 * link is followed twice.
 */
export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Phones keep no browser history (see the browser's twin). */
export function watchBrowserHistory(): () => void {
  return () => {};
}
