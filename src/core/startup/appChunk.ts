/**
 * The browser's app chunk: everything past the phone entry, in the static graph of one `import()`
 * (`appChunkState.ts`). The web export moves whatever two lazily loaded chunks share into the
 * code that loads at start, so the navigation, every screen and the root's sheets and dialog are
 * one chunk. The motion kit is a chunk of its own, loaded after it (after the home tabs are
 * drawn, or on first use): it takes the modules it shares with this chunk from it
 * (`motionKitShared.web.ts`, and the bundler's redirect in metro.config.js).
 */
import * as signedInScreens from '@/navigation/navigators/signedInScreens';
import * as authFlowScreens from '@/screens/auth/authFlowScreens';
import * as signInScreens from '@/screens/auth/AuthNavigationScreen';

export { SuccessDialogAlert } from '@/screens/orders/cancelRequest/SuccessDialogAlert';
export { AppNavigation } from './AppNavigation';
export { RootSheetsContent } from './rootSheetsContent';
export { handOverToMotionKit } from '@/ui/bottomSheet/motionKitShared';
export { authFlowScreens, signedInScreens, signInScreens };
