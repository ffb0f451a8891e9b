/**
 * The browser's app chunk: everything past the phone entry, in the static graph of one `import()`
 * (`appChunkState.ts`). The web export moves whatever two lazily loaded chunks share into the
 * code that loads at start, so the navigation, every screen, the root's sheets and dialog and the
 * motion kit are one chunk, and nothing else loaded lazily reaches into them.
 */
import * as signedInScreens from '@/navigation/navigators/signedInScreens';
import * as authFlowScreens from '@/screens/auth/authFlowScreens';
import * as signInScreens from '@/screens/auth/AuthNavigationScreen';
import * as motionKit from '@/ui/bottomSheet/motionKit';

export { SuccessDialogAlert } from '@/screens/orders/cancelRequest/SuccessDialogAlert';
export { AppNavigation } from './AppNavigation';
export { RootSheetsContent } from './rootSheetsContent';
export { authFlowScreens, motionKit, signedInScreens, signInScreens };
