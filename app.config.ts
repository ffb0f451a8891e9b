import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native-only settings come from plain environment variables at build time; the plugins that
// need them are added only when they are set, so an unconfigured build still succeeds.
const env = process.env;

/**
 * The host of the web site's address when a phone can verify that the site hands its links to the
 * app: https, a named host (not an address or localhost) outside the reserved `.invalid` domain the
 * app's settings fall back to. The build runs outside the app, so it reads the variable itself.
 */
export function verifiableLinkHost(url: string | undefined): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url?.trim() ?? '');
  } catch {
    return undefined;
  }
  const host = parsed.hostname.toLowerCase();
  if (parsed.protocol !== 'https:' || parsed.port !== '' || !host.includes('.')) return undefined;
  if (host.endsWith('.invalid') || host.endsWith('.localhost')) return undefined;
  // An IPv4 address or a bracketed IPv6 one.
  if (/^[0-9.]+$/.test(host) || host.startsWith('[')) return undefined;
  return host;
}

type AndroidIntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/**
 * The web site's pages that open a tab in the app: a path ending in "/orders" or "/settings", or
 * one containing "/dashboard". Android before 12 knows only simple globs, whose ".*" stops at the
 * first "/" and so matches these pages at the top of the site only; from 12 on the suffixes and
 * the advanced pattern match them at any depth.
 */
function webSiteIntentFilter(host: string): AndroidIntentFilter {
  const paths = [
    { pathPattern: '.*/orders' },
    { pathPattern: '.*/settings' },
    { pathPattern: '.*/dashboard.*' },
    { pathSuffix: '/orders' },
    { pathSuffix: '/settings' },
    { pathAdvancedPattern: '.*/dashboard.*' },
  ];
  return {
    action: 'VIEW',
    autoVerify: true,
    data: paths.map((path) => ({ scheme: 'https', host, ...path })),
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: ExpoConfig['plugins'] = [
    'expo-secure-store',
    'expo-notifications',
    'expo-tracking-transparency',
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './assets/splash-icon.png', imageWidth: 160 },
    ],
  ];

  const googleServicesAndroid = env.GOOGLE_SERVICES_JSON;
  const googleServicesIos = env.GOOGLE_SERVICE_INFO_PLIST;
  if (googleServicesAndroid || googleServicesIos) {
    plugins.push('@react-native-firebase/app');
  }
  if (env.META_APP_ID && env.META_CLIENT_TOKEN) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: env.META_APP_ID,
        clientToken: env.META_CLIENT_TOKEN,
        displayName: 'Qorvell',
        advertiserIDCollectionEnabled: true,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ]);
  }

  // Declared only for a host that can serve the verification files (see the README).
  const linkHost = verifiableLinkHost(env.EXPO_PUBLIC_WEB_SITE_URL);

  return {
    ...config,
    name: 'Qorvell',
    slug: 'qorvell',
    scheme: 'qorvell',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'app.qorvell.traveller',
      supportsTablet: false,
      googleServicesFile: googleServicesIos,
      // Keys left out rather than set to undefined: the config plugins look inside what is present.
      ...(env.GOOGLE_MAPS_IOS_KEY ? { config: { googleMapsApiKey: env.GOOGLE_MAPS_IOS_KEY } } : {}),
      ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
      infoPlist: {
        NSUserTrackingUsageDescription:
          'This identifier is used to measure how well our adverts bring travellers to guides.',
      },
    },
    android: {
      package: 'app.qorvell.traveller',
      googleServicesFile: googleServicesAndroid,
      ...(env.GOOGLE_MAPS_ANDROID_KEY
        ? { config: { googleMaps: { apiKey: env.GOOGLE_MAPS_ANDROID_KEY } } }
        : {}),
      ...(linkHost ? { intentFilters: [webSiteIntentFilter(linkHost)] } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
    },
    plugins,
  };
};
