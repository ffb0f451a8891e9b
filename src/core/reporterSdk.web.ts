/**
 * The browser's error reporter SDK: the browser package the phones' SDK is built on, without its
 * phone layer. That layer draws with the animation module and the lists, and whatever this chunk
 * shared with the app's chunk would be fetched at start.
 */
// Named imports, so the export drops the parts of the package the app does not start.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  flush,
  init,
  type BrowserOptions,
} from '@sentry/browser';

import type { ReporterSdk, SdkOptions } from './reporting';

export function startSdk({ dsn, environment, transport, scrubBreadcrumb, scrubEvent }: SdkOptions) {
  init({
    dsn,
    environment,
    transport: transport as BrowserOptions['transport'],
    debug: false,
    sendDefaultPii: false,
    integrations: (defaults) => [
      // Session reports would need an installation id: none is generated.
      ...defaults.filter(
        (integration) =>
          integration.name !== 'Breadcrumbs' && integration.name !== 'BrowserSession',
      ),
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
