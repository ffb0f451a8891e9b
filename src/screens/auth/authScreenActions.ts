/**
 * How the phone entry moves on. Inside the sign-in stack the navigation opens the code
 * verification; in the browser the screen is first drawn before the navigation has loaded, and
 * whoever draws it then opens the verification once the navigation is there.
 */
import { createContext, useContext } from 'react';

import type { AuthStore } from './AuthStore';

export interface AuthScreenActions {
  /** Opens "PhoneNumberVerificationScreen" for the number typed, `isChange` false. */
  openVerification(): void;
  /** The way to the verification is being loaded: Continue shows progress meanwhile. */
  readonly isOpening: boolean;
}

export const AuthScreenActionsContext = createContext<AuthScreenActions | null>(null);

export function useAuthScreenActions(): AuthScreenActions {
  const actions = useContext(AuthScreenActionsContext);
  if (!actions) throw new Error('AuthScreen is drawn by the sign-in stack or the root');
  return actions;
}

/** What the sign-in drawn before the navigation hands the sign-in stack when it mounts. */
export interface SignInHandover {
  store: AuthStore;
  /** Continue was pressed: the stack opens the verification as soon as it is up. */
  openVerification: boolean;
}

let pending: SignInHandover | undefined;

export function handOverSignIn(handover: SignInHandover): void {
  pending = handover;
}

export function pendingSignInHandover(): SignInHandover | undefined {
  return pending;
}

/** Taken by the stack once it is up: the next sign-in stack (after a sign-out) starts afresh. */
export function signInHandoverTaken(handover: SignInHandover | undefined): void {
  if (pending === handover) pending = undefined;
}
