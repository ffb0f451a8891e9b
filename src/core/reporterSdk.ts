/**
 * The error reporter's SDK, loaded by `reporting.ts` only when a DSN is set: it is a large part of
 * the app's code, and a build without a DSN does not carry it (`reporterSdkLoader`).
 */
// Named imports, so the export drops the parts of the package the app does not start.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  flush,
  init,
  type ReactNativeOptions,
} from '@sentry/react-native';

import { isWeb } from '@/platform/os';

import type { ReporterSdk, SdkOptions } from './reporting';

export function startSdk({ dsn, environment, transport, scrubBreadcrumb, scrubEvent }: SdkOptions) {
  init({
    dsn,
    environment,
    transport: transport as ReactNativeOptions['transport'],
    debug: false,
    sendDefaultPii: false,
    enableNative: !isWeb() && !transport,
    // Crash and session reports would need an installation id: none is generated.
    enableAutoSessionTracking: false,
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
      breadcrumbsIntegration({ console: true }),
    ],
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    beforeSend: (event) => scrubEvent(event),
  });
  const sdk: ReporterSdk = {
    addBreadcrumb: (crumb) => addBreadcrumb(crumb),
    captureException: (error, extra) => void captureException(error, extra ? { extra } : undefined),
    flush: () => flush(),
  };
  return sdk;
}
