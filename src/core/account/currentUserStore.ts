/**
 * The signed-in traveller as the server last sent it, with local changes. It also registers this
 * device's push token with the server. Its collaborators are constructor arguments so the sheet
 * register, the permission prompt and the token source can be swapped without touching the store.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { api } from '@/api/api';
import { authApi } from '@/api/authApi';
import { serverRecordOf } from '@/api/decode';
import type { ApiResponse, User } from '@/api/records';
import { dismissPresenterBottomSheet } from '@/navigation/bottomSheetRegister';
import { requestPushPermission } from '@/platform/pushPermission';
import { getDevicePushToken } from '@/platform/pushToken';

import { httpError } from './notify';

/** The profile fields that `updateField` also keeps locally. */
const LOCAL_FIELDS: readonly (keyof User)[] = ['uName', 'uEmail'];

export interface CurrentUserDependencies {
  dismissSheet: () => void;
  requestPermission: () => Promise<boolean>;
  getPushToken: () => Promise<string>;
  updateProfile: (user: User) => Promise<ApiResponse>;
  waitConnection: <Args extends unknown[], Result>(
    operation: (...args: Args) => Promise<Result>,
    ...args: Args
  ) => Promise<Result>;
  reportHttpError: (result: ApiResponse) => void;
}

const defaultDependencies = (): CurrentUserDependencies => ({
  dismissSheet: dismissPresenterBottomSheet,
  requestPermission: requestPushPermission,
  getPushToken: getDevicePushToken,
  updateProfile: (user) => authApi.updateProfile(user),
  waitConnection: (operation, ...args) => api.waitConnection(operation, ...args),
  reportHttpError: (result) => httpError(result),
});

export class CurrentUserStore {
  /** The decoded record, for the screens. */
  user: User | undefined = undefined;
  /** The push token last obtained. */
  token = '';
  /** The record as the server sent it, with the local changes: what every profile write sends. */
  private sent: User | undefined = undefined;

  private readonly deps: CurrentUserDependencies;

  constructor(deps: Partial<CurrentUserDependencies> = {}) {
    this.deps = { ...defaultDependencies(), ...deps };
    makeAutoObservable<CurrentUserStore, 'deps' | 'sent'>(
      this,
      { token: false, deps: false, user: observableRef, sent: false },
      { autoBind: true },
    );
  }

  setUser(user: User, skipFetchPushToken = false): void {
    this.user = user;
    this.sent = serverRecordOf(user);
    if (!skipFetchPushToken) void this.fetchPushToken();
  }

  setAvatar(url: string): void {
    this.setLocally({ uAvatarImg: url });
  }

  /** The whole record to send with `changes`: the server's own, nothing it sent lost. */
  recordWith(changes: Partial<User>): User | undefined {
    return this.sent && { ...this.sent, ...changes };
  }

  private setLocally(changes: Partial<User>): void {
    if (this.user) this.user = { ...this.user, ...changes };
    if (this.sent) this.sent = { ...this.sent, ...changes };
  }

  async fetchPushToken(): Promise<void> {
    try {
      this.deps.dismissSheet();
      if (!(await this.deps.requestPermission())) return;
      const token = await this.deps.getPushToken();
      if (!token) return;
      this.token = token;
      const user = runInAction(() => {
        this.setLocally({ uPushToken: token });
        return this.recordWith({});
      });
      if (!user) return;
      // Not awaited: registering the token must not hold up whoever asked.
      this.deps.waitConnection(this.deps.updateProfile, user).catch(() => undefined);
    } catch {
      // The push token is a nicety: a failure here must not disturb sign-in or start-up.
    }
  }

  /** Sends the whole record with `field` set to `value`; true on success. */
  async updateField(value: string, field: keyof User): Promise<true | undefined> {
    const changed = this.recordWith({ [field]: value });
    if (!changed) return undefined;
    const result = await this.deps.waitConnection(this.deps.updateProfile, changed);
    if (result.type !== 'success') {
      this.deps.reportHttpError(result);
      return undefined;
    }
    if (LOCAL_FIELDS.includes(field)) {
      runInAction(() => this.setLocally({ [field]: value }));
    }
    return true;
  }
}

export const currentUserStore = new CurrentUserStore();
