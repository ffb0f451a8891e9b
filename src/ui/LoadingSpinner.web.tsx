/** The browser's spinner: the same ring, turned by a style animation of the page. */
import { StyleSheet, View } from 'react-native';

import { ringStyle, SPIN_MS, type LoadingSpinnerProps } from './loadingSpinnerStyle';

export type { LoadingSpinnerProps } from './loadingSpinnerStyle';

export function LoadingSpinner({ kind, color, animated, size }: LoadingSpinnerProps) {
  return (
    <View testID={`spinner.${kind}`} style={[ringStyle(color, size), animated && styles.turn]} />
  );
}

const styles = StyleSheet.create({
  // Style props of the browser's renderer, unknown to the phones' types.
  turn: {
    animationDuration: `${SPIN_MS}ms`,
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
