import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';

export interface KeyboardSpacerProps {
  /** Room the screen already leaves below this, which the keyboard covers too. */
  bottomInset?: number;
  /** Room between the keyboard and what is above it while it is open. */
  gap?: number;
  /** The spacer's height while the keyboard is closed. */
  closed?: number;
}

/**
 * As tall as the open keyboard (plus `gap`, less `bottomInset`), so what is above it stays in
 * view; `closed` tall while it is closed. On phones it follows the keyboard frame by frame on the
 * UI thread: both keep the window's height under the keyboard.
 */
export function KeyboardSpacer({ bottomInset = 0, gap = 0, closed = 0 }: KeyboardSpacerProps) {
  const { height, progress } = useReanimatedKeyboardAnimation();
  const style = useAnimatedStyle(() => ({
    // `height` runs from 0 to minus the keyboard's height as it opens, `progress` from 0 to 1.
    height: Math.max(0, -height.value - bottomInset) + closed + (gap - closed) * progress.value,
  }));
  return <Animated.View style={style} pointerEvents="none" />;
}
