import { isWeb } from '@/platform/os';

import { navigationRef } from './navigationRef';

/**
 * Runs `open` once the stack just closed is gone from the browser's history. The address
 * follows the screens one change at a time: a close and an opening in the same moment would be
 * recorded as one step, leaving the closed stack's addresses behind for Back to return into.
 * Phones have no such history, and open at once.
 */
export function afterStackClosed(open: () => void): void {
  if (!isWeb()) {
    open();
    return;
  }
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    setTimeout(open, 0);
  });
}
