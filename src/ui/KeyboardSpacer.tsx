import { View } from 'react-native';

import { isAndroid } from '@/platform/os';

import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * As tall as the open keyboard, so what is above it stays in view. Android resizes the window for
 * the keyboard itself; iOS and the browser keep the window's height under it. `bottomInset` is
 * room the screen already leaves at its bottom, which the keyboard covers too.
 */
export function KeyboardSpacer({ bottomInset = 0 }: { bottomInset?: number }) {
  const height = useKeyboardHeight();
  if (isAndroid()) return null;
  return <View style={{ height: Math.max(0, height - bottomInset) }} pointerEvents="none" />;
}
