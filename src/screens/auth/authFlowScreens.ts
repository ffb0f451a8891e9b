/**
 * The sign-in steps after the phone entry, and the phone change: one chunk in the web export,
 * loaded when the first of them opens (see `signedInScreens.ts` for why per feature).
 */
export { ChangePhoneNumberScreen } from '@/screens/auth/ChangePhoneNumberScreen';
export { EnterEmailScreen } from '@/screens/auth/EnterEmailScreen';
export { EnterNameScreen } from '@/screens/auth/EnterNameScreen';
export { PhoneNumberVerificationScreen } from '@/screens/auth/PhoneNumberVerificationScreen';
