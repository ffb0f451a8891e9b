/*
 * Renders a single `TextInput` that is its own box, so size, border and text styles share one
 * style list. `useFocusState` wraps the caller's focus handlers and supplies the flag that picks
 * the border colour.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { isWeb } from '@/platform/os';

import { appTheme } from './theme/AppThemeStore';
import { ms } from './theme/scaling';
import { useFocusState } from './useFocusState';

export interface AppMultilineInputProps extends Omit<TextInputProps, 'style'> {
  /**
   * Used as given, without `ms` scaling; a height in `style` wins because `style` comes last in
   * the list.
   */
  height?: number;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/** A multi-line text box; its border turns to the link colour while it has the focus. */
export const AppMultilineInput = observer(function AppMultilineInput({
  height = 124,
  style,
  onFocus,
  onBlur,
  ref,
  accessibilityLabel,
  placeholder,
  ...rest
}: AppMultilineInputProps) {
  const focus = useFocusState(onFocus, onBlur);
  const { colors } = appTheme;
  // `multiline`, the placeholder colour and the focus handlers follow `rest` so a caller cannot
  // undo them. The label falls back to the placeholder only when it is null or undefined; an empty
  // string is kept.
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      textAlignVertical="top"
      accessibilityLabel={accessibilityLabel ?? placeholder}
      placeholder={placeholder}
      {...rest}
      multiline
      // Always the palette's colour, whatever the caller passes.
      placeholderTextColor={colors.textSecondary}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[
        styles.input,
        {
          height,
          color: colors.textPrimary,
          backgroundColor: colors.input,
          borderColor: focus.focused ? colors.link : colors.input,
        },
        style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    borderWidth: ms(1),
    borderRadius: ms(8),
    paddingHorizontal: ms(16),
    paddingTop: ms(12),
    paddingBottom: ms(12),
    fontFamily: 'System',
    fontSize: ms(15),
    ...(isWeb() ? { outlineStyle: 'none' as never } : null),
  },
});
