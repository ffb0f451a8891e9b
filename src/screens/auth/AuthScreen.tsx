import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Events, trackEvent } from '@/core/analytics';
import { appEnvironment } from '@/core/appEnvironment';
import { settings } from '@/core/settings';
import { openExternalLink } from '@/platform/openExternalLink';
import { AppText } from '@/ui/AppText';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { STATUS_BAR_HEIGHT, appBottomInset } from '@/ui/theme/metrics';
import { appTheme } from '@/ui/theme/AppThemeStore';
import { ms } from '@/ui/theme/scaling';
import { AppIcon } from '@/ui/icons';

import { AuthScroll } from './AuthScroll';
import { useAuthScreenActions } from './authScreenActions';
import type { AuthStore } from './AuthStore';
import { useAuthStore } from './AuthStoreContext';
import { EndpointSwitch } from './EndpointSwitch';
import { PhoneNumberInput, isValidInternationalNumber } from './PhoneNumberInput';
import { SocialButton } from './SocialButton';

// The sign-in stores whose first screen was shown: the browser draws the screen before the
// navigation and again inside it, for one traveller's one visit.
const pageShownFor = new WeakSet<AuthStore>();

/** The first sign-in screen: the phone number, the guides' sign-up link and the server switch. */
export const AuthScreen = observer(function AuthScreen() {
  const store = useAuthStore();
  const actions = useAuthScreenActions();
  const { t } = useAppTranslation();

  useEffect(() => {
    if (pageShownFor.has(store)) return;
    pageShownFor.add(store);
    trackEvent(Events.Login_page);
  }, [store]);

  const canContinue =
    isValidInternationalNumber(store.phoneNumber) && !store.isSending && !actions.isOpening;
  const onContinue = () => {
    trackEvent(Events.SMS_send);
    actions.openVerification();
  };

  return (
    <AuthScroll
      style={{ backgroundColor: appTheme.colors.master }}
      contentContainerStyle={styles.content}
    >
      <AppIcon name="navbarLogo" tint="textPrimary" style={styles.logo} />
      <AppText size={22} weight="700" align="center" accessibilityRole="header">
        {t('enterPhoneNumber')}
      </AppText>
      <PhoneNumberInput
        store={store}
        onFocus={() => trackEvent(Events.PhoneInput_focus)}
        onSubmit={() => {
          if (canContinue) onContinue();
        }}
        style={styles.input}
      />
      <AppText size={13} align="center" color="textSecondary">
        {t('enterPhoneNumberDescription')}
      </AppText>
      <PrimaryButton
        title="Continue"
        disabled={!isValidInternationalNumber(store.phoneNumber)}
        isLoading={store.isSending || actions.isOpening}
        onPress={onContinue}
        style={styles.continue}
      />
      <View style={styles.lower}>
        <SocialButton
          title={t('signUpAsGuide')}
          icon="icGuideSign"
          onPress={() => void openGuideSignUp()}
        />
        {appEnvironment.isRelease ? null : <EndpointSwitch />}
      </View>
    </AuthScroll>
  );
});

async function openGuideSignUp() {
  try {
    await openExternalLink(settings.guideSignupUrl);
  } catch {
    // Nothing to tell the traveller: the page simply does not open.
  }
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingTop: STATUS_BAR_HEIGHT + ms(24),
    paddingBottom: appBottomInset,
    paddingHorizontal: ms(16),
  },
  logo: { alignSelf: 'center', marginBottom: ms(32) },
  input: { marginTop: ms(24), marginBottom: ms(16) },
  continue: { marginTop: ms(24) },
  lower: { flex: 1, justifyContent: 'flex-end', paddingTop: ms(24), paddingBottom: ms(16) },
});
