import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native-only settings come from plain environment variables at build time; the plugins that
// need them are added only when they are set, so an unconfigured build still succeeds.
const env = process.env;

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
      config: env.GOOGLE_MAPS_IOS_KEY ? { googleMapsApiKey: env.GOOGLE_MAPS_IOS_KEY } : undefined,
      infoPlist: {
        NSUserTrackingUsageDescription:
          'This identifier is used to measure how well our adverts bring travellers to guides.',
      },
    },
    android: {
      package: 'app.qorvell.traveller',
      googleServicesFile: googleServicesAndroid,
      config: env.GOOGLE_MAPS_ANDROID_KEY
        ? { googleMaps: { apiKey: env.GOOGLE_MAPS_ANDROID_KEY } }
        : undefined,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
    },
    plugins,
  };
};
