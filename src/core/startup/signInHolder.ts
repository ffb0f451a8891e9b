import { action, makeAutoObservable } from 'mobx';

import { alertNoNetworkConnection } from '@/core/loading';
import { AuthStore } from '@/screens/auth/AuthStore';
import { handOverSignIn, type AuthScreenActions } from '@/screens/auth/authScreenActions';

import type { AppChunkState } from './appChunkState';

export { isSignInAddress } from './signInAddress';

/**
 * The browser's phone entry drawn before the navigation: a signed-out start on the sign-in's
 * address needs nothing of the app chunk until Continue. Continue waits for the chunk (the button
 * shows progress), then hands the number's store to the sign-in stack, which opens the code
 * verification; a chunk that cannot be fetched says so, and Continue tries again.
 */
export class SignInHolder implements AuthScreenActions {
  readonly store = new AuthStore();
  isOpening = false;
  /** The navigation takes over (mounted once the chunk is there). */
  handedOver = false;

  constructor(private readonly chunk: AppChunkState) {
    makeAutoObservable<SignInHolder, 'chunk'>(this, { store: false, chunk: false });
  }

  openVerification(): void {
    if (this.isOpening || this.handedOver) return;
    this.isOpening = true;
    this.chunk.load().then(
      action(() => {
        handOverSignIn({ store: this.store, openVerification: true });
        this.isOpening = false;
        this.handedOver = true;
      }),
      action(() => {
        this.isOpening = false;
        void alertNoNetworkConnection();
      }),
    );
  }
}
