/**
 * The one place that asks which platform the app runs on. Functions, not constants, so a test can
 * switch `Platform.OS` and the next call sees it; a value that varies by platform and nothing else
 * is still better written with `Platform.select`.
 */
import { Platform } from 'react-native';

export const isWeb = (): boolean => Platform.OS === 'web';
export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
