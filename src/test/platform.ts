import { Platform } from 'react-native';

/**
 * A test of what only one phone does: it runs where the suite runs as that phone (the iOS and the
 * Android projects; the app project answers as iOS) and is skipped elsewhere.
 */
export const itOn = (os: 'ios' | 'android'): jest.It => (Platform.OS === os ? it : it.skip);
