/**
 * The named colour palettes. Screens refer to colours by these names only; the dark palette repeats
 * the light one except for a few surfaces and adds five names of its own.
 */
const light = {
  accent: '#00A656',
  icon: '#ACACBE',
  textPrimary: '#01011B',
  textSecondary: '#7D7D91',
  link: '#007AFF',
  background: '#F2F2F8',
  master: '#FFFFFF',
  input: '#f2f2f8',
  border: '#DADAE8',
  star: '#FFD400',
  error: '#DE0404',
  link2: '#E6F7FF',
  badgeDark: '#F4F4F9',
  hashtag: 'rgb(0,55,107)',
  textInverse: '#FAFAFA',
  primary: '#FFFFFF',
  tabBar: '#F1F1F1',
  activityView: '#FFFFFF',
  overlay: 'rgba(0, 0, 0, 0.6)',
  white: 'white',
};

const dark = {
  ...light,
  textInverse: '#121212',
  primary: '#171617',
  tabBar: '#383638',
  positive: '#32D74B',
  negative: '#FF2D55',
  backgroundAlt: '#ffffff',
  feedItemBackground: '#212021',
  main: '#667080',
};

export type CommonColorName = keyof typeof light;
export type ColorName = keyof typeof dark;
export type Palette = Record<CommonColorName, string> & Partial<Record<ColorName, string>>;
export type ThemeName = 'light' | 'dark';

export const colors: Readonly<Record<ThemeName, Readonly<Palette>>> = Object.freeze({
  light: Object.freeze(light),
  dark: Object.freeze(dark),
});

/**
 * Laid over the current palette when the system asks for more contrast: every text and control
 * meets WCAG AA on the app's surfaces (white, "background" and "link2").
 */
export const highContrastColors: Readonly<Partial<Palette>> = Object.freeze({
  accent: '#006B38',
  icon: '#6B6B80',
  textSecondary: '#56566A',
  link: '#0055CC',
  error: '#B30000',
  star: '#8A6D00',
  border: '#8E8EA0',
});

export function isColorName(value: string): value is ColorName {
  return Object.prototype.hasOwnProperty.call(colors.dark, value);
}
