import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { isWeb } from '@/platform/os';

import { fontWeight, type FontWeight } from './fontWeight';
import { appTheme } from './theme/AppThemeStore';
import type { ColorName } from './theme/palettes';
import { ms } from './theme/scaling';

/** A palette name, or (for the few fixed colours) a colour text. */
export type ColorProp = ColorName | (string & {});

export interface AppTextProps extends TextProps {
  color?: ColorProp;
  size?: number;
  weight?: FontWeight;
  lineHeight?: number;
  letterSpacing?: number;
  align?: TextStyle['textAlign'];
  /**
   * A heading below the screen's title (2 for a section, 3 inside one); the title itself is a
   * plain `accessibilityRole="header"`, level 1.
   */
  headingLevel?: 2 | 3;
  ref?: Ref<Text>;
}

// Only the browser has heading levels; phones' screen readers know headings without them.
function headingProps(level: 2 | 3 | undefined): Partial<TextProps> {
  if (!level) return {};
  return { accessibilityRole: 'header', ...(isWeb() ? { 'aria-level': level } : null) };
}

function textStyle(
  { color, size, weight, lineHeight, letterSpacing, align }: AppTextProps,
  scaleSize: boolean,
): TextStyle {
  const style: TextStyle = {};
  const resolved = appTheme.resolve(color);
  if (resolved) style.color = resolved;
  if (size != null) style.fontSize = scaleSize ? ms(size) : size;
  if (weight != null) style.fontWeight = fontWeight(weight);
  if (lineHeight != null) style.lineHeight = lineHeight;
  if (letterSpacing != null) style.letterSpacing = letterSpacing;
  if (align != null) style.textAlign = align;
  return style;
}

/** The app's text: the system font, scaled design sizes, palette colours, no font scaling. */
export const AppText = observer(function AppText(props: AppTextProps) {
  const {
    color = 'textPrimary',
    size,
    weight,
    lineHeight,
    letterSpacing,
    align,
    headingLevel,
    style,
    ...rest
  } = props;
  return (
    <Text
      allowFontScaling={false}
      {...headingProps(headingLevel)}
      {...rest}
      style={[
        { fontFamily: 'System' },
        textStyle({ color, size, weight, lineHeight, letterSpacing, align }, true),
        style,
      ]}
    />
  );
});

/** A run of text inside a line: sets only what it is given and leaves the size unscaled. */
export const ReactText = observer(function ReactText(props: AppTextProps) {
  const { color, size, weight, lineHeight, letterSpacing, align, headingLevel, style, ...rest } =
    props;
  return (
    <Text
      allowFontScaling={false}
      {...headingProps(headingLevel)}
      {...rest}
      style={[textStyle({ color, size, weight, lineHeight, letterSpacing, align }, false), style]}
    />
  );
});
