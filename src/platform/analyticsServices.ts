/**
 * The two outside analytics services (app analytics and advertising events) behind one small
 * interface. Both need configuration built into the native app (Firebase files, a Meta app id);
 * a build without it must still run, so every call is guarded and a service that fails once is
 * replaced by the debug log for the rest of the run.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

export interface AnalyticsServices {
  /** Logs a named event, without parameters, to every service. */
  logEvent(name: string): void;
  /** Tells the advertising-events service whether advertiser tracking is allowed. */
  setAdvertiserTrackingEnabled(enabled: boolean): void;
}

type ServiceName = 'app analytics' | 'advertising events';

const unavailable = new Set<ServiceName>();

function debugLog(service: ServiceName, what: string): void {
  if (__DEV__) console.log(`[analytics] ${service}: ${what}`);
}

function markUnavailable(service: ServiceName, error: unknown): void {
  if (unavailable.has(service)) return;
  unavailable.add(service);
  debugLog(service, `not available (${error instanceof Error ? error.message : String(error)})`);
}

/** Runs `call` unless the service already failed; a throw or a rejection marks it unavailable. */
function guarded(service: ServiceName, what: string, call: () => unknown): void {
  if (unavailable.has(service)) {
    debugLog(service, what);
    return;
  }
  try {
    const result = call();
    if (result instanceof Promise) {
      result.catch((error: unknown) => markUnavailable(service, error));
    }
  } catch (error) {
    markUnavailable(service, error);
    debugLog(service, what);
  }
}

export const analyticsServices: AnalyticsServices = {
  logEvent(name) {
    guarded('app analytics', name, () => logEvent(getAnalytics(), name));
    guarded('advertising events', name, () => AppEventsLogger.logEvent(name));
  },
  setAdvertiserTrackingEnabled(enabled) {
    guarded('advertising events', `advertiser tracking ${enabled}`, () =>
      Settings.setAdvertiserTrackingEnabled(enabled),
    );
  },
};

/** Forgets earlier failures (tests start each case with both services available). */
export function resetAnalyticsServices(): void {
  unavailable.clear();
}
