/**
 * The phones' keyboard tracking (react-native-keyboard-controller): mounted once at the root, it
 * follows the keyboard on the UI thread, frame by frame, for `useKeyboardHeight` and
 * `KeyboardSpacer` of `src/ui`. The browser's twin passes its children through.
 */
export { KeyboardProvider } from 'react-native-keyboard-controller';
