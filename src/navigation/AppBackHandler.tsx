import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { dismissMountedBottomSheet } from './bottomSheetRegister';

/**
 * The Android back button closes the top open bottom sheet before anything goes back a screen.
 * Mount it after the navigation container: the platform asks the newest listener first, and the
 * container's own listener (which goes back a screen) must come second.
 */
export function AppBackHandler() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      dismissMountedBottomSheet(),
    );
    return () => subscription.remove();
  }, []);
  return null;
}
