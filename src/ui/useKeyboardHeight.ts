/**
 * The one place that follows the on-screen keyboard: its height while it is up, 0 while it is
 * closed. Every screen that makes room for the keyboard reads it here (the browser's twin reads
 * the visual viewport).
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { isIOS } from '@/platform/os';

/** `onShow` runs each time the keyboard opens, after the new height is set. */
export function useKeyboardHeight(onShow?: () => void): number {
  const [height, setHeight] = useState(0);
  const latestOnShow = useRef(onShow);
  useEffect(() => {
    latestOnShow.current = onShow;
  }, [onShow]);

  useEffect(() => {
    // iOS announces the keyboard before it moves, so the room opens with it; Android only tells
    // once the keyboard is up.
    const showEvent = isIOS() ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = isIOS() ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) => {
      setHeight(event.endCoordinates.height);
      latestOnShow.current?.();
    });
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return height;
}
