/**
 * The error reporter's SDK, loaded by `reporting.ts` only when a DSN is set: it is a large part of
 * the app's code, and a build without a DSN never fetches it.
 */
import * as Sentry from '@sentry/react-native';

import { isWeb } from '@/platform/os';

import type { ReporterSdk, SdkOptions } from './reporting';

export function startSdk({ dsn, environment, transport, scrubBreadcrumb, scrubEvent }: SdkOptions) {
  Sentry.init({
    dsn,
    environment,
    transport: transport as Sentry.ReactNativeOptions['transport'],
    debug: false,
    sendDefaultPii: false,
    enableNative: !isWeb() && !transport,
    // Crash and session reports would need an installation id: none is generated.
    enableAutoSessionTracking: false,
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
      Sentry.breadcrumbsIntegration({ console: true }),
    ],
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    beforeSend: (event) => scrubEvent(event),
  });
  const sdk: ReporterSdk = {
    addBreadcrumb: (crumb) => Sentry.addBreadcrumb(crumb),
    captureException: (error, extra) =>
      void Sentry.captureException(error, extra ? { extra } : undefined),
    flush: () => Sentry.flush(),
  };
  return sdk;
}
