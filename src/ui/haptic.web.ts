export type HapticTypes = 'selection' | 'impactLight' | 'notificationSuccess' | 'notificationError';

// Browsers have no haptic engine worth using.
export function haptic(_type: HapticTypes = 'impactLight'): void {}
