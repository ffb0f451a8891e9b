import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { currentUserStore } from '@/core/account/currentUserStore';
import { useAppNavigation } from '@/navigation/routes';
import { AppText, FlexSpace, PrimaryButton, ms } from '@/ui';

import { useAuthStore } from './AuthStoreContext';
import { PhoneNumberInput, isValidInternationalNumber } from './PhoneNumberInput';
import { AuthStepLayout } from './AuthStepLayout';

/** The entry screen of the phone change: the new number, then the code check. */
export const _ChangePhoneNumberScreen = observer(function ChangePhoneNumberEntryScreen() {
  const store = useAuthStore();
  const navigation = useAppNavigation();
  const { t } = useAppTranslation();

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
    <AuthStepLayout
      headerTitle={t('phoneNumberEdit')}
      title={t('enterNewPhoneNumber')}
      titleGap={24}
      keyboardGap={16}
    >
      <PhoneNumberInput
        store={store}
        onSubmit={() => {
          if (isValidInternationalNumber(store.phoneNumber) && !store.isSending) void onContinue();
        }}
        style={styles.input}
      />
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
    </AuthStepLayout>
  );
});

const styles = StyleSheet.create({
  input: { marginBottom: ms(16) },
});
