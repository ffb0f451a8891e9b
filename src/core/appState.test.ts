import { autorun } from 'mobx';

import { AppStateStore, timerKey } from './appState';
import { PRODUCTION_ENDPOINT, STAGING_ENDPOINT } from './appEnvironment';
import { deviceStore, loadOrCreateSecretsKey } from '@/platform/deviceStore';
import {
  createMemoryStore,
  createRoutedStore,
  type KeyValueStore,
} from '@/platform/deviceStoreTypes';

const signIn = { uAuthToken: 'tok-1', uAuthTokenExpires: '2030-01-01', uRefreshToken: 'ref-1' };
const FIXED_KEYS = [
  'id',
  'accessToken',
  'refreshToken',
  'autoRemovableKeys',
  'token',
  'expires',
  'refresh',
];

function fresh(os = 'ios'): { store: KeyValueStore; state: AppStateStore } {
  const store = createMemoryStore();
  return { store, state: new AppStateStore({ store, platformOS: os }) };
}

describe('a fresh install', () => {
  it.each([
    ['ios', true],
    ['web', true],
    ['android', false],
  ])('on %s: signed out, first run, production server, ask permissions %s', (os, ask) => {
    const { state } = fresh(os);
    expect(state.isLoggedIn).toBe(false);
    expect(state.authData).toBeUndefined();
    expect(state.isFirstRunApp).toBe(true);
    expect(state.endpoint).toBe(PRODUCTION_ENDPOINT);
    expect(state.shouldAskPermissions).toBe(ask);
  });

  it('keeps the flags it writes', () => {
    const { state } = fresh();
    state.setFirstRunApp();
    state.didShowAskPermissions();
    state.setEndpoint(STAGING_ENDPOINT);
    expect(state.isFirstRunApp).toBe(false);
    expect(state.shouldAskPermissions).toBe(false);
    expect(state.endpoint).toBe(STAGING_ENDPOINT);
  });
});

describe('sign-in record', () => {
  it('is held at once after setAuthToken and again after a restart', async () => {
    const { store, state } = fresh();
    state.setAuthToken(signIn);
    expect(state.authData).toEqual({ token: 'tok-1', expires: '2030-01-01' });
    expect(store.getString('refresh')).toBe('ref-1');

    const restarted = new AppStateStore({ store, platformOS: 'ios' });
    expect(restarted.isLoggedIn).toBe(false);
    await restarted.restore();
    expect(restarted.isLoggedIn).toBe(true);
    expect(restarted.authData?.token).toBe('tok-1');
  });

  it('is observable, so views follow sign-in and sign-out', () => {
    const { state } = fresh();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(state.isLoggedIn));
    state.setAuthToken(signIn);
    state.logout();
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it.each([
    ['no expiry value', { token: 'tok' }],
    ['an empty expiry value', { token: 'tok', expires: '' }],
    ['an empty token', { token: '', expires: 'x' }],
  ])('is not restored from %s', async (_case, values: Record<string, string>) => {
    const { store, state } = fresh();
    for (const [key, value] of Object.entries(values)) store.set(key, value);
    await state.restore();
    expect(state.isLoggedIn).toBe(false);
  });

  it('logout deletes the fixed keys and the sign-out list, and keeps the server and first-run flag', () => {
    const { store, state } = fresh();
    state.setAuthToken(signIn);
    for (const key of ['id', 'accessToken', 'refreshToken']) store.set(key, 'old');
    state.setEndpoint(STAGING_ENDPOINT);
    state.setFirstRunApp();
    const timer = timerKey('RESEND-TYPE-PHONE-CODE');
    state.saveTimerData(timer, { startTime: 1000, duration: 60000, extraData: '+100' });
    state.addAutoRemovableKey(timer);
    state.addAutoRemovableKey('extra');
    store.set('extra', 'x');

    state.logout();

    expect(state.isLoggedIn).toBe(false);
    for (const key of [...FIXED_KEYS, timer, 'extra']) expect(store.contains(key)).toBe(false);
    expect(state.endpoint).toBe(STAGING_ENDPOINT);
    expect(state.isFirstRunApp).toBe(false);
    expect(state.getAutoRemovableKeys()).toEqual([]);
  });
});

describe('sign-out list', () => {
  it('stores a key once, keeps insertion order and removes every occurrence', () => {
    const { store, state } = fresh();
    state.addAutoRemovableKey('a');
    state.addAutoRemovableKey('b');
    state.addAutoRemovableKey('a');
    expect(state.getAutoRemovableKeys()).toEqual(['a', 'b']);
    state.removeAutoRemovableKey('missing');
    expect(store.getString('autoRemovableKeys')).toBe('["a","b"]');
    store.set('autoRemovableKeys', '["a","b","a"]');
    state.removeAutoRemovableKey('a');
    expect(state.getAutoRemovableKeys()).toEqual(['b']);
  });

  it('treats corrupt text as an empty list that a later add overwrites', () => {
    const { store, state } = fresh();
    store.set('autoRemovableKeys', '{not json');
    expect(state.getAutoRemovableKeys()).toEqual([]);
    state.addAutoRemovableKey('k');
    expect(store.getString('autoRemovableKeys')).toBe('["k"]');
  });
});

describe('timer records', () => {
  const key = timerKey('T');

  it('round-trips a valid record and deletes on an empty save', () => {
    const { store, state } = fresh();
    const record = { startTime: 1700000000000, duration: 60000, extraData: { phone: '+1' } };
    state.saveTimerData(key, record);
    expect(key).toBe('Ui-Timer-Data--T');
    expect(state.loadTimerData(key)).toEqual(record);
    state.saveTimerData(key, undefined);
    expect(store.contains(key)).toBe(false);
    state.saveTimerData(key, record);
    state.saveTimerData(key, {} as never);
    expect(store.contains(key)).toBe(false);
  });

  it.each([
    ['startTime 0', '{"startTime":0,"duration":60000}'],
    ['duration 0', '{"startTime":5,"duration":0}'],
    ['a negative duration', '{"startTime":5,"duration":-1}'],
    ['no startTime', '{"duration":60000}'],
    ['no duration', '{"startTime":5}'],
    ['text that is not JSON', 'nope'],
    ['JSON null', 'null'],
  ])('yields nothing for %s', (_case, text) => {
    const { store, state } = fresh();
    store.set(key, text);
    expect(state.loadTimerData(key)).toBeUndefined();
  });
});

describe('the device store', () => {
  it('sends the three secrets to the encrypted instance and every other key to the plain one', () => {
    const plain = createMemoryStore();
    const secret = createMemoryStore();
    const routed = createRoutedStore(
      () => plain,
      () => secret,
    );
    const state = new AppStateStore({ store: routed, platformOS: 'ios' });
    state.setAuthToken(signIn);
    state.setEndpoint('https://x.invalid/v1');
    for (const key of ['token', 'expires', 'refresh']) {
      expect(secret.contains(key)).toBe(true);
      expect(plain.contains(key)).toBe(false);
    }
    expect(plain.getString('endpoint')).toBe('https://x.invalid/v1');
    expect(secret.contains('endpoint')).toBe(false);
  });

  it('keeps one random secrets key in secure storage', () => {
    const first = loadOrCreateSecretsKey();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(loadOrCreateSecretsKey()).toBe(first);
  });

  it('works under Jest with typed values', () => {
    deviceStore.set('token', 'secret-token');
    deviceStore.set('isFirstRunApp', false);
    expect(deviceStore.getString('token')).toBe('secret-token');
    expect(deviceStore.getBoolean('isFirstRunApp')).toBe(false);
    deviceStore.remove('token');
    deviceStore.remove('missing');
    expect(deviceStore.contains('token')).toBe(false);
  });
});
