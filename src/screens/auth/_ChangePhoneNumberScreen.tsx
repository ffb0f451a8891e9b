import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { currentUserStore } from '@/core/currentUserStore';
import { useAppNavigation } from '@/navigation/routes';
import { AppNavigationHeader, AppText, FlexSpace, PrimaryButton, appTheme, ms } from '@/ui';

import { useAuthStore } from './AuthStoreContext';
import { PhoneNumberInput, isValidInternationalNumber } from './PhoneNumberInput';
import { useKeyboardSpace } from './useKeyboardSpace';

/** The entry screen of the phone change: the new number, then the code check. */
export const _ChangePhoneNumberScreen = observer(function ChangePhoneNumberEntryScreen() {
  const store = useAuthStore();
  const navigation = useAppNavigation();
  const { t } = useAppTranslation();
  const keyboardSpace = useKeyboardSpace(16);

  useEffect(() => {
    const phone = currentUserStore.user?.uPhone;
    store.setPhoneNumber(phone == null ? '' : String(phone));
  }, [store]);

  const onContinue = async () => {
    const error = await store.sendPhoneCodeVerification();
    if (error === undefined) {
      navigation.navigate('PhoneNumberVerificationScreen', { isChange: true });
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: appTheme.colors.master }]}>
      <AppNavigationHeader title={t('phoneNumberEdit')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText
          size={22}
          weight="700"
          align="center"
          style={styles.title}
          accessibilityRole="header"
        >
          {t('enterNewPhoneNumber')}
        </AppText>
        <PhoneNumberInput store={store} style={styles.input} />
        <AppText size={13} align="center" color="textSecondary">
          {t('enterPhoneNumberDescription')}
        </AppText>
        <FlexSpace />
        <PrimaryButton
          title="Continue"
          disabled={!isValidInternationalNumber(store.phoneNumber)}
          isLoading={store.isSending}
          onPress={() => void onContinue()}
        />
        <View style={{ height: keyboardSpace }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: ms(16) },
  title: { marginTop: ms(32), marginBottom: ms(24) },
  input: { marginBottom: ms(16) },
});
