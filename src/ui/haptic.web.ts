import { HapticTypes } from './hapticTypes';

export { HapticTypes };

// Browsers have no haptic engine worth using.
export function haptic(_type: HapticTypes = HapticTypes.impactLight): void {}
