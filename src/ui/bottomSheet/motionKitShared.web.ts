/**
 * The browser's motion kit is a chunk of its own, and the web export would move every module it
 * shares with the app chunk into the code that loads at start. So the kit's libraries take these
 * few modules of the platform from the app chunk, through `globalThis` (the bundler points their
 * imports at `kitShared/`, see metro.config.js), and the kit loads only after this has run.
 */
import {
  Animated,
  AppState,
  DeviceEventEmitter,
  Easing,
  FlatList,
  Keyboard,
  Platform,
  ScrollView,
  useWindowDimensions,
} from 'react-native';

export function handOverToMotionKit(): void {
  (globalThis as { __motionKitShared?: object }).__motionKitShared = {
    Animated,
    AppState,
    DeviceEventEmitter,
    Easing,
    FlatList,
    Keyboard,
    Platform,
    ScrollView,
    useWindowDimensions,
  };
}
