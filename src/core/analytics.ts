/**
 * The fixed list of analytics events; each value is the text of its own name, the name both
 * services receive.
 */
import { analyticsServices } from '@/platform/analyticsServices';

export const Events = {
  Launch_app: 'Launch_app',
  Login_page: 'Login_page',
  PhoneInput_focus: 'PhoneInput_focus',
  SMS_send: 'SMS_send',
  Verification_tel: 'Verification_tel',
  SMS_code_confirm: 'SMS_code_confirm',
  SMS_send_again: 'SMS_send_again',
  SMS_code_error: 'SMS_code_error',
  Registration_name: 'Registration_name',
  Registration_email: 'Registration_email',
  Email_later: 'Email_later',
  Search_screen: 'Search_screen',
  Search_city: 'Search_city',
  Search_landmark: 'Search_landmark',
  Begin_guide_search: 'Begin_guide_search',
  All_guides: 'All_guides',
  Chose_guide: 'Chose_guide',
} as const;

export type AnalyticsEvent = (typeof Events)[keyof typeof Events];

/** Logs `name`, without parameters, to the app-analytics and the advertising-events service. */
export function trackEvent(name: AnalyticsEvent): void {
  analyticsServices.logEvent(name);
}

/** Told once at start-up: the advertising-events service may track the advertiser id. */
export function enableAdvertiserTracking(): void {
  analyticsServices.setAdvertiserTrackingEnabled(true);
}
