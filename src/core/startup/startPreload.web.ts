/**
 * The browser: the first module the entry runs. A start that will need the navigation (a stored
 * sign-in, or any address but the sign-in's) starts fetching the app chunk here, while the rest
 * of the entry (React, the platform layer, the root) is still being run, rather than once the
 * root's module is reached; a stored sign-in also asks for the traveller's record here.
 */
import { appState } from '@/core/appState';

import { appChunk } from './appChunkState';
import { isSignInAddress } from './signInAddress';
import { fetchCurrentUserAhead } from './userInfoAhead';

const currentPath = () => globalThis.location?.pathname ?? '/';

export function preloadAppChunkForStart(pathname = currentPath()): void {
  appState.restoreAuth();
  if (appState.isLoggedIn || !isSignInAddress(pathname)) {
    void appChunk.load().catch(() => undefined);
  }
}

// The bundler's chunk loader, which the framework's set-up installs only later in the entry (a
// `require`: the framework's sources are not type-checked here).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
preloadAppChunkForStart();
fetchCurrentUserAhead();
