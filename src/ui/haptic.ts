import {
  AndroidHaptics,
  impactAsync,
  ImpactFeedbackStyle,
  notificationAsync,
  NotificationFeedbackType,
  performAndroidHapticsAsync,
  selectionAsync,
} from 'expo-haptics';

import { isAndroid } from '@/platform/os';

import { HapticTypes } from './hapticTypes';

export { HapticTypes };

// Android's own haptic constants honour the system's touch-feedback setting and never fall back to
// the vibrator.
const ANDROID: Record<HapticTypes, AndroidHaptics> = {
  selection: AndroidHaptics.Segment_Tick,
  impactLight: AndroidHaptics.Context_Click,
  notificationSuccess: AndroidHaptics.Confirm,
  notificationError: AndroidHaptics.Reject,
};

function play(type: HapticTypes): Promise<void> {
  if (isAndroid()) return performAndroidHapticsAsync(ANDROID[type]);
  switch (type) {
    case 'selection':
      return selectionAsync();
    case 'notificationSuccess':
      return notificationAsync(NotificationFeedbackType.Success);
    case 'notificationError':
      return notificationAsync(NotificationFeedbackType.Error);
    default:
      return impactAsync(ImpactFeedbackStyle.Light);
  }
}

/** Plays haptic feedback; a device without it just stays still. */
export function haptic(type: HapticTypes = 'impactLight'): void {
  try {
    Promise.resolve(play(type)).catch(() => undefined);
  } catch {
    // Same: feedback is never worth a failure.
  }
}
