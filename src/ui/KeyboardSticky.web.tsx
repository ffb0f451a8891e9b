import { View } from 'react-native';

import type { KeyboardStickyProps } from './KeyboardSticky';
import { useKeyboardHeight } from './useKeyboardHeight';

/** The browser's twin: moved up by what a phone browser's keyboard covers of the page. */
export function KeyboardSticky({ openedOffset = 0, style, children }: KeyboardStickyProps) {
  const height = useKeyboardHeight();
  const translateY = height > 0 ? openedOffset - height : 0;
  return <View style={[style, { transform: [{ translateY }] }]}>{children}</View>;
}
