/**
 * The browser: the first module the entry runs. A start that will need the navigation (a stored
 * sign-in, or any address but the sign-in's) starts fetching the app chunk here, while the rest
 * of the entry (React, the platform layer, the root) is still being run, rather than once the
 * root's module is reached; a stored sign-in also asks for the traveller's record here.
 */
import { runParts } from '@/navigation/lazyExports';

import { appState } from '@/core/appState';

import { appChunk, type AppChunk } from './appChunkState';
import { isSignInAddress } from './signInAddress';
import { fetchCurrentUserAhead } from './userInfoAhead';

const currentPath = () => globalThis.location?.pathname ?? '/';

export function preloadAppChunkForStart(pathname = currentPath()): void {
  appState.restoreAuth();
  if (appState.isLoggedIn || !isSignInAddress(pathname)) {
    const loading = appChunk.load();
    if (appState.isLoggedIn) {
      loading.then((chunk) => setTimeout(() => prepareHomeTabs(chunk), 0)).catch(() => undefined);
    } else {
      loading.catch(() => undefined);
    }
  }
}

/**
 * A stored sign-in draws the home tabs next: their modules run in a task of their own once the
 * chunk is there, while the traveller's record is still on its way, not in the task that draws.
 */
export function prepareHomeTabs(chunk: AppChunk): void {
  runParts(chunk, ['AppNavigation', 'SuccessDialogAlert']);
  runParts(chunk.signedInScreens, ['HomeTabsScreen', 'TabSearchStack', 'TabSearchScreen']);
}

// The bundler's chunk loader, which the framework's set-up installs only later in the entry (a
// `require`: the framework's sources are not type-checked here).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
preloadAppChunkForStart();
fetchCurrentUserAhead();
