/** The push messaging service's token for this device (FCM on Android, APNs on iOS). */
import { getDevicePushTokenAsync } from 'expo-notifications';

/** The device's push token, or "" when there is none. */
export async function getDevicePushToken(): Promise<string> {
  try {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  } catch {
    return '';
  }
}
