import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { isIOS } from '@/platform/os';

/** As tall as the open keyboard, so what is above it stays in view. */
export function KeyboardSpacer() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = isIOS() ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = isIOS() ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // Android resizes the window itself.
  if (!isIOS()) return null;
  return <View style={{ height }} pointerEvents="none" />;
}
