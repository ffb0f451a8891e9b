/**
 * Links into the app turn into tab switches. Universal links and app links arrive through the
 * platform's own launch URL and URL events, so that one source serves links of every kind.
 */
import { navigationRef } from '@/navigation/navigationRef';

export type DeeplinkTarget = 'TabOrdersScreen' | 'TabProfileScreen' | 'TabSearchScreen';

/** The tab a link opens, tested in this order; undefined for any other link. */
export function deeplinkTarget(url: string): DeeplinkTarget | undefined {
  if (url.endsWith('/orders')) return 'TabOrdersScreen';
  if (url.endsWith('/settings')) return 'TabProfileScreen';
  if (url.includes('/dashboard')) return 'TabSearchScreen';
  return undefined;
}

/**
 * Shows the tab. `pop` closes what lies over the home tabs (a chat, a guide's profile) and, for
 * the search tab, the order screens over its search screen, so the traveller sees the tab itself.
 */
export function openDeeplinkTarget(target: DeeplinkTarget): void {
  const tab =
    target === 'TabSearchScreen'
      ? ({
          screen: 'TabSearchStack',
          params: { screen: 'TabSearchScreen', pop: true },
        } as const)
      : ({ screen: target } as const);
  navigationRef.navigate('HomeTabsScreen', tab, { pop: true });
}

/** Opens the tab a link names; true when it named one. */
export function handleDeeplink(url: string | null | undefined): boolean {
  if (!url) return false;
  const target = deeplinkTarget(url);
  if (!target) return false;
  openDeeplinkTarget(target);
  return true;
}

// The launch URL stays the same for the whole run, so it is taken once: mounting the home tabs
// again after a sign-out and sign-in must not open its tab a second time.
let launchUrlTaken = false;

/** The URL that launched the app the first time it is asked for in this run, else null. */
export async function takeLaunchUrl(
  getInitialURL: () => Promise<string | null>,
): Promise<string | null> {
  if (launchUrlTaken) return null;
  launchUrlTaken = true;
  try {
    return await getInitialURL();
  } catch {
    return null;
  }
}

/** Makes the launch URL available again, as after a new start; for tests. */
export function resetLaunchUrl(): void {
  launchUrlTaken = false;
}
