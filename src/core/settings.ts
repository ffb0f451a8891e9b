/**
 * Every setting of the build, read once from `EXPO_PUBLIC_*` variables.
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle only for static member reads, so each
 * variable is spelled out here. Server hosts default to the reserved `.invalid` domain: an
 * unconfigured build fails clearly instead of calling someone's server.
 */

function read(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function isOn(value: string | undefined): boolean {
  return ['1', 'true', 'on', 'yes'].includes(value?.trim().toLowerCase() ?? '');
}

export type ReleaseStage = 'production' | 'staging' | string;
export type BuildType = 'release' | 'debug' | string;

export interface Settings {
  apiProductionUrl: string;
  apiStagingUrl: string;
  chatProductionUrl: string;
  chatStagingUrl: string;
  webSiteUrl: string;
  guideSignupUrl: string;
  supportTelegramUrl: string;
  supportWhatsappUrl: string;
  supportEmail: string;
  staticMapUrl: string;
  staticMapKey: string;
  playIntegrityProjectNumber: string;
  releaseStage: ReleaseStage;
  buildType: BuildType;
  sentryDsn: string;
  /** The API server allows the "Idempotency-Key" header from the browser (phones always send it). */
  apiIdempotencyHeader: boolean;
}

export const settings: Settings = Object.freeze({
  apiProductionUrl: read(
    process.env.EXPO_PUBLIC_API_PRODUCTION_URL,
    'https://api.qorvell.invalid/v1',
  ),
  apiStagingUrl: read(
    process.env.EXPO_PUBLIC_API_STAGING_URL,
    'https://api-staging.qorvell.invalid/v1',
  ),
  chatProductionUrl: read(
    process.env.EXPO_PUBLIC_CHAT_PRODUCTION_URL,
    'wss://chat.qorvell.invalid/chat',
  ),
  chatStagingUrl: read(
    process.env.EXPO_PUBLIC_CHAT_STAGING_URL,
    'wss://chat-staging.qorvell.invalid/chat',
  ),
  webSiteUrl: read(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'https://www.qorvell.invalid'),
  guideSignupUrl: read(
    process.env.EXPO_PUBLIC_GUIDE_SIGNUP_URL,
    'https://www.qorvell.invalid/guide',
  ),
  supportTelegramUrl: read(
    process.env.EXPO_PUBLIC_SUPPORT_TELEGRAM_URL,
    'https://t.me/qorvell_support',
  ),
  supportWhatsappUrl: read(
    process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_URL,
    'https://wa.me/10000000000',
  ),
  supportEmail: read(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@qorvell.invalid'),
  staticMapUrl: read(process.env.EXPO_PUBLIC_STATIC_MAP_URL, 'https://maps.googleapis.com'),
  staticMapKey: read(process.env.EXPO_PUBLIC_STATIC_MAP_KEY, ''),
  playIntegrityProjectNumber: read(process.env.EXPO_PUBLIC_PLAY_INTEGRITY_PROJECT_NUMBER, ''),
  releaseStage: read(process.env.EXPO_PUBLIC_RELEASE_STAGE, 'production'),
  buildType: read(process.env.EXPO_PUBLIC_BUILD_TYPE, 'release'),
  sentryDsn: read(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  apiIdempotencyHeader: isOn(process.env.EXPO_PUBLIC_API_IDEMPOTENCY_HEADER),
});

/**
 * Loads the error reporter's SDK; absent from a build made without a DSN. The variable is read
 * again here, beside the import, because the bundler drops a branch only on a value it sees in the
 * same file: such a build then leaves the SDK out (a phone's bundle carries every module its
 * imports reach, lazy or not).
 */
export const reporterSdkLoader: (() => Promise<typeof import('./reporterSdk')>) | undefined =
  process.env.EXPO_PUBLIC_SENTRY_DSN ? () => import('./reporterSdk') : undefined;
