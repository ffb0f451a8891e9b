/**
 * Damaged device stores: every stored key, from a valid signed-in state, gets each damaged value;
 * the next start must not crash, must keep the sign-in unless the sign-in keys themselves were
 * hit, must fall back to production for any server it does not know, and no countdown may block
 * a new code for longer than one countdown.
 */
import { deviceStore } from '@/platform/deviceStore';
import { createLocalStorageStore } from '@/platform/deviceStore.web';
import type { KeyValueStore } from '@/platform/deviceStoreTypes';
import {
  BackgroundTimer,
  RESEND_TIMER_DURATION,
  RESEND_TIMER_ID,
  TimerStatus,
  getTimerInfo,
} from '@/screens/auth/BackgroundTimer';

import { AppStateStore, timerKey } from './appState';
import { PRODUCTION_ENDPOINT, STAGING_ENDPOINT } from './appEnvironment';

const NOW = new Date('2025-06-01T10:00:00Z').getTime();
const PHONE = '+380631000000';
const TIMER_KEY = timerKey(RESEND_TIMER_ID);
const resendOptions = {
  id: RESEND_TIMER_ID,
  duration: RESEND_TIMER_DURATION,
  extraData: { incoming: PHONE },
};
const signIn = { uAuthToken: 'tok-1', uAuthTokenExpires: '2030-01-01', uRefreshToken: 'ref-1' };

const KEYS = [
  'token',
  'expires',
  'refresh',
  'id',
  'accessToken',
  'refreshToken',
  'autoRemovableKeys',
  'isFirstRunApp',
  'shouldAskPermissions',
  'endpoint',
  TIMER_KEY,
];

const timerRecord = (record: object) =>
  JSON.stringify({ extraData: { incoming: PHONE }, ...record });

/** Records that claim a countdown no resend timer can have; they must be deleted. */
const IMPOSSIBLE_TIMERS = [
  timerRecord({ startTime: NOW + 24 * 3600_000, duration: RESEND_TIMER_DURATION }),
  timerRecord({ startTime: NOW, duration: 10 * 365 * 24 * 3600_000 }),
  timerRecord({ startTime: NOW, duration: RESEND_TIMER_DURATION + 1 }),
  '{"startTime":1e999,"duration":1e999}',
];

const TEXTS: string[] = [
  '',
  ' ',
  'null',
  'undefined',
  'true',
  'false',
  '0',
  '-1',
  'NaN',
  '[]',
  '{}',
  '{',
  '"text"',
  '[1,null,{}]',
  '["token"',
  '{"startTime":',
  '{"startTime":"1","duration":"60000"}',
  '{"startTime":null,"duration":[]}',
  timerRecord({ startTime: NOW, duration: RESEND_TIMER_DURATION, extraData: 'text' }),
  timerRecord({ startTime: NOW, duration: RESEND_TIMER_DURATION, extraData: null }),
  ...IMPOSSIBLE_TIMERS,
  'x'.repeat(1_000_000),
  '\u0000\uffff\ud800',
  'tok-1\n',
  'tok 1',
  'tók-1',
  'https://foreign.example/v1',
  'http://127.0.0.1:9/v1',
  'javascript:alert(1)',
  `${STAGING_ENDPOINT}/`,
  ` ${STAGING_ENDPOINT}`,
  STAGING_ENDPOINT.toUpperCase(),
  STAGING_ENDPOINT.slice(0, -3),
];

/** The value the valid state holds under `key`, cut in half: a write that stopped midway. */
function truncated(store: KeyValueStore, key: string): string | undefined {
  const text = store.getString(key);
  return text ? text.slice(0, Math.floor(text.length / 2)) : undefined;
}

function label(value: string | boolean): string {
  if (typeof value !== 'string') return String(value);
  return value.length > 80 ? `${value.slice(0, 10)}… (${value.length} characters)` : value;
}

/** A traveller signed in on staging, past the first run, with a running resend countdown. */
function makeValidState(store: KeyValueStore): void {
  const state = new AppStateStore({ store, platformOS: 'ios' });
  state.setAuthToken(signIn);
  state.setEndpoint(STAGING_ENDPOINT);
  state.setFirstRunApp();
  state.didShowAskPermissions();
  const timer = new BackgroundTimer(resendOptions, { storage: state });
  timer.start();
  timer.dispose();
}

/** What the next start sees, then what a sign-out leaves. */
async function nextStart(store: KeyValueStore) {
  const state = new AppStateStore({ store, platformOS: 'ios' });
  await state.restore();
  const info = getTimerInfo(RESEND_TIMER_ID, state, RESEND_TIMER_DURATION);
  const timer = new BackgroundTimer(resendOptions, { storage: state });
  timer.dispose();
  const seen = {
    isLoggedIn: state.isLoggedIn,
    authData: state.authData,
    endpoint: state.endpoint,
    endpointStored: store.getString('endpoint'),
    isFirstRunApp: state.isFirstRunApp,
    shouldAskPermissions: state.shouldAskPermissions,
    signOutListHasTimer: state.getAutoRemovableKeys().includes(TIMER_KEY),
    timerStored: store.contains(TIMER_KEY),
    info,
    timer: { status: timer.status, remaining: timer.remaining },
  };
  state.logout();
  return {
    ...seen,
    afterSignOut: {
      isLoggedIn: state.isLoggedIn,
      token: store.contains('token'),
      timer: store.contains(TIMER_KEY),
      endpoint: state.endpoint,
    },
  };
}

type Seen = Awaited<ReturnType<typeof nextStart>>;

function expected(key: string, value: string | boolean, seen: Seen): Seen {
  const signInHit = key === 'token' || key === 'expires';
  const isText = typeof value === 'string';
  // A damaged expiry restores while it still holds text; a token only while a header can carry it.
  const loggedIn = !signInHit
    ? true
    : key === 'token'
      ? isText && /^[!-~]+$/.test(value)
      : isText && value !== '';
  const endpoint = key === 'endpoint' ? PRODUCTION_ENDPOINT : STAGING_ENDPOINT;
  const running = { status: TimerStatus.InProgress, remaining: RESEND_TIMER_DURATION - 10_000 };
  const timerHit = key === TIMER_KEY;
  const impossible = timerHit && typeof value === 'string' && IMPOSSIBLE_TIMERS.includes(value);
  return {
    isLoggedIn: loggedIn,
    authData: loggedIn && !signInHit ? { token: 'tok-1', expires: '2030-01-01' } : seen.authData,
    endpoint,
    endpointStored: key === 'endpoint' ? undefined : STAGING_ENDPOINT,
    // A damaged flag may read either way (a stored boolean is a flag), never crash.
    isFirstRunApp: key === 'isFirstRunApp' ? seen.isFirstRunApp : false,
    shouldAskPermissions: key === 'shouldAskPermissions' ? seen.shouldAskPermissions : false,
    signOutListHasTimer: true,
    timerStored: impossible ? false : seen.timerStored,
    info: timerHit
      ? {
          ...seen.info,
          status: impossible ? TimerStatus.Inactive : seen.info.status,
          // No countdown ever outlasts its own length.
          remaining:
            seen.info.remaining === undefined
              ? undefined
              : Math.min(seen.info.remaining, RESEND_TIMER_DURATION),
        }
      : { ...running, extraData: { incoming: PHONE } },
    timer: timerHit
      ? {
          status: impossible ? TimerStatus.Inactive : seen.timer.status,
          remaining:
            seen.timer.remaining === undefined
              ? undefined
              : Math.min(seen.timer.remaining, RESEND_TIMER_DURATION),
        }
      : running,
    afterSignOut: {
      isLoggedIn: false,
      token: false,
      timer: false,
      endpoint,
    },
  };
}

interface StoreKind {
  name: string;
  open: () => KeyValueStore;
  values: (store: KeyValueStore, key: string) => (string | boolean)[];
}

function fakeLocalStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: (key: string) => {
      items.delete(key);
    },
  };
}

const texts = (store: KeyValueStore, key: string) => {
  const cut = truncated(store, key);
  return cut === undefined ? TEXTS : [...TEXTS, cut];
};

const KINDS: StoreKind[] = [
  {
    // The browser keeps everything as text.
    name: 'browser store',
    open: () => createLocalStorageStore(fakeLocalStorage()),
    values: texts,
  },
  {
    // The phone store keeps typed values, so a key may also hold the wrong type.
    name: 'phone store',
    open: () => {
      for (const key of KEYS) deviceStore.remove(key);
      return deviceStore;
    },
    values: (store, key) => [...texts(store, key), true, false],
  },
];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(KINDS)('a damaged $name', (kind) => {
  it.each(KEYS)('under "%s": no crash, sign-in kept, unknown servers dropped', async (key) => {
    const probe = kind.open();
    makeValidState(probe);
    const values = kind.values(probe, key);

    for (const value of values) {
      jest.setSystemTime(NOW);
      const store = kind.open();
      makeValidState(store);
      store.set(key, value);
      jest.setSystemTime(NOW + 10_000);

      const seen = await nextStart(store);
      expect({ value: label(value), seen }).toEqual({
        value: label(value),
        seen: expected(key, value, seen),
      });
    }
  });
});
