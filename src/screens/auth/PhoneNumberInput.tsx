import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '@/ui/theme/AppThemeStore';
import { ms } from '@/ui/theme/scaling';
import { isWeb } from '@/platform/os';

import type { AuthStore } from './AuthStore';
import { phoneNumbering } from './phoneNumbering';

const PLACEHOLDER = '+380 63 100 0000';

/**
 * The numbering-plan test of an international number ("+" and digits); empty is not valid, and
 * nothing is until the numbering plan has arrived (read in an observer, it follows that).
 */
export function isValidInternationalNumber(value: string): boolean {
  const library = phoneNumbering.library;
  if (!value || !library) return false;
  try {
    return library.isValidPhoneNumber(value);
  } catch {
    return false;
  }
}

/**
 * The number grouped as an international number, the way it is shown while typed; the digits as
 * they are until the numbering plan has arrived.
 */
export function formatInternationalNumber(value: string): string {
  if (!value) return '';
  const international = value.startsWith('+') ? value : `+${value}`;
  const library = phoneNumbering.library;
  return library ? new library.AsYouType().input(international) : international;
}

const loadNumbering = () => void phoneNumbering.load().catch(() => undefined);

/** Runs `work` once the next frame is painted; yields the cancel. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A stored number as it is shown outside the field (grouped once the numbering plan has come,
 * which this asks for); call it from an observer, so the grouping follows the plan's arrival.
 */
export function useInternationalNumber(value: string): string {
  useEffect(loadNumbering, []);
  return formatInternationalNumber(value);
}

/**
 * What the field reports for a typed text: "+" and the digits, or "" when no digit is left.
 * Deleting a blank or bracket of the grouping removes the digit before it, as the traveller meant;
 * deleting the leading "+" changes nothing, since the number is always international.
 */
export function internationalNumberOf(text: string, previousShown: string): string {
  let digits = text.replace(/\D/g, '');
  const previousDigits = previousShown.replace(/\D/g, '');
  if (text.length < previousShown.length && digits === previousDigits) {
    let deletedAt = 0;
    while (deletedAt < text.length && text[deletedAt] === previousShown[deletedAt]) deletedAt += 1;
    const digitsBefore = previousShown.slice(0, deletedAt).replace(/\D/g, '').length;
    if (previousShown[deletedAt] !== '+' && digitsBefore > 0) {
      digits = digits.slice(0, digitsBefore - 1) + digits.slice(digitsBefore);
    }
  }
  return digits ? `+${digits}` : '';
}

export interface PhoneNumberInputProps {
  store: AuthStore;
  onFocus?: () => void;
  /** Enter on a keyboard (the browser's, a phone's with a return key): the screen's Continue. */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** The phone number field of the sign-in screens, bound to a sign-in store. */
export const PhoneNumberInput = observer(function PhoneNumberInput({
  store,
  onFocus,
  onSubmit,
  style,
  accessibilityLabel = 'Phone number',
}: PhoneNumberInputProps) {
  const shown = formatInternationalNumber(store.phoneNumber);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const { colors } = appTheme;
  // In a browser fetched once the field has been drawn, so the fetch and its script stay out of
  // the field's first frame (phones hold it in their bundle); typing asks again after a failure.
  useEffect(() => (isWeb() ? afterNextFrame(loadNumbering) : loadNumbering()), []);
  const [focused, setFocused] = useState(false);

  return (
    <View
      style={[
        styles.box,
        // The focused field is framed, as every boxed field of the app is.
        { backgroundColor: colors.input, borderColor: focused ? colors.link : colors.input },
        style,
      ]}
    >
      <TextInput
        value={shown}
        onChangeText={(text) => {
          if (!phoneNumbering.library) loadNumbering();
          store.setPhoneNumber(internationalNumberOf(text, shownRef.current));
        }}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmit}
        placeholder={PLACEHOLDER}
        placeholderTextColor={colors.textSecondary}
        keyboardType="phone-pad"
        inputMode="tel"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoCorrect={false}
        allowFontScaling={false}
        accessibilityLabel={accessibilityLabel}
        style={[styles.field, { color: colors.textPrimary }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: ms(56),
    borderRadius: ms(8),
    borderWidth: 1,
    paddingHorizontal: ms(16),
    justifyContent: 'center',
  },
  field: {
    height: '100%',
    padding: 0,
    fontFamily: 'System',
    fontSize: ms(17),
    ...(isWeb() ? { outlineStyle: 'none' as never } : null),
  },
});
