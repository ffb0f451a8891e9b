/**
 * Everything that outlives a run goes through `appState`: the sign-in, the chosen API server, the
 * first-run and permission flags, the saved countdown timers and the keys that vanish at sign-out.
 * Only the sign-in record is held in memory (observable, so views can follow it); every other
 * getter reads the device store each time.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { Platform } from 'react-native';

import type { UserTokenInfo } from '@/api/records';
import { deviceStore, type KeyValueStore } from '@/platform/deviceStore';

import { PRODUCTION_ENDPOINT, STAGING_ENDPOINT } from './appEnvironment';

export interface AuthData {
  token: string;
  /** The server's expiry value; stored and handed on, never compared with the clock. */
  expires: string;
}

/** The token fields of the sign-in code check. */
export type SignInTokens = UserTokenInfo;

/** The saved state of a countdown, under "Ui-Timer-Data--" and the timer's id. */
export interface TimerData<Extra = unknown> {
  /** Milliseconds since the epoch. */
  startTime: number;
  /** Milliseconds. */
  duration: number;
  extraData?: Extra;
}

export const TIMER_KEY_PREFIX = 'Ui-Timer-Data--';

export function timerKey(timerId: string): string {
  return `${TIMER_KEY_PREFIX}${timerId}`;
}

const Keys = {
  token: 'token',
  expires: 'expires',
  refresh: 'refresh',
  autoRemovableKeys: 'autoRemovableKeys',
  isFirstRunApp: 'isFirstRunApp',
  shouldAskPermissions: 'shouldAskPermissions',
  endpoint: 'endpoint',
  highContrast: 'highContrast',
} as const;

// "id", "accessToken" and "refreshToken" are only ever deleted: leftovers of older sign-ins.
const SIGN_OUT_KEYS = [
  'id',
  'accessToken',
  'refreshToken',
  Keys.autoRemovableKeys,
  Keys.token,
  Keys.expires,
  Keys.refresh,
];

/** Visible ASCII only, no spaces: what a bearer token can be in an HTTP header. */
function isSendableToken(token: string): boolean {
  return /^[!-~]+$/.test(token);
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export interface AppStateDependencies {
  /** Where the state is kept on the device. */
  store: KeyValueStore;
  platformOS: string;
}

const defaultDependencies = (): AppStateDependencies => ({
  store: deviceStore,
  platformOS: Platform.OS,
});

export class AppStateStore {
  private auth: AuthData | undefined = undefined;
  private readonly store: KeyValueStore;
  private readonly platformOS: string;

  constructor(deps: Partial<AppStateDependencies> = {}) {
    const { store, platformOS } = { ...defaultDependencies(), ...deps };
    this.store = store;
    this.platformOS = platformOS;
    // Getters that read the device store stay plain: a cached computed would miss store writes.
    makeAutoObservable<AppStateStore, 'auth' | 'store' | 'platformOS'>(
      this,
      {
        auth: observableRef,
        store: false,
        platformOS: false,
        isFirstRunApp: false,
        shouldAskPermissions: false,
        endpoint: false,
        getAutoRemovableKeys: false,
        loadTimerData: false,
      },
      { autoBind: true },
    );
  }

  async restore(): Promise<void> {
    this.restoreAuth();
  }

  /**
   * Takes the stored sign-in only when the expiry value is non-empty and the token can travel in
   * a header: a damaged token would otherwise fail every request without ever signing out.
   */
  restoreAuth(): void {
    if (!this.store.contains(Keys.token)) return;
    const token = this.store.getString(Keys.token);
    const expires = this.store.getString(Keys.expires);
    if (token !== undefined && isSendableToken(token) && expires) {
      this.auth = { token, expires };
    }
  }

  get isLoggedIn(): boolean {
    return this.auth !== undefined;
  }

  get authData(): AuthData | undefined {
    return this.auth;
  }

  setAuthToken(info: SignInTokens): void {
    this.store.set(Keys.token, info.uAuthToken ?? '');
    this.store.set(Keys.expires, info.uAuthTokenExpires ?? '');
    this.store.set(Keys.refresh, info.uRefreshToken ?? '');
    this.restoreAuth();
  }

  /** Whether the sign-in outlives this run (a store that refuses writes holds it in memory). */
  get isSignInKept(): boolean {
    return this.store.kept?.(Keys.token) ?? true;
  }

  logout(): void {
    const keys = [...SIGN_OUT_KEYS, ...this.getAutoRemovableKeys()];
    for (const key of keys) {
      this.store.remove(key);
    }
    this.auth = undefined;
  }

  get isFirstRunApp(): boolean {
    return this.store.getBoolean(Keys.isFirstRunApp) ?? true;
  }

  setFirstRunApp(): void {
    this.store.set(Keys.isFirstRunApp, false);
  }

  get shouldAskPermissions(): boolean {
    if (this.platformOS === 'android') return false;
    return this.store.getBoolean(Keys.shouldAskPermissions) ?? true;
  }

  didShowAskPermissions(): void {
    this.store.set(Keys.shouldAskPermissions, false);
  }

  /**
   * The API base URL; read once by the HTTP client at start-up, so a change needs a restart. Only
   * this build's two servers count: any other stored text (a blank, another build's server, a
   * foreign host that would receive the bearer token) is deleted and production used.
   */
  get endpoint(): string {
    const stored = this.store.getString(Keys.endpoint);
    if (stored === PRODUCTION_ENDPOINT || stored === STAGING_ENDPOINT) return stored;
    if (this.store.contains(Keys.endpoint)) this.store.remove(Keys.endpoint);
    return PRODUCTION_ENDPOINT;
  }

  setEndpoint(url: string): void {
    this.store.set(Keys.endpoint, url);
  }

  /** The app's own "High contrast" switch; kept across sign-outs, like the server's choice. */
  get highContrast(): boolean {
    return this.store.getBoolean(Keys.highContrast) ?? false;
  }

  setHighContrast(on: boolean): void {
    this.store.set(Keys.highContrast, on);
  }

  getAutoRemovableKeys(): string[] {
    const parsed = parseJson(this.store.getString(Keys.autoRemovableKeys));
    return Array.isArray(parsed)
      ? parsed.filter((key): key is string => typeof key === 'string')
      : [];
  }

  addAutoRemovableKey(key: string): void {
    const keys = this.getAutoRemovableKeys();
    if (!keys.includes(key)) keys.push(key);
    this.store.set(Keys.autoRemovableKeys, JSON.stringify(keys));
  }

  removeAutoRemovableKey(key: string): void {
    const keys = this.getAutoRemovableKeys().filter((stored) => stored !== key);
    this.store.set(Keys.autoRemovableKeys, JSON.stringify(keys));
  }

  saveTimerData(key: string, data?: TimerData | null): void {
    if (!data || Object.keys(data).length === 0) {
      this.store.remove(key);
      return;
    }
    this.store.set(key, JSON.stringify(data));
  }

  loadTimerData<Extra = unknown>(key: string): TimerData<Extra> | undefined {
    const parsed = parseJson(this.store.getString(key)) as Partial<TimerData<Extra>> | undefined;
    if (!parsed || typeof parsed !== 'object') return undefined;
    const { startTime, duration } = parsed;
    if (typeof startTime !== 'number' || !(startTime > 0)) return undefined;
    if (typeof duration !== 'number' || !(duration > 0)) return undefined;
    return parsed as TimerData<Extra>;
  }
}

export const appState = new AppStateStore();
