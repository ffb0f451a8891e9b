/*
 * Builds the browser's linking options from two callbacks, so sign-in state and trip draft are
 * read when asked for.
 */
import { appState } from '@/core/appState';
import { tripDraft } from '@/screens/createOrder/tripDraft';

import { createWebLinking } from './webLinking';

/** The browser build's addresses (see `webLinking`). */
export const appLinking = createWebLinking({
  isSignedIn: () => appState.isLoggedIn,
  tripDraft: () => {
    const draft = tripDraft.load();
    return draft && { pickedForMe: draft.order.oDotsDontKnow };
  },
});
