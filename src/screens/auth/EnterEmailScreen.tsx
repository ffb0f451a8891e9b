import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Events, trackEvent } from '@/core/analytics';
import { appEmitter } from '@/core/appEmitter';
import { appState } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { useBusyGuard } from '@/core/busyGuard';
import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { AppInput, AppText, FlexSpace, PrimaryButton, SimpleButton, ms } from '@/ui';

import { isValidEmail } from './emailCheck';
import { AuthStepLayout } from './AuthStepLayout';

function finishSignIn() {
  appState.setFirstRunApp();
  appEmitter.emit('onLoginChange', true);
}

/**
 * The traveller's e-mail address: the last, skippable step of a first sign-in, or (with `isChange`)
 * the address editor of the profile.
 */
export const EnterEmailScreen = observer(function EnterEmailScreen() {
  const { isChange, email } = useRouteParams<'EnterEmailScreen'>();
  const navigation = useAppNavigation();
  const { t } = useAppTranslation();
  const [address, setAddress] = useState(email ?? '');
  const saving = useBusyGuard();
  const isValid = isValidEmail(address);

  useEffect(() => {
    trackEvent(Events.Registration_email);
  }, []);

  const onContinue = async () => {
    if (!isValid) return;
    // A failed update has shown its notice; the step is left all the same.
    const ran = await saving.run(async () => {
      await currentUserStore.updateField(address, 'uEmail');
      return true;
    }, false);
    if (!ran) return;
    if (isChange) {
      navigation.goBack();
    } else {
      finishSignIn();
    }
  };

  const onAddLater = () => {
    trackEvent(Events.Email_later);
    finishSignIn();
  };

  return (
    <AuthStepLayout title={t('whatIsYourEmail')}>
      <AppInput
        placeholder={t('emailPlaceholder')}
        value={address}
        onChangeText={setAddress}
        onSubmitEditing={() => void onContinue()}
        autoFocus
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="done"
      />
      <AppText size={13} align="center" color="textSecondary" style={styles.description}>
        {t('enterEmailDescription')}
      </AppText>
      <FlexSpace />
      <PrimaryButton
        title={t('continue')}
        disabled={!isValid}
        isLoading={saving.isBusy}
        onPress={() => void onContinue()}
      />
      {isChange ? null : (
        <SimpleButton title={t('addLater')} onPress={onAddLater} style={styles.later} />
      )}
    </AuthStepLayout>
  );
});

const styles = StyleSheet.create({
  description: { marginTop: ms(16) },
  later: { marginTop: ms(8) },
});
