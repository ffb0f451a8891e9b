import { currentLanguage, useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Events, trackEvent } from '@/core/analytics';
import { currentUserStore } from '@/core/account/currentUserStore';
import { useAppNavigation } from '@/navigation/routes';
import { openExternalLink } from '@/platform/openExternalLink';
import { AppInput, AppText, FlexSpace, PrimaryButton, AppTouchable, ms, TOUCH_TARGET } from '@/ui';

import { useAuthStore } from './AuthStoreContext';
import { termsOfServiceUrl } from './termsOfService';
import { AuthStepLayout } from './AuthStepLayout';

/** A new traveller's name, sent as typed; the e-mail step follows whatever the server says. */
export const EnterNameScreen = observer(function EnterNameScreen() {
  const store = useAuthStore();
  const navigation = useAppNavigation();
  const { t } = useAppTranslation();

  useEffect(() => {
    trackEvent(Events.Registration_name);
  }, []);

  const onDone = async () => {
    const ran = await store.sending.run(async () => {
      await currentUserStore.updateField(store.username, 'uName');
      return true;
    }, false);
    if (!ran) return;
    navigation.navigate('EnterEmailScreen', {
      isChange: false,
      email: currentUserStore.user?.uEmail,
    });
  };

  return (
    <AuthStepLayout title={t('whatIsYourName')}>
      <AppInput
        placeholder="Name"
        accessibilityLabel="Name"
        value={store.username}
        onChangeText={store.setUsername}
        onSubmitEditing={() => void onDone()}
        autoFocus
        autoComplete="name"
        textContentType="name"
        returnKeyType="done"
      />
      <FlexSpace />
      <PrimaryButton title={t('done')} isLoading={store.isSending} onPress={() => void onDone()} />
      <View style={styles.terms}>
        <AppText size={12} color="textSecondary">
          {`${t('termsLink')} `}
        </AppText>
        {/* A pressable of its own rather than a run of text, so the keyboard can reach it. */}
        <AppTouchable
          accessibilityRole="link"
          accessibilityLabel={t('terms')}
          activeOpacity={1}
          isHapticEnabled={false}
          onPress={() => void openExternalLink(termsOfServiceUrl(currentLanguage()))}
          style={styles.termsLink}
        >
          <AppText size={12} color="link" weight="600">
            {t('terms')}
          </AppText>
        </AppTouchable>
      </View>
    </AuthStepLayout>
  );
});

const styles = StyleSheet.create({
  terms: {
    minHeight: ms(48),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The whole line's height is the link's: a touch target on a phone, a pointer's in the browser.
  termsLink: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
