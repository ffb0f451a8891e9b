import { useState } from 'react';
import type { BlurEvent, FocusEvent } from 'react-native';

/**
 * Tracks whether a field has the focus, setting the state before the caller's own handler runs so
 * the caller already sees the focused border when it reacts.
 */
export function useFocusState(
  onFocus?: ((event: FocusEvent) => void) | null,
  onBlur?: ((event: BlurEvent) => void) | null,
) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
