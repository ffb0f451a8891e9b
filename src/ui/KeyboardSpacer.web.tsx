import { View } from 'react-native';

import type { KeyboardSpacerProps } from './KeyboardSpacer';
import { useKeyboardHeight } from './useKeyboardHeight';

/** The browser's spacer: what a phone browser's keyboard covers of the page (0 on a desktop). */
export function KeyboardSpacer({ bottomInset = 0, gap = 0, closed = 0 }: KeyboardSpacerProps) {
  const height = useKeyboardHeight();
  const room = height > 0 ? Math.max(0, height - bottomInset) + gap : closed;
  return <View style={{ height: room }} pointerEvents="none" />;
}
