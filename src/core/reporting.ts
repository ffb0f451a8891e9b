/**
 * The error reporter: failures the traveller does not see, and a trail of breadcrumbs leading up
 * to them. Off while the DSN setting is empty (the build then carries no SDK at all); with one,
 * the SDK (`reporterSdk.ts`) is loaded on start and what is raised before it is there waits in a
 * short queue. Everything that leaves the
 * phone passes through the scrubbers below first, because request logs and the chat socket URL
 * carry the bearer token and the sign-in exchange carries the SMS code.
 */
import type { Breadcrumb, ErrorEvent, ReactNativeOptions } from '@sentry/react-native';

import { reporterSdkLoader, settings } from './settings';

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
  transport?: ReactNativeOptions['transport'];
  /** How the SDK is loaded; the build's loader, which a build without a DSN does not have. */
  loadSdk?: () => Promise<{ startSdk: (options: SdkOptions) => ReporterSdk }>;
}

/** What `reporterSdk.ts` is started with. */
export interface SdkOptions {
  dsn: string;
  environment: string;
  transport?: ReactNativeOptions['transport'];
  scrubBreadcrumb: typeof scrubBreadcrumb;
  scrubEvent: typeof scrubEvent;
}

/** The three calls the app makes of a started SDK. */
export interface ReporterSdk {
  addBreadcrumb(crumb: Breadcrumb): void;
  captureException(error: Error, extra?: Record<string, unknown>): void;
  flush(): Promise<boolean>;
}

/** Calls made before the SDK is there; the oldest go first when more come. */
export const PENDING_LIMIT = 100;

let started = false;
let sdk: ReporterSdk | undefined;
let loading: Promise<ReporterSdk | undefined> | undefined;
let pending: ((sdk: ReporterSdk) => void)[] = [];

function whenLoaded(call: (sdk: ReporterSdk) => void): void {
  if (!started) return;
  if (sdk) {
    call(sdk);
    return;
  }
  if (!loading) return;
  pending.push(call);
  if (pending.length > PENDING_LIMIT) pending.shift();
}

/**
 * Starts the reporter once, before the root is registered. Does nothing without a DSN; with one
 * it starts loading the SDK and returns at once.
 */
export function initReporter({
  dsn = settings.sentryDsn,
  environment = settings.releaseStage,
  transport,
  loadSdk = reporterSdkLoader,
}: ReporterOptions = {}): boolean {
  if (started || !dsn || !loadSdk) return started;
  started = true;
  loading = loadSdk()
    .then(({ startSdk }) => {
      sdk = startSdk({ dsn, environment, transport, scrubBreadcrumb, scrubEvent });
      const queued = pending;
      pending = [];
      for (const call of queued) call(sdk);
      return sdk;
    })
    .catch(() => {
      // Without its code there is nobody to tell; the queue goes, and nothing queues any more.
      pending = [];
      loading = undefined;
      return undefined;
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
  // Stamped now: a queued crumb keeps the time it was left.
  const crumb: Breadcrumb = { message, data, type, level: 'info', timestamp: Date.now() / 1000 };
  whenLoaded((loaded) => loaded.addBreadcrumb(crumb));
}

/** Sends a failure the traveller does not see to the reporter. */
export function reportError(error: unknown, extra?: Record<string, unknown>): void {
  if (!started) return;
  const cause =
    error instanceof Error ? error : new Error(typeof error === 'string' ? error : safeJson(error));
  whenLoaded((loaded) => loaded.captureException(cause, extra));
}

/** Waits until queued reports are sent (tests, and before a deliberate restart). */
export async function flushReporter(): Promise<boolean> {
  if (!started) return true;
  const loaded = sdk ?? (await loading);
  return loaded ? loaded.flush() : true;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
