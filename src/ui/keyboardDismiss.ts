/**
 * What lists pass as `keyboardDismissMode` to close the keyboard when the traveller drags them.
 * The browser build blurs the focused field on every scroll event in "on-drag" mode, also on the
 * scroll a keystroke causes by shortening the list, so there the field keeps the focus instead.
 */
import { isWeb } from '@/platform/os';

export const keyboardDismissOnDrag: 'on-drag' | 'none' = isWeb() ? 'none' : 'on-drag';
