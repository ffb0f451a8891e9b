import * as Haptics from 'expo-haptics';

import { isAndroid } from '@/platform/os';

import { HapticTypes } from './hapticTypes';

export { HapticTypes };

// Android's own haptic constants honour the system's touch-feedback setting and never fall back to
// the vibrator.
const ANDROID: Record<HapticTypes, Haptics.AndroidHaptics> = {
  selection: Haptics.AndroidHaptics.Segment_Tick,
  impactLight: Haptics.AndroidHaptics.Context_Click,
  notificationSuccess: Haptics.AndroidHaptics.Confirm,
  notificationError: Haptics.AndroidHaptics.Reject,
};

function play(type: HapticTypes): Promise<void> {
  if (isAndroid()) return Haptics.performAndroidHapticsAsync(ANDROID[type]);
  switch (type) {
    case 'selection':
      return Haptics.selectionAsync();
    case 'notificationSuccess':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'notificationError':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
    default:
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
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
