import { useRef } from 'react';
import type { View } from 'react-native';

import { isWeb } from '@/platform/os';

// Left and Up go back, Right and Down forward; both ends wrap round.
const STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
};

export interface RadioGroupOptions {
  /** How many radios the group holds. */
  count: number;
  /** The index of the checked radio; none (or out of range) makes the first the group's stop. */
  checked: number | undefined;
  /** Checks the radio at this index (what a press on it does). */
  onChoose: (index: number) => void;
  /**
   * Whether an arrow key checks the radio it moves to (the usual radio group), or only moves the
   * focus there, for a group whose choice does more than mark itself (Space or Enter checks).
   */
  checkOnMove?: boolean;
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * The keyboard of a radio group in the browser: one Tab stop for the whole group (the checked
 * radio, or the first), arrow keys move along it and check as they go, Space checks (the radio's
 * own). Spread `group` on the element with the radiogroup role and `radio(index)` on each radio;
 * phones get nothing to spread, their screen readers move through the radios themselves.
 */
export function useRadioGroup({ count, checked, onChoose, checkOnMove = true }: RadioGroupOptions) {
  const radios = useRef<(View | null)[]>([]);
  const focused = useRef<number | null>(null);
  const stop = checked !== undefined && checked >= 0 && checked < count ? checked : 0;
  if (!isWeb()) return { group: {}, radio: (_index: number) => ({}) };

  const onKeyDown = (event: KeyEvent) => {
    const step = STEPS[event.key];
    if (step === undefined || count === 0) return;
    event.preventDefault();
    const to = ((((focused.current ?? stop) + step) % count) + count) % count;
    (radios.current[to] as { focus?: () => void } | null)?.focus?.();
    focused.current = to;
    if (checkOnMove) onChoose(to);
  };

  return {
    group: { onKeyDown } as object,
    radio: (index: number) => ({
      ref: (node: View | null) => {
        radios.current[index] = node;
      },
      // What the browser's pressable reads (it takes no `focusable`).
      tabIndex: index === stop ? 0 : -1,
      onFocus: () => {
        focused.current = index;
      },
      onBlur: () => {
        if (focused.current === index) focused.current = null;
      },
    }),
  };
}
