/**
 * The loading overlay's spinner as the theme describes it: a ring drawn with a stroke, an arc of it
 * missing, turning when animated. Phones draw it themselves (iOS has no spinner of this kind); the
 * browser's twin turns it with a style animation, so the start loads no animation module.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ringStyle, SPIN_MS, type LoadingSpinnerProps } from './loadingSpinnerStyle';

export type { LoadingSpinnerProps } from './loadingSpinnerStyle';

export function LoadingSpinner({ kind, color, animated, size }: LoadingSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animated) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animated, turn]);
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return (
    <Animated.View
      testID={`spinner.${kind}`}
      style={[ringStyle(color, size), animated && { transform: [{ rotate }] }]}
    />
  );
}
