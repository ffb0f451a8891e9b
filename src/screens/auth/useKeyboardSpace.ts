import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { appBottomInset } from '@/ui';
import { isIOS } from '@/platform/os';

/**
 * The room a sign-in screen leaves at its bottom: the bottom safe area while the keyboard is
 * closed, the keyboard's height plus `gap` while it is open.
 */
export function useKeyboardSpace(gap: number): number {
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    // iOS announces the keyboard before it moves, so the screen slides up with it.
    const showEvent = isIOS() ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = isIOS() ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(hideEvent, () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return keyboardHeight > 0 ? keyboardHeight + gap : appBottomInset;
}
