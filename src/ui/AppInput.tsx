/*
 * Draws a text field inside a bordered box, with one optional slot in front of the text. The
 * caller's `style` lands on the box and `inputStyle` on the field. Focus events go through
 * `useFocusState`, whose `focused` flag picks the border colour, and the colours are read from
 * `appTheme` during render, inside `observer`.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/platform/os';

import type { ColorProp } from './AppText';
import { AppIcon } from './icons/AppIcon';
import type { IconName } from './icons/drawings';
import { PRIMARY_BUTTON_HEIGHT } from './theme/metrics';
import { appTheme } from './theme/AppThemeStore';
import { ms } from './theme/scaling';
import { useFocusState } from './useFocusState';

export interface AppInputProps extends Omit<TextInputProps, 'style'> {
  icon?: IconName;
  iconTint?: ColorProp;
  /**
   * Takes precedence over `icon`: the spinner is drawn in the same `leading` slot, so swapping one
   * for the other does not shift the text.
   */
  isLoading?: boolean;
  /** Applies to the box around the field. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/** The boxed one-line text field, with an optional leading icon or busy indicator. */
export const AppInput = observer(function AppInput({
  icon,
  iconTint = 'icon',
  isLoading = false,
  style,
  inputStyle,
  onFocus,
  onBlur,
  ref,
  accessibilityLabel,
  placeholder,
  ...rest
}: AppInputProps) {
  const focus = useFocusState(onFocus, onBlur);
  const { colors } = appTheme;
  // With testID "email" the field keeps "email" and the box becomes "emailBox". Order around
  // `rest` matters: props before it, such as `allowFontScaling`, can be overridden by the caller,
  // while the single-line settings and focus handlers after it cannot.
  return (
    <View
      testID={rest.testID ? `${rest.testID}Box` : undefined}
      style={[
        styles.box,
        { backgroundColor: colors.input, borderColor: focus.focused ? colors.link : colors.input },
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={colors.accent} style={styles.leading} />
      ) : icon ? (
        <AppIcon
          name={icon}
          tint={iconTint}
          width={ms(24)}
          height={ms(24)}
          style={styles.leading}
        />
      ) : null}
      <TextInput
        ref={ref}
        allowFontScaling={false}
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        placeholder={placeholder}
        {...rest}
        multiline={false}
        numberOfLines={1}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.field, { color: colors.textPrimary }, inputStyle]}
      />
    </View>
  );
});

/**
 * The border is 1 wide whether focused or not, so focus changes only its colour and never the
 * layout.
 */
const styles = StyleSheet.create({
  box: {
    height: PRIMARY_BUTTON_HEIGHT,
    borderRadius: ms(8),
    borderWidth: 1,
    paddingHorizontal: ms(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { width: ms(24), height: ms(24), marginRight: ms(8) },
  field: {
    flex: 1,
    height: '100%',
    padding: 0,
    fontFamily: 'System',
    fontSize: ms(17),
    // The box's border already shows the focus.
    ...(isWeb() ? { outlineStyle: 'none' as never } : null),
  },
});
