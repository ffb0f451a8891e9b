// Native modules without a JavaScript fallback under Node.
jest.mock('react-native-nitro-modules', () => ({}));

// Always online. The listener is accepted but never called, so a test of going offline has to
// supply its own state.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
  NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', WIFI: 'WIFI', CELLULAR: 'CELLULAR' },
}));

// Permission is already granted and the push token is an ios one whatever the platform under test.
// The listeners never fire, and the null last response means no notification opened the app.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-push-token' })),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));

jest.mock('@react-native-firebase/analytics', () => {
  // Shared by the default export and getAnalytics, so events logged through either land on one
  // mock. The module-level logEvent is a separate mock with its own calls.
  const instance = { logEvent: jest.fn(async () => undefined) };
  return {
    __esModule: true,
    default: () => instance,
    getAnalytics: () => instance,
    logEvent: jest.fn(),
  };
});

jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: { logEvent: jest.fn() },
  Settings: { setAdvertiserTrackingEnabled: jest.fn(async () => true), initializeSDK: jest.fn() },
}));
