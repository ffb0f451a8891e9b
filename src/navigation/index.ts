// The navigation shell: routes and their parameters, the navigators, the back button and sheets.
export * from './routes';
export { closeNavigationStack } from './closeNavigationStack';
export {
  dismissMountedBottomSheet,
  dismissPresenterBottomSheet,
  presentedBottomSheetId,
  removePresenterBottomSheet,
  resetBottomSheetRegister,
  setPresenterBottomSheet,
  type BottomSheetHandle,
  type BottomSheetId,
  type PresentedBottomSheet,
} from './bottomSheetRegister';
export { AppBackHandler } from './AppBackHandler';
export { AppNavigationContainer } from './navigators/AppNavigationContainer';
export { navigationRef } from './navigationRef';
export { lazyScreens } from './navigators/lazyScreens';
