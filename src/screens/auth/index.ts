// Sign-in: its store and resend timer, the sign-in and phone-change stacks, their screens and the
// controls only they use. The navigators load the screens from their own files on first use.
export { AuthStore, TIMER_IN_PROGRESS, type AuthDependencies } from './AuthStore';
export { AuthStoreContextProvider, useAuthStore } from './AuthStoreContext';
export {
  BackgroundTimer,
  RESEND_TIMER_DURATION,
  RESEND_TIMER_ID,
  TimerStatus,
  checkResendTimerPossibility,
  getTimerInfo,
  useBackgroundTimer,
  type BackgroundTimerOptions,
  type TimerExtraData,
  type TimerInfo,
} from './BackgroundTimer';
export { AuthNavigationScreen } from './AuthNavigationScreen';
export { AuthScreen } from './AuthScreen';
export {
  PhoneNumberInput,
  isValidInternationalNumber,
  type PhoneNumberInputProps,
} from './PhoneNumberInput';
export { SocialButton, type SocialButtonProps } from './SocialButton';
export { EndpointSwitch } from './EndpointSwitch';
export { PhoneNumberVerificationScreen } from './PhoneNumberVerificationScreen';
export { CheckCodeView, type CheckCodeViewProps } from './CheckCodeView';
export { ChangePhoneNumberScreen } from './ChangePhoneNumberScreen';
export { _ChangePhoneNumberScreen } from './_ChangePhoneNumberScreen';
export { EnterNameScreen } from './EnterNameScreen';
export { EnterEmailScreen } from './EnterEmailScreen';
export { isValidEmail } from './emailCheck';
export { termsOfServiceUrl } from './termsOfService';
