/** The notification permission: checked first, so a traveller who already chose is not asked again. */
import {
  getPermissionsAsync,
  type NotificationPermissionsStatus,
  requestPermissionsAsync,
} from 'expo-notifications';

type PermissionAnswer = NotificationPermissionsStatus;

// An iOS provisional grant comes back as "undetermined", so it does not count and is asked again.
function isGranted(answer: PermissionAnswer): boolean {
  return answer.status === 'granted';
}

/** Asks for permission to show alerts; true only when it is granted. */
export async function requestPushPermission(): Promise<boolean> {
  try {
    const current = await getPermissionsAsync();
    if (isGranted(current)) {
      return true;
    }
    const answer = await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return isGranted(answer);
  } catch {
    // No permission service (for example an unsupported browser) means no notifications.
    return false;
  }
}
