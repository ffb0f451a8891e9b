import { type TextStyle } from 'react-native';
import { isIOS } from '@/platform/os';

export type FontWeight = TextStyle['fontWeight'];

const BOLD_WEIGHTS = new Set(['500', '600', '700', '800']);

/**
 * iOS draws every weight of the system font; elsewhere only regular and bold are dependable, so the
 * medium and heavier weights become bold.
 */
export function fontWeight(weight?: FontWeight | null): FontWeight | undefined {
  if (weight == null) return undefined;
  if (isIOS()) return weight;
  return BOLD_WEIGHTS.has(String(weight)) ? 'bold' : 'normal';
}
