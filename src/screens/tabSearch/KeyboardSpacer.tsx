import { useEffect, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

/** As tall as the open keyboard, so what is above it stays in view. */
export function KeyboardSpacer() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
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
  if (Platform.OS !== 'ios') return null;
  return <View style={{ height }} pointerEvents="none" />;
}
