import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Events, trackEvent } from '@/core/analytics';
import { appEmitter } from '@/core/appEmitter';
import { appState } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { getFormattedSeconds } from '@/core/format';
import { closeNavigationStack } from '@/navigation/closeNavigationStack';
import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { announce } from '@/platform/announcer';
import {
  AppText,
  appBottomInset,
  FlexSpace,
  KeyboardSpacer,
  LinkButton,
  PrimaryButton,
  appTheme,
  ms,
} from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';

import { TIMER_IN_PROGRESS } from './AuthStore';
import { useAuthStore } from './AuthStoreContext';
import {
  RESEND_TIMER_DURATION,
  RESEND_TIMER_ID,
  TimerStatus,
  checkResendTimerPossibility,
  useBackgroundTimer,
} from './BackgroundTimer';
import { CODE_LENGTH, CheckCodeView } from './CheckCodeView';

/** Asks for the SMS code as it opens, takes the code and decides where sign-in goes next. */
export const PhoneNumberVerificationScreen = observer(function PhoneNumberVerificationScreen() {
  const store = useAuthStore();
  const navigation = useAppNavigation();
  const { isChange } = useRouteParams<'PhoneNumberVerificationScreen'>();
  const { t } = useAppTranslation();
  const timer = useBackgroundTimer({
    id: RESEND_TIMER_ID,
    duration: RESEND_TIMER_DURATION,
    extraData: { incoming: store.phoneNumber },
  });
  // A failed request must not send the traveller back from a screen already left.
  const isMounted = useRef(true);

  const requestCode = async () => {
    if (!checkResendTimerPossibility(timer.status, timer.extraData, store.phoneNumber)) return;
    store.resetVerificationError();
    trackEvent(Events.SMS_send_again);
    const answer = await store.resentVerificationCode();
    if (answer === TIMER_IN_PROGRESS) return;
    if (answer) {
      // The code went out: the countdown is recorded even when the screen was left meanwhile,
      // but a screen that is gone must not keep ticking.
      timer.start();
      if (!isMounted.current) timer.dispose();
    } else if (isMounted.current) {
      navigation.goBack();
    }
  };

  const requestCodeRef = useRef(requestCode);
  useEffect(() => {
    isMounted.current = true;
    trackEvent(Events.Verification_tel);
    void requestCodeRef.current();
    return () => {
      isMounted.current = false;
      store.clear();
    };
  }, [store]);

  const onConfirm = async () => {
    trackEvent(Events.SMS_code_confirm);
    Keyboard.dismiss();
    // Only the press that did the check goes on: a second one meanwhile yields false.
    if (!(await store.confirmVerificationCode(isChange))) return;
    if (isChange) {
      if (isMounted.current) closeNavigationStack(navigation);
      return;
    }
    const user = currentUserStore.user;
    if (!appState.isFirstRunApp || (user?.uName && user.uEmail)) {
      appEmitter.emit('onLoginChange', true);
      return;
    }
    // The token is stored already: a traveller who left meanwhile finishes at the next start.
    if (!isMounted.current) return;
    if (!user?.uName) {
      navigation.navigate('EnterNameScreen');
    } else {
      navigation.navigate('EnterEmailScreen', { isChange: false });
    }
  };

  const number = store.formattedPhoneNumber;
  const countingForThisNumber =
    timer.status === TimerStatus.InProgress && timer.extraData?.incoming === store.phoneNumber;
  const resendTitle = countingForThisNumber
    ? t('sendCodeAgainIn', { remaining: getFormattedSeconds(timer.remaining ?? 0) })
    : t('sendCodeAgain');
  useAnnounceCountdown(countingForThisNumber, resendTitle);

  return (
    <View style={[styles.screen, { backgroundColor: appTheme.colors.master }]}>
      <AppNavigationHeader title={t('phoneNumberVerification')} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <AppText size={22} weight="700" align="center" style={styles.title} headingLevel={2}>
          {t('enterSentCode')}
        </AppText>
        <CheckCodeView
          store={store}
          onSubmit={() => {
            if (store.verificationCode.length === CODE_LENGTH && !store.isSending) {
              void onConfirm();
            }
          }}
        />
        <AppText size={13} lineHeight={18} align="center" color="textSecondary">
          {t('enterSentCodeDescription', { number })}
        </AppText>
        <LinkButton
          title={t('changePhoneNumber', { number })}
          onPress={() => navigation.goBack()}
          style={styles.change}
        />
        <FlexSpace />
        <PrimaryButton
          title={t('confirm')}
          disabled={store.verificationCode.length < CODE_LENGTH}
          isLoading={store.isSending}
          onPress={() => void onConfirm()}
        />
        <LinkButton
          title={resendTitle}
          onPress={() => void requestCode()}
          unavailable={countingForThisNumber}
          style={styles.resend}
        />
        <KeyboardSpacer gap={8} closed={appBottomInset} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: ms(16) },
  title: { marginTop: ms(32) },
  change: { marginTop: ms(16) },
  resend: { height: ms(48) },
});

/** Screen readers hear the countdown start and the resend become available again. */
function useAnnounceCountdown(counting: boolean, title: string): void {
  const wasCounting = useRef(false);
  useEffect(() => {
    if (counting !== wasCounting.current) announce(title);
    wasCounting.current = counting;
  }, [counting, title]);
}
