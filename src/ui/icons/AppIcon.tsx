import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ColorProp } from '../AppText';
import { appTheme } from '../theme/AppThemeStore';
import { drawings, type IconName } from './drawings';
import { Svg } from './svg';

export interface IconProps {
  /** A palette name or a fixed colour; each icon has its own default. */
  tint?: ColorProp;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppIconProps extends IconProps {
  name: IconName;
}

/**
 * Draws an icon by name. Icons are decorative: the control around them carries the label, so
 * screen readers do not announce the picture a second time.
 */
export const AppIcon = observer(function AppIcon({
  name,
  tint,
  width,
  height,
  style,
  testID,
}: AppIconProps) {
  const drawing = drawings[name];
  const colour = appTheme.resolve(tint ?? drawing.defaultTint) ?? appTheme.colors.textPrimary;
  // One side given: keep the drawing's proportions.
  const ratio = drawing.height / drawing.width;
  const w = width ?? (height != null ? height / ratio : drawing.width);
  const h = height ?? (width != null ? width * ratio : drawing.height);
  return (
    <Svg
      testID={testID ?? name}
      width={w}
      height={h}
      viewBox={drawing.viewBox}
      style={style}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      {drawing.draw(colour)}
    </Svg>
  );
});

export function makeIcon(name: IconName) {
  const Icon = (props: IconProps) => <AppIcon name={name} {...props} />;
  Icon.displayName = name;
  return Icon;
}
