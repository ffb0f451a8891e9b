/**
 * What the gesture handler takes from the animation library, by name. The gesture handler
 * `require`s the whole library, which on phones (one bundle, tree-shaken) kept every part of it,
 * every entering and exiting animation included; `metro.config.js` hands it this module instead.
 */
import {
  createAnimatedComponent,
  setGestureState,
  useEvent,
  useSharedValue,
} from 'react-native-reanimated';

export default { createAnimatedComponent };
export { setGestureState, useEvent, useSharedValue };
