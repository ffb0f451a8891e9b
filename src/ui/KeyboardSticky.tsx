import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';

export interface KeyboardStickyProps {
  /** Moved this far up besides the keyboard's height while it is open (negative: down). */
  openedOffset?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Rides on the keyboard: while it is open the content moves up by its height (less
 * `openedOffset`), following it frame by frame on the UI thread on phones.
 */
export function KeyboardSticky({ openedOffset = 0, style, children }: KeyboardStickyProps) {
  return (
    <KeyboardStickyView offset={{ opened: openedOffset }} style={style}>
      {children}
    </KeyboardStickyView>
  );
}
