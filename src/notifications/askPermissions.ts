/**
 * When the permission sheet is presented: once per install, on a phone, the first time the home
 * tabs appear while the app state still says to ask. Browsers get no push messages, so they are
 * never asked.
 */
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { appEmitter } from '@/core/appEmitter';
import { appState } from '@/core/appState';

export interface AskPermissionsDependencies {
  platformOS: string;
  state: Pick<typeof appState, 'shouldAskPermissions' | 'didShowAskPermissions'>;
  present: () => void;
}

const defaults = (): AskPermissionsDependencies => ({
  platformOS: Platform.OS,
  state: appState,
  present: () => appEmitter.emit('showAskPermissionsSheet'),
});

/** Presents the permission sheet if it is due and records that it was shown; true if it was. */
export function askPermissionsIfDue(deps: AskPermissionsDependencies = defaults()): boolean {
  if (deps.platformOS === 'web' || !deps.state.shouldAskPermissions) return false;
  deps.present();
  deps.state.didShowAskPermissions();
  return true;
}

/** How long the home tabs are up before the sheet slides over them, in ms. */
export const ASK_PERMISSIONS_DELAY_MS = 500;

/**
 * Asks once the home tabs have been up a moment. The wait also lets the root's sheet, mounted
 * after the navigation, subscribe to its event before it is raised; tabs left sooner ask nothing.
 */
export function useAskPermissionsWhenDue(): void {
  useEffect(() => {
    const timer = setTimeout(() => askPermissionsIfDue(), ASK_PERMISSIONS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}
