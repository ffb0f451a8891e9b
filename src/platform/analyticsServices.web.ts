/**
 * On the web neither analytics service exists: events go to the debug log only.
 */
import type { AnalyticsServices } from './analyticsServices';

export type { AnalyticsServices } from './analyticsServices';

export const analyticsServices: AnalyticsServices = {
  logEvent(name) {
    if (__DEV__) console.log(`[analytics] ${name}`);
  },
  setAdvertiserTrackingEnabled(enabled) {
    if (__DEV__) console.log(`[analytics] advertiser tracking ${enabled}`);
  },
};

export function resetAnalyticsServices(): void {}
