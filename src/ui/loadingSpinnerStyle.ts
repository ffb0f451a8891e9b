import type { ViewStyle } from 'react-native';

import type { SpinnerShowParams } from './theme/AppThemeStore';

export interface LoadingSpinnerProps {
  kind: SpinnerShowParams['type'];
  color: string;
  animated: boolean;
  /** The ring's outer width. */
  size: number;
}

/** One turn. */
export const SPIN_MS = 800;

/** The ring: a stroke of a tenth of its width, one quarter left out so the turning shows. */
export function ringStyle(color: string, size: number): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: Math.max(2, Math.round(size / 10)),
    borderColor: color,
    borderTopColor: 'transparent',
  };
}
