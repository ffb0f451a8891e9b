import { appState } from '@/core/appState';
import { tripDraft } from '@/screens/createOrder/tripDraft';

import { passOverOtherSessionEntries } from './otherSessionEntries';
import { createWebLinking } from './webLinking';

/** The browser build's addresses (see `webLinking`). */
export const appLinking = createWebLinking({
  isSignedIn: () => appState.isLoggedIn,
  tripDraft: () => {
    const draft = tripDraft.load();
    return draft && { pickedForMe: draft.order.oDotsDontKnow };
  },
});

/** Back and Forward pass over the pages of the sign-in state the app has left. */
export function watchBrowserHistory(): () => void {
  return passOverOtherSessionEntries(() => appState.isLoggedIn, window);
}
