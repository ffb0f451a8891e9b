import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { isIOS } from '@/platform/os';

/**
 * Asks for the app-tracking authorisation where the platform requires a prompt (iOS). The answer is
 * not used: the advertising service reads the platform's own setting.
 */
export async function requestTrackingAuthorization(): Promise<void> {
  if (!isIOS()) return;
  try {
    await requestTrackingPermissionsAsync();
  } catch {
    // A refused or unavailable prompt must not stop the start.
  }
}
