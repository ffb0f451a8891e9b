import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type ColorProp } from './AppText';
import { AppTouchable, type AppTouchableProps } from './AppTouchable';
import { Badge } from './Badge';
import { PRIMARY_BUTTON_HEIGHT } from './theme/metrics';
import { appTheme } from './theme/AppThemeStore';
import { ms } from './theme/scaling';

export interface PrimaryButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  inverted?: boolean;
  titleColor?: ColorProp;
  count?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** Touch area beyond the drawn box, for a button drawn lower than the touch target. */
  hitSlop?: AppTouchableProps['hitSlop'];
}

export const PrimaryButton = observer(function PrimaryButton({
  title,
  onPress,
  disabled = false,
  isLoading = false,
  inverted = false,
  titleColor,
  count,
  style,
  accessibilityLabel,
  testID,
  hitSlop,
}: PrimaryButtonProps) {
  const background = disabled ? 'border' : inverted ? 'white' : 'accent';
  const textColour = disabled ? 'icon' : inverted ? 'accent' : (titleColor ?? 'white');
  return (
    <AppTouchable
      testID={testID}
      hitSlop={hitSlop}
      // Kept pressable while inactive so it stays a button (and focusable) for assistive tools.
      onPress={onPress ?? noop}
      disabled={disabled || isLoading}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ busy: isLoading }}
      style={[
        styles.button,
        { backgroundColor: appTheme.resolve(background) },
        inverted && { borderWidth: 1, borderColor: appTheme.colors.accent },
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={appTheme.resolve(inverted ? 'accent' : 'white')} />
      ) : (
        <>
          <AppText size={17} weight="600" color={textColour} numberOfLines={1}>
            {title}
          </AppText>
          {count ? (
            <Badge count={count} backgroundColor="white" titleColor="accent" style={styles.count} />
          ) : null}
        </>
      )}
    </AppTouchable>
  );
});

function noop() {}

const styles = StyleSheet.create({
  button: {
    height: PRIMARY_BUTTON_HEIGHT,
    borderRadius: ms(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ms(16),
  },
  count: { marginLeft: ms(8) },
});
