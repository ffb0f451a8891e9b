/*
 * Checks which Expo call each feedback type becomes on either platform. Every platform case swaps
 * Platform.OS around a single haptic call, which works because play asks for the platform each
 * time it runs. The Expo functions are mocks shared by all cases, so their calls are cleared
 * before each one.
 */
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { haptic, HapticTypes } from './haptic';

function onPlatform(os: string, run: () => void) {
  const original = Platform.OS;
  // Staying configurable is what lets the finally block define the property a second time.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
}

beforeEach(() => jest.clearAllMocks());

describe('haptic', () => {
  it.each([
    [undefined, Haptics.impactAsync, Haptics.ImpactFeedbackStyle.Light],
    [HapticTypes.selection, Haptics.selectionAsync, undefined],
    ['notificationSuccess', Haptics.notificationAsync, Haptics.NotificationFeedbackType.Success],
    ['notificationError', Haptics.notificationAsync, Haptics.NotificationFeedbackType.Error],
  ] as const)('on iOS %s plays %p', (type, player, argument) => {
    onPlatform('ios', () => haptic(type));
    expect(player).toHaveBeenCalledTimes(1);
    // selectionAsync takes no argument, so its row carries undefined and only the call count is
    // checked.
    if (argument !== undefined) expect(player).toHaveBeenCalledWith(argument);
  });

  it.each([
    [undefined, Haptics.AndroidHaptics.Context_Click],
    ['selection', Haptics.AndroidHaptics.Segment_Tick],
    ['notificationSuccess', Haptics.AndroidHaptics.Confirm],
    ['notificationError', Haptics.AndroidHaptics.Reject],
  ] as const)('on Android %s uses the system haptic %s, never the vibrator', (type, constant) => {
    onPlatform('android', () => haptic(type));
    expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledWith(constant);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  // The rejection arrives after haptic has returned, so not.toThrow covers only the synchronous
  // half. The awaited tick lets the queued catch run before the test ends.
  it('a failing haptic engine is not an error for the caller', async () => {
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('unavailable'));
    expect(() => haptic()).not.toThrow();
    await Promise.resolve();
  });
});
