/**
 * The sign-in store: the number being signed in, the code typed so far, the error and busy flags,
 * and the three server exchanges of sign-in. One store per sign-in or phone-change stack.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { api } from '@/api/api';
import { authApi } from '@/api/authApi';
import { UNEXPECTED_ANSWER } from '@/api/decode';
import { HttpStatus } from '@/api/JsiHttp';
import type { ApiResponse, User, UserAuthTokenAnswer, UserTokenInfo } from '@/api/records';
import { Events, trackEvent, type AnalyticsEvent } from '@/core/analytics';
import { appState, type AppStateStore } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { httpError } from '@/core/account/notify';
import { BusyGuard } from '@/core/busyGuard';

import {
  RESEND_TIMER_DURATION,
  RESEND_TIMER_ID,
  checkResendTimerPossibility,
  getTimerInfo,
  type TimerStorage,
} from './BackgroundTimer';
import { noticeSignInNotKept } from './signInNotKept';

export const TIMER_IN_PROGRESS = 'timerInProgress';
/** What a request for a code yields while another exchange of the store is under way. */
export const ALREADY_SENDING = 'alreadySending';

/** What the store talks to; the app's own unless a test hands in others. */
export interface AuthDependencies {
  authApi: {
    fetchSmsByPhone(phone: string): Promise<ApiResponse<unknown>>;
    verifyPhoneNumberCode(
      phone: string,
      code: string,
      isChange: boolean,
    ): Promise<ApiResponse<UserAuthTokenAnswer | unknown>>;
    fetchCurrentUser(): Promise<ApiResponse<User>>;
  };
  waitConnection<T>(operation: () => Promise<T>): Promise<T>;
  appState: TimerStorage & Pick<AppStateStore, 'setAuthToken' | 'isSignInKept'>;
  /** The sign-in could only be held in memory (the device store refused the write). */
  signInNotKept(): void;
  setUser(user: User, isChange: boolean): void;
  httpError(response: ApiResponse): void;
  trackEvent(event: AnalyticsEvent): void;
}

const defaultDependencies = (): AuthDependencies => ({
  authApi,
  waitConnection: (operation) => api.waitConnection(operation),
  appState,
  setUser: (user, isChange) => currentUserStore.setUser(user, isChange),
  httpError,
  trackEvent,
  signInNotKept: noticeSignInNotKept,
});

function tokenInfoOf(data: unknown): UserTokenInfo | undefined {
  const info = (data as { userTokenInfo?: Partial<UserAuthTokenAnswer['userTokenInfo']> } | null)
    ?.userTokenInfo;
  if (!info || typeof info.uAuthToken !== 'string' || !info.uAuthToken) return undefined;
  return {
    uAuthToken: info.uAuthToken,
    uAuthTokenExpires: info.uAuthTokenExpires ?? '',
    uRefreshToken: info.uRefreshToken ?? '',
  };
}

/** The server's error text, when it sent one of its own. */
function detailOf(response: ApiResponse<unknown>): string | undefined {
  const text = response.error?.trim();
  return text && text !== 'unset' ? text : undefined;
}

export class AuthStore {
  phoneNumber = '';
  verificationCode = '';
  verificationError = false;
  /**
   * The server's own words for a refused check, shown in place of the usual error line: set
   * when it refuses more attempts for a while (429), so the traveller knows retyping is useless.
   */
  verificationErrorDetail: string | undefined = undefined;
  /** A request is under way: every exchange of the store goes through it, one at a time. */
  readonly sending = new BusyGuard();
  username = '';

  private readonly deps: AuthDependencies;
  // The number whose code the server accepted: it is used up, so checking it again could only be
  // refused. A retry after a failed user fetch goes straight to the fetch.
  private acceptedPhone: string | undefined = undefined;

  constructor(deps: Partial<AuthDependencies> = {}) {
    this.deps = { ...defaultDependencies(), ...deps };
    makeAutoObservable<AuthStore, 'deps' | 'acceptedPhone'>(
      this,
      { deps: false, sending: false, acceptedPhone: false },
      { autoBind: true },
    );
  }

  get isSending(): boolean {
    return this.sending.isBusy;
  }

  get formattedPhoneNumber(): string {
    return this.phoneNumber;
  }

  setPhoneNumber(value?: string | null) {
    if (!value) {
      this.phoneNumber = '';
      return;
    }
    this.phoneNumber = value.startsWith('+') ? value : `+${value}`;
  }

  setVerificationCode(code: string) {
    this.verificationCode = code;
  }

  setSending(value: boolean) {
    this.sending.setBusy(value);
  }

  setUsername(name: string) {
    this.username = name;
  }

  resetVerificationError() {
    this.verificationError = false;
    this.verificationErrorDetail = undefined;
  }

  clear() {
    this.verificationCode = '';
    this.resetVerificationError();
  }

  /**
   * Yields nothing on success, the error text on failure, and `ALREADY_SENDING` for a press while
   * another exchange of the store runs (nothing is sent then).
   */
  sendPhoneCodeVerification(): Promise<string | undefined> {
    return this.sending.run(() => this.askForCode(), ALREADY_SENDING);
  }

  private async askForCode(): Promise<string | undefined> {
    const { authApi: auth, waitConnection } = this.deps;
    const phone = this.phoneNumber.replace(/^\+/, '');
    const response = await waitConnection(() => auth.fetchSmsByPhone(phone));
    if (response.type === 'success') return undefined;
    this.fail();
    this.deps.httpError(response);
    return response.error ?? '';
  }

  async resentVerificationCode(): Promise<typeof TIMER_IN_PROGRESS | boolean> {
    const { status, extraData } = getTimerInfo(
      RESEND_TIMER_ID,
      this.deps.appState,
      RESEND_TIMER_DURATION,
    );
    if (!checkResendTimerPossibility(status, extraData, this.phoneNumber)) {
      return TIMER_IN_PROGRESS;
    }
    const error = await this.sendPhoneCodeVerification();
    // Another request is on its way already: this one ends as if the countdown forbade it.
    if (error === ALREADY_SENDING) return TIMER_IN_PROGRESS;
    return error === undefined;
  }

  /**
   * Checks the code and fetches the traveller; yields true once both are done. A wrong code shows
   * in `verificationError`. A press while another exchange of the store runs checks nothing and
   * yields false, so the first press alone decides where the screen goes.
   */
  confirmVerificationCode(isChange: boolean): Promise<boolean> {
    return this.sending.run(() => this.checkCode(isChange), false);
  }

  private async checkCode(isChange: boolean): Promise<boolean> {
    const deps = this.deps;
    this.resetVerificationError();
    const { phoneNumber, verificationCode } = this;

    if (this.acceptedPhone !== phoneNumber) {
      const checked = await deps.waitConnection(() =>
        deps.authApi.verifyPhoneNumberCode(phoneNumber, verificationCode, isChange),
      );
      if (checked.type !== 'success') {
        // A success that carried no token is the server's fault, not a wrong code: report it.
        if (checked.error === UNEXPECTED_ANSWER) deps.httpError(checked);
        this.fail(checked.status === HttpStatus.TOO_MANY_REQUESTS ? detailOf(checked) : undefined);
        return false;
      }
      if (!isChange) {
        const tokenInfo = tokenInfoOf(checked.data);
        if (!tokenInfo) {
          // A success without a token cannot sign anyone in: report it instead of storing nothing.
          deps.httpError({ ...checked, type: 'error', error: 'no token in the answer' });
          this.fail();
          return false;
        }
        deps.appState.setAuthToken(tokenInfo);
        if (!deps.appState.isSignInKept) deps.signInNotKept();
      }
      this.acceptedPhone = phoneNumber;
    }

    const userAnswer = await deps.waitConnection(() => deps.authApi.fetchCurrentUser());
    if (userAnswer.type !== 'success') {
      // The code was right: the notice tells what failed, and Confirm only fetches again.
      deps.httpError(userAnswer);
      deps.trackEvent(Events.SMS_code_error);
      return false;
    }
    const user = userAnswer.data;
    this.acceptedPhone = undefined;
    deps.setUser(user, isChange);
    runInAction(() => {
      this.username = user?.uName ?? '';
    });
    return true;
  }

  private fail(detail?: string) {
    runInAction(() => {
      this.verificationError = true;
      this.verificationErrorDetail = detail;
    });
    this.deps.trackEvent(Events.SMS_code_error);
  }
}
