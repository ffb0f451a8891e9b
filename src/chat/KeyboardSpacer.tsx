import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { isIOS } from '@/platform/os';

/**
 * As tall as the open keyboard on iOS, so the input bar stays above it; the keyboard covers the
 * bottom inset the bar already leaves room for, so that part is not counted twice.
 */
export function KeyboardSpacer({ bottomInset = 0 }: { bottomInset?: number }) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!isIOS()) return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // Android resizes the window itself, and the browser has no on-screen keyboard to make room for.
  if (!isIOS()) return null;
  return <View style={{ height: Math.max(0, height - bottomInset) }} pointerEvents="none" />;
}
