/**
 * The one place that follows the on-screen keyboard: its height while it is up, 0 while it is
 * closed. Every screen that reads the keyboard's height reads it here (the browser's twin reads
 * the visual viewport). The keyboard library announces the keyboard before it moves on both
 * phones, so whatever is laid out from the height moves with it.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardEvents } from 'react-native-keyboard-controller';

/** `onShow` runs each time the keyboard opens, after the new height is set. */
export function useKeyboardHeight(onShow?: () => void): number {
  const [height, setHeight] = useState(0);
  const latestOnShow = useRef(onShow);
  useEffect(() => {
    latestOnShow.current = onShow;
  }, [onShow]);

  useEffect(() => {
    const shown = KeyboardEvents.addListener('keyboardWillShow', (event) => {
      setHeight(event.height);
      latestOnShow.current?.();
    });
    const hidden = KeyboardEvents.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return height;
}
