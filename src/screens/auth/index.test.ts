/*
 * Checks that the sign-in folder's index gives out the listed names and keeps the numbers of
 * TimerStatus.
 */
import * as auth from '@/screens/auth';

describe('the sign-in folder', () => {
  it('exports its store, timer, stacks, screens and controls by name', () => {
    const names = [
      'AuthStore',
      'AuthStoreContextProvider',
      'useAuthStore',
      'BackgroundTimer',
      'getTimerInfo',
      'checkResendTimerPossibility',
      'useBackgroundTimer',
      'AuthNavigationScreen',
      'AuthScreen',
      'PhoneNumberInput',
      'SocialButton',
      'PhoneNumberVerificationScreen',
      'CheckCodeView',
      'ChangePhoneNumberScreen',
      'EnterNameScreen',
      'EnterEmailScreen',
    ];
    // Collecting the missing names makes a failure print them. A name exported as undefined counts
    // as missing too.
    const missing = names.filter((name) => !(auth as Record<string, unknown>)[name]);
    expect(missing).toEqual([]);
    expect(auth.TimerStatus).toMatchObject({ Inactive: 0, Completed: 1, InProgress: 2 });
  });
});
