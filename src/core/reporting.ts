/**
 * The error reporter: failures the traveller does not see, and a trail of breadcrumbs leading up
 * to them. Off while the DSN setting is empty. Everything that leaves the phone passes through
 * the scrubbers below first, because request logs and the chat socket URL carry the bearer token
 * and the sign-in exchange carries the SMS code.
 */
import * as Sentry from '@sentry/react-native';
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';
import { Platform } from 'react-native';

import { settings } from './settings';

export { httpError } from './notify';

export const FILTERED = '[Filtered]';

// Field names whose values never leave the phone: the bearer header, every token field of the
// sign-in record, the SMS code and the socket ticket.
const SECRET_KEY = /^(authorization|code|ticket|refresh|expires|password)$|token/i;

const KEY_NAMES = '\\w*token\\w*|authorization|code|ticket|refresh|expires|password';
const TEXT_RULES: readonly [RegExp, string][] = [
  // "Authorization: Bearer abc", "Bearer abc"
  [/(Bearer\s+)[^\s"',;\\]+/gi, `$1${FILTERED}`],
  // ?ticket=…, &code=…, token=… in URLs and form bodies
  [new RegExp(`([?&;\\s]|^)(${KEY_NAMES})=[^&#\\s"'\\\\]*`, 'gi'), `$1$2=${FILTERED}`],
  // "uAuthToken":"…", "code": 1234
  [
    new RegExp(`("(?:${KEY_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'),
    `$1"${FILTERED}"`,
  ],
  // the same inside JSON that was itself written into a JSON string: \"code\":\"1234\"
  [
    new RegExp(
      `(\\\\"(?:${KEY_NAMES})\\\\"\\s*:\\s*)(\\\\"(?:(?!\\\\").)*\\\\"|[^,}\\]\\s\\\\]+)`,
      'gi',
    ),
    `$1\\"${FILTERED}\\"`,
  ],
];

/** The text with every secret value it carries replaced by "[Filtered]". */
export function scrubText(text: string): string {
  return TEXT_RULES.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    text,
  );
}

const MAX_DEPTH = 12;

/** A deep copy with secret fields and secrets inside texts replaced. */
export function scrubValue<T>(value: T, depth = 0, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH || seen.has(value)) return FILTERED as T;
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((entry) => scrubValue(entry, depth + 1, seen)) as T;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] =
      SECRET_KEY.test(key) && entry != null && entry !== ''
        ? FILTERED
        : scrubValue(entry, depth + 1, seen);
  }
  return copy as T;
}

// The kinds of breadcrumb worth keeping; console output comes without a type.
const KEPT_BREADCRUMB_TYPES = new Set(['error', 'log', 'navigation', 'default']);

export function scrubBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  if (crumb.type && !KEPT_BREADCRUMB_TYPES.has(crumb.type)) return null;
  return scrubValue(crumb);
}

export function scrubEvent<E extends ErrorEvent>(event: E): E {
  // The app never names a user; whatever stands there is an id the platform made up.
  const { user: _user, ...rest } = event;
  return scrubValue(rest as E);
}

export interface ReporterOptions {
  dsn?: string;
  environment?: string;
  /** Where events go; the SDK's own network transport unless a test hands in its own. */
  transport?: Sentry.ReactNativeOptions['transport'];
}

let started = false;

/** Starts the reporter once, before the root is registered. Does nothing without a DSN. */
export function initReporter({
  dsn = settings.sentryDsn,
  environment = settings.releaseStage,
  transport,
}: ReporterOptions = {}): boolean {
  if (started || !dsn) return started;
  started = true;
  Sentry.init({
    dsn,
    environment,
    transport,
    debug: false,
    sendDefaultPii: false,
    enableNative: Platform.OS !== 'web' && !transport,
    // Crash and session reports would need an installation id: none is generated.
    enableAutoSessionTracking: false,
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
      Sentry.breadcrumbsIntegration({ console: true }),
    ],
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    beforeSend: (event) => scrubEvent(event),
  });
  return true;
}

export function isReporterStarted(): boolean {
  return started;
}

/** Leaves a breadcrumb: `type` "navigation" for screen changes, "log" otherwise. */
export function breadcrumb(message: string, metadata?: unknown, type: string = 'log'): void {
  if (!started) return;
  const data =
    metadata === undefined
      ? undefined
      : metadata !== null && typeof metadata === 'object' && !Array.isArray(metadata)
        ? (metadata as Record<string, unknown>)
        : { value: metadata };
  Sentry.addBreadcrumb({ message, data, type, level: 'info' });
}

/** Sends a failure the traveller does not see to the reporter. */
export function reportError(error: unknown, extra?: Record<string, unknown>): void {
  if (!started) return;
  const cause =
    error instanceof Error ? error : new Error(typeof error === 'string' ? error : safeJson(error));
  Sentry.captureException(cause, extra ? { extra } : undefined);
}

/** Waits until queued reports are sent (tests, and before a deliberate restart). */
export function flushReporter(): Promise<boolean> {
  return started ? Sentry.flush() : Promise.resolve(true);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
