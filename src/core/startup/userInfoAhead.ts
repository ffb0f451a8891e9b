/**
 * The browser's returning start asks for the signed-in traveller as its entry begins, beside the
 * app chunk's download and the rest of the entry's work, instead of after the start sequence's
 * earlier steps. The start sequence then takes that answer instead of asking again.
 */
import { authApi } from '@/api/authApi';
import { NO_ANSWER_STATUS } from '@/api/records';

import { appState } from '@/core/appState';

type UserAnswer = ReturnType<typeof authApi.fetchCurrentUser>;

let ahead: UserAnswer | undefined;

/** Sends the request now when a sign-in is stored (`appState.restoreAuth()` has run). */
export function fetchCurrentUserAhead(fetch: () => UserAnswer = authApi.fetchCurrentUser): void {
  ahead = appState.isLoggedIn ? fetch() : undefined;
}

/**
 * The start sequence's request: the one sent ahead, once; a new one when none was sent, or when
 * that one found no connection (a start that waited offline asks again once it is back).
 */
export async function fetchCurrentUserForStart(
  fetch: () => UserAnswer = authApi.fetchCurrentUser,
): UserAnswer {
  const early = ahead;
  ahead = undefined;
  if (early) {
    const result = await early;
    if (result.type === 'success' || result.status !== NO_ANSWER_STATUS) return result;
  }
  return fetch();
}
