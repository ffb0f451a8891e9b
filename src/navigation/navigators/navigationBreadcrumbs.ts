import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { breadcrumb } from '@/core/reporting';

/**
 * A state-change listener for the navigation container that leaves one "navigation" breadcrumb
 * each time the focused route changes (a change of parameters alone leaves none).
 */
export function createNavigationBreadcrumbs(
  ref: Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'getCurrentRoute'>,
  leave: typeof breadcrumb = breadcrumb,
): () => void {
  let previous: string | undefined;
  return () => {
    const route = ref.getCurrentRoute();
    if (!route || route.name === previous) return;
    previous = route.name;
    leave(route.name, route.params, 'navigation');
  };
}
