import { appBottomInset, useKeyboardHeight } from '@/ui';

/**
 * The room a sign-in screen leaves at its bottom: the bottom safe area while the keyboard is
 * closed, the keyboard's height plus `gap` while it is open.
 */
export function useKeyboardSpace(gap: number): number {
  const keyboardHeight = useKeyboardHeight();
  return keyboardHeight > 0 ? keyboardHeight + gap : appBottomInset;
}
