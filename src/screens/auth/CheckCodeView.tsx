import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Keyboard, Platform, StyleSheet, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { AppText, appTheme, ms } from '@/ui';
import { isWeb } from '@/platform/os';

import type { AuthStore } from './AuthStore';

export const CODE_LENGTH = 4;
// The keyboard of some phones is not ready for the first focus right after the screen shows.
const REFOCUS_DELAY_MS = 500;

const autoComplete = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

export interface CheckCodeViewProps {
  store: AuthStore;
  /** Enter on a keyboard: the screen's Confirm. */
  onSubmit?: () => void;
}

/** The four-cell code field of the verification screen, with its error line. */
export const CheckCodeView = observer(function CheckCodeView({
  store,
  onSubmit,
}: CheckCodeViewProps) {
  const { t } = useAppTranslation();
  const inputRef = useRef<TextInput>(null);
  const { colors } = appTheme;
  const hasError = store.verificationError;

  useEffect(() => {
    inputRef.current?.focus();
    const timer = setTimeout(() => inputRef.current?.focus(), REFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onChangeText = (text: string) => {
    const code = text.slice(0, CODE_LENGTH);
    store.setVerificationCode(code);
    if (code.length === CODE_LENGTH && !isWeb()) {
      // The fourth digit closes a phone's keyboard; the code is sent by Confirm only. In the
      // browser the field keeps the focus, so Enter confirms.
      inputRef.current?.blur();
      Keyboard.dismiss();
    }
  };

  return (
    <View>
      <CodeField
        ref={inputRef}
        value={store.verificationCode}
        onChangeText={onChangeText}
        cellCount={CODE_LENGTH}
        rootStyle={styles.cells}
        textInputStyle={styles.input}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={autoComplete}
        autoFocus
        onSubmitEditing={onSubmit}
        accessibilityLabel={t('enterSentCode')}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`codeCell${index}`}
            style={[
              styles.cell,
              {
                backgroundColor: colors.input,
                borderColor: hasError ? colors.error : isFocused ? colors.link : colors.input,
              },
            ]}
          >
            <AppText size={22} weight="600" lineHeight={ms(56)} align="center">
              {symbol}
            </AppText>
          </View>
        )}
      />
      {hasError ? (
        <AppText
          size={13}
          color="error"
          align="center"
          style={styles.error}
          accessibilityRole="alert"
        >
          {store.verificationErrorDetail ?? t('errorPhoneCode')}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cells: { justifyContent: 'center', gap: ms(8), marginVertical: ms(16) },
  cell: {
    width: ms(44),
    height: ms(56),
    borderRadius: ms(8),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { marginBottom: ms(16) },
  // The focused cell already shows where typing goes; the browser's own ring would frame the row,
  // and the nearly transparent field would still let its digits show through beside the cells.
  input: isWeb() ? { borderWidth: 0, outlineStyle: 'none' as never, color: 'transparent' } : {},
});
