/**
 * Design lengths are given in points of a 390 × 926 frame. `ms` scales them with the layout width
 * (the phone-width column on the web), moderated by a factor: 1 scales fully, 0 not at all.
 */
import { Dimensions, Platform } from 'react-native';

export const DESIGN_FRAME = Object.freeze({ width: 390, height: 926 });
/** Widest column the browser build lays out in; wider windows get margins, not wider rows. */
export const MAX_COLUMN_WIDTH = 480;
const DEFAULT_FACTOR = 1;

export function layoutWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, MAX_COLUMN_WIDTH) : windowWidth;
}

export type Scale = (size: number, factor?: number) => number;

export function createScale(width: number, height: number): Scale {
  const shortSide = Math.min(width, height);
  return (size, factor = DEFAULT_FACTOR) =>
    size + ((shortSide / DESIGN_FRAME.width) * size - size) * factor;
}

const startWindow = Dimensions.get('window');

export const ms: Scale = createScale(layoutWidth(startWindow.width), startWindow.height);

declare global {
  // Also reachable without an import, as older screens expect.
  var ms: Scale;
}
globalThis.ms = ms;
