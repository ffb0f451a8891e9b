/**
 * The browser's app chunk: everything past the phone entry, in the static graph of one `import()`
 * (`appChunkState.ts`). The web export moves whatever two lazily loaded chunks share into the
 * code that loads at start, so the navigation, every screen and the root's sheets and dialog are
 * one chunk. The motion kit is a chunk of its own, loaded after it (after the home tabs are
 * drawn, or on first use): it takes the modules it shares with this chunk from it
 * (`motionKitShared.web.ts`, and the bundler's redirect in metro.config.js).
 *
 * Each part runs its modules when first read, not when the chunk arrives: a returning start runs
 * the navigation and the home tabs, not the sign-in steps, the sheets or the other screens.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- modules run on first read */
import type { SuccessDialogAlert } from '@/screens/orders/cancelRequest/SuccessDialogAlert';
import type { handOverToMotionKit } from '@/ui/bottomSheet/motionKitShared';
import { lazyExports } from '@/navigation/lazyExports';
import type { signedInScreens } from '@/navigation/navigators/signedInScreens';

import type { AppNavigation } from './AppNavigation';
import type { RootSheetsContent } from './rootSheetsContent';

export const appChunkParts = lazyExports({
  AppNavigation: (): typeof AppNavigation => require('./AppNavigation').AppNavigation,
  SuccessDialogAlert: (): typeof SuccessDialogAlert =>
    require('@/screens/orders/cancelRequest/SuccessDialogAlert').SuccessDialogAlert,
  RootSheetsContent: (): typeof RootSheetsContent =>
    require('./rootSheetsContent').RootSheetsContent,
  handOverToMotionKit: (): typeof handOverToMotionKit =>
    require('@/ui/bottomSheet/motionKitShared').handOverToMotionKit,
  signedInScreens: (): typeof signedInScreens =>
    require('@/navigation/navigators/signedInScreens').signedInScreens,
  signInScreens: (): typeof import('@/screens/auth/AuthNavigationScreen') =>
    require('@/screens/auth/AuthNavigationScreen'),
  authFlowScreens: (): typeof import('@/screens/auth/authFlowScreens') =>
    require('@/screens/auth/authFlowScreens'),
});
