/**
 * The sign-in store: the number being signed in, the code typed so far, the error and busy flags,
 * and the three server exchanges of sign-in. One store per sign-in or phone-change stack.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { api, authApi, HttpStatus, UNEXPECTED_ANSWER } from '@/api';
import type { ApiResponse, User, UserAuthTokenAnswer, UserTokenInfo } from '@/api/records';
import { Events, trackEvent, type AnalyticsEvent } from '@/core/analytics';
import { appState, type AppStateStore } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { httpError } from '@/core/account/notify';

import {
  RESEND_TIMER_DURATION,
  RESEND_TIMER_ID,
  checkResendTimerPossibility,
  getTimerInfo,
  type TimerStorage,
} from './BackgroundTimer';

export const TIMER_IN_PROGRESS = 'timerInProgress';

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
  appState: TimerStorage & Pick<AppStateStore, 'setAuthToken'>;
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
  isSending = false;
  username = '';

  private readonly deps: AuthDependencies;

  constructor(deps: Partial<AuthDependencies> = {}) {
    this.deps = { ...defaultDependencies(), ...deps };
    makeAutoObservable<AuthStore, 'deps'>(this, { deps: false }, { autoBind: true });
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
    this.isSending = value;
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

  /** Yields nothing on success, the error text on failure. */
  async sendPhoneCodeVerification(): Promise<string | undefined> {
    const { authApi: auth, waitConnection } = this.deps;
    this.isSending = true;
    const phone = this.phoneNumber.replace(/^\+/, '');
    const response = await waitConnection(() => auth.fetchSmsByPhone(phone));
    runInAction(() => {
      this.isSending = false;
    });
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
    return error === undefined;
  }

  /** The outcome is in `verificationError`. */
  async confirmVerificationCode(isChange: boolean): Promise<void> {
    const deps = this.deps;
    this.isSending = true;
    this.resetVerificationError();
    const { phoneNumber, verificationCode } = this;

    const checked = await deps.waitConnection(() =>
      deps.authApi.verifyPhoneNumberCode(phoneNumber, verificationCode, isChange),
    );
    if (checked.type !== 'success') {
      // A success that carried no token is the server's fault, not a wrong code: report it.
      if (checked.error === UNEXPECTED_ANSWER) deps.httpError(checked);
      this.fail(checked.status === HttpStatus.TOO_MANY_REQUESTS ? detailOf(checked) : undefined);
      return;
    }
    if (!isChange) {
      const tokenInfo = tokenInfoOf(checked.data);
      if (!tokenInfo) {
        // A success without a token cannot sign anyone in: report it instead of storing nothing.
        deps.httpError({ ...checked, type: 'error', error: 'no token in the answer' });
        this.fail();
        return;
      }
      deps.appState.setAuthToken(tokenInfo);
    }

    const userAnswer = await deps.waitConnection(() => deps.authApi.fetchCurrentUser());
    if (userAnswer.type !== 'success') {
      deps.httpError(userAnswer);
      this.fail();
      return;
    }
    const user = userAnswer.data;
    runInAction(() => {
      this.isSending = false;
    });
    deps.setUser(user, isChange);
    runInAction(() => {
      this.username = user?.uName ?? '';
    });
  }

  private fail(detail?: string) {
    runInAction(() => {
      this.isSending = false;
      this.verificationError = true;
      this.verificationErrorDetail = detail;
    });
    this.deps.trackEvent(Events.SMS_code_error);
  }
}
