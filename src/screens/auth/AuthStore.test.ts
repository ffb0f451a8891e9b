import { Api, Auth, createCoreApi } from '@/api';
import type { ApiResponse } from '@/api/records';
import { Events } from '@/core/analytics';
import { AppEmitter } from '@/core/appEmitter';
import { AppStateStore, timerKey } from '@/core/appState';
import { CurrentUserStore } from '@/core/account/currentUserStore';
import type { DecorConfigModule } from '@/platform/DecorConfig';
import { createLocalStorageStore } from '@/platform/deviceStore.web';
import { createMemoryStore, type KeyValueStore } from '@/platform/deviceStoreTypes';
import { installNodeFetch } from '@/test/nodeFetch';

import { AuthStore } from './AuthStore';
import { RESEND_TIMER_ID } from './BackgroundTimer';
import { SIGN_IN_TOKEN, userAnswer } from '@/test/answers';
import { type TestServer, startAuthServer } from '@/test/testServer';

let restoreFetch: () => void;
let server: TestServer;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = await startAuthServer();
});

afterAll(async () => {
  await server.close();
  restoreFetch();
});

const attested: DecorConfigModule = {
  checkRequest: async () => ({ type: 'success', token: 'attestation', nonce: 'n', keyId: 'k' }),
  cleanup: async () => undefined,
};

/** A store wired to the local server through the real client, with a device store of its own. */
function setup({ decor = attested }: { decor?: DecorConfigModule } = {}) {
  server.reset();
  const device: KeyValueStore = createMemoryStore();
  const state = new AppStateStore({ store: device, platformOS: 'ios' });
  const http = createCoreApi({ baseUrl: `${server.url}/v1`, state, emitter: new AppEmitter() });
  const network = { isReachable: async () => true, startListen: () => {}, stopListen: () => {} };
  const api = new Api(http, network);
  api.setNetworkAvailable(true);
  const requestPermission = jest.fn(async () => false);
  const users = new CurrentUserStore({ requestPermission, dismissSheet: () => {} });
  const httpError = jest.fn<void, [ApiResponse]>();
  const trackEvent = jest.fn();
  const signInNotKept = jest.fn();
  const store = new AuthStore({
    authApi: new Auth({ http, decor, platformOS: 'ios', endpoint: () => server.url }),
    waitConnection: (operation) => api.waitConnection(operation),
    appState: state,
    setUser: (user, isChange) => users.setUser(user, isChange),
    httpError,
    trackEvent,
    signInNotKept,
  });
  return { store, state, device, users, httpError, trackEvent, requestPermission, signInNotKept };
}

describe('AuthStore fields', () => {
  it.each([
    ['380631000000', '+380631000000'],
    ['+380631000000', '+380631000000'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('setPhoneNumber(%j) stores %j', (value, expected) => {
    const { store } = setup();
    store.setPhoneNumber('+15550001111');
    store.setPhoneNumber(value);
    expect(store.phoneNumber).toBe(expected);
    expect(store.formattedPhoneNumber).toBe(expected);
  });

  it('clear() resets the code and the error but keeps the number, name and busy flag', () => {
    const { store } = setup();
    store.setPhoneNumber('+380631000000');
    store.setVerificationCode('1234');
    store.setUsername('Olena');
    store.setSending(true);
    store.clear();
    expect(store).toMatchObject({
      phoneNumber: '+380631000000',
      verificationCode: '',
      verificationError: false,
      username: 'Olena',
      isSending: true,
    });
  });
});

describe('asking for a code', () => {
  it('posts the number without "+" and the attestation, and yields nothing', async () => {
    const { store, httpError } = setup();
    store.setPhoneNumber('+380631000000');
    const sending = store.sendPhoneCodeVerification();
    expect(store.isSending).toBe(true);
    await expect(sending).resolves.toBeUndefined();
    expect(store.isSending).toBe(false);
    expect(server.sent('auth/getSmsByPhone').map((request) => request.json)).toEqual([
      {
        phone: '380631000000',
        iosAttestationObject: 'attestation',
        iosChallenge: 'n',
        iosKeyId: 'k',
      },
    ]);
    expect(httpError).not.toHaveBeenCalled();
  });

  it('a refused request sets the error, tracks it, reports it and yields its text', async () => {
    const { store, httpError, trackEvent } = setup();
    server.answers.set('auth/getSmsByPhone', {
      status: 400,
      body: { detail: 'Too many requests' },
    });
    store.setPhoneNumber('+380631000000');
    await expect(store.sendPhoneCodeVerification()).resolves.toBe('Too many requests');
    expect(store.verificationError).toBe(true);
    expect(store.isSending).toBe(false);
    expect(trackEvent).toHaveBeenCalledWith(Events.SMS_code_error);
    expect(httpError).toHaveBeenCalledWith(expect.objectContaining({ status: 400 }));
  });

  it('without an attestation nothing is sent and the error says so', async () => {
    const { store } = setup({
      decor: { checkRequest: async () => undefined, cleanup: async () => undefined },
    });
    store.setPhoneNumber('+380631000000');
    await expect(store.sendPhoneCodeVerification()).resolves.toBe('fail check app integrity');
    expect(server.sent('auth/getSmsByPhone')).toHaveLength(0);
    expect(store.verificationError).toBe(true);
  });
});

describe('asking again', () => {
  const runningFor = (device: KeyValueStore, phone: string) =>
    device.set(
      timerKey(RESEND_TIMER_ID),
      JSON.stringify({
        startTime: Date.now() - 10000,
        duration: 60000,
        extraData: { incoming: phone },
      }),
    );

  it('is refused while a countdown for this number runs', async () => {
    const { store, device } = setup();
    runningFor(device, '+380631000000');
    store.setPhoneNumber('+380631000000');
    await expect(store.resentVerificationCode()).resolves.toBe('timerInProgress');
    expect(server.sent('auth/getSmsByPhone')).toHaveLength(0);
  });

  it.each([
    ['a start in the future', { startTime: Date.now() + 3600_000, duration: 60000 }],
    ['a duration of years', { startTime: Date.now() - 1000, duration: 1e12 }],
  ])('is not held back by a record with %s, which is deleted', async (_case, record) => {
    const { store, device } = setup();
    const key = timerKey(RESEND_TIMER_ID);
    device.set(key, JSON.stringify({ ...record, extraData: { incoming: '+380631000000' } }));
    store.setPhoneNumber('+380631000000');
    await expect(store.resentVerificationCode()).resolves.toBe(true);
    expect(device.contains(key)).toBe(false);
  });

  it('asks at once for another number, and reports true or false', async () => {
    const { store, device } = setup();
    runningFor(device, '+380631000000');
    store.setPhoneNumber('+447911123456');
    await expect(store.resentVerificationCode()).resolves.toBe(true);
    expect(server.sent('auth/getSmsByPhone')).toHaveLength(1);

    server.answers.set('auth/getSmsByPhone', { status: 500, body: { detail: 'down' } });
    await expect(store.resentVerificationCode()).resolves.toBe(false);
  });
});

describe('checking the code', () => {
  it('a sign-in stores the token, fetches the traveller with it and starts the push token', async () => {
    const { store, state, users, requestPermission } = setup();
    server.answers.set('user/getUserInfo', userAnswer({ uName: 'Olena' }));
    store.setPhoneNumber('+380 63 100 0000');
    store.setVerificationCode('1234');
    await store.confirmVerificationCode(false);

    expect(server.sent('auth/getUserAuthToken')[0].json).toEqual({
      phone: '380631000000',
      code: '1234',
    });
    expect(state.isLoggedIn).toBe(true);
    expect(server.sent('user/getUserInfo')[0].headers.authorization).toBe(
      `Bearer ${SIGN_IN_TOKEN}`,
    );
    expect(users.user?.uId).toBe(7);
    expect(store.username).toBe('Olena');
    expect(store).toMatchObject({ verificationError: false, isSending: false });
    expect(requestPermission).toHaveBeenCalled();
  });

  it('a phone change stores no token, skips the push token and uses the change endpoint', async () => {
    const { store, state, users, requestPermission } = setup();
    server.answers.set('user/getUserInfo', userAnswer({ uName: undefined, uPhone: 447911123456 }));
    store.setPhoneNumber('+447911123456');
    store.setVerificationCode('9876');
    await store.confirmVerificationCode(true);

    expect(server.sent('auth/checkSmsFromUserAndUpdatePhone')).toHaveLength(1);
    expect(server.sent('auth/getUserAuthToken')).toHaveLength(0);
    expect(state.isLoggedIn).toBe(false);
    expect(users.user?.uPhone).toBe(447911123456);
    expect(store.username).toBe('');
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('a wrong code sets the error without a notice and keeps the code; the next try clears it', async () => {
    const { store, state, httpError, trackEvent } = setup();
    server.answers.set('auth/getUserAuthToken', { status: 400, body: { detail: 'Wrong code' } });
    store.setPhoneNumber('+380631000000');
    store.setVerificationCode('0000');
    await store.confirmVerificationCode(false);
    expect(store).toMatchObject({
      verificationError: true,
      isSending: false,
      verificationCode: '0000',
    });
    expect(httpError).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith(Events.SMS_code_error);
    expect(state.isLoggedIn).toBe(false);
    expect(server.sent('user/getUserInfo')).toHaveLength(0);

    server.answers.set('auth/getUserAuthToken', { status: 500 });
    const second = store.confirmVerificationCode(false);
    expect(store.verificationError).toBe(false);
    await second;
  });

  it('a traveller record that cannot be fetched is reported, the code error stays off, and Confirm only fetches again', async () => {
    const { store, state, users, httpError } = setup();
    server.answers.set('user/getUserInfo', [{ status: 500, body: { detail: 'db' } }, userAnswer()]);
    store.setPhoneNumber('+380631000000');
    store.setVerificationCode('1234');
    expect(await store.confirmVerificationCode(false)).toBe(false);
    // The code was right and the sign-in is held: the code field must not say otherwise.
    expect(store).toMatchObject({ verificationError: false, isSending: false });
    expect(httpError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(state.isLoggedIn).toBe(true);
    expect(users.user).toBeUndefined();

    // The code is used up on the server: a retry must not check it again.
    expect(await store.confirmVerificationCode(false)).toBe(true);
    expect(server.sent('auth/getUserAuthToken')).toHaveLength(1);
    expect(server.sent('user/getUserInfo')).toHaveLength(2);
    expect(users.user?.uId).toBeDefined();
    expect(store.verificationError).toBe(false);
  });

  it.each([2, 3])(
    '%i presses of Confirm in one frame check the code once; only the first goes on',
    async (presses) => {
      const { store, state } = setup();
      store.setPhoneNumber('+380631000000');
      store.setVerificationCode('1234');
      const outcomes = await Promise.all(
        Array.from({ length: presses }, () => store.confirmVerificationCode(false)),
      );
      expect(outcomes).toEqual([true, ...Array(presses - 1).fill(false)]);
      expect(server.sent('auth/getUserAuthToken')).toHaveLength(1);
      expect(store.verificationError).toBe(false);
      expect(state.isLoggedIn).toBe(true);
    },
  );

  it('a sign-in answer without a token is an error, not a sign-in', async () => {
    const { store, state, httpError } = setup();
    server.answers.set('auth/getUserAuthToken', { status: 200, body: {} });
    store.setPhoneNumber('+380631000000');
    store.setVerificationCode('1234');
    await store.confirmVerificationCode(false);
    expect(store.verificationError).toBe(true);
    expect(state.isLoggedIn).toBe(false);
    expect(httpError).toHaveBeenCalled();
    expect(server.sent('user/getUserInfo')).toHaveLength(0);
  });
});

describe('a browser storage that refuses writes', () => {
  function refusing(name: 'QuotaExceededError' | 'SecurityError') {
    const items = new Map<string, string>();
    return {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', name);
      },
      removeItem: (key: string) => void items.delete(key),
    };
  }

  it.each(['QuotaExceededError', 'SecurityError'] as const)(
    'with %s still signs in, holding the sign-in in memory, and says so',
    async (name) => {
      server.reset();
      const state = new AppStateStore({
        store: createLocalStorageStore(refusing(name)),
        platformOS: 'web',
      });
      const http = createCoreApi({ baseUrl: `${server.url}/v1`, state, emitter: new AppEmitter() });
      const api = new Api(http);
      api.setNetworkAvailable(true);
      const signInNotKept = jest.fn();
      const users = new CurrentUserStore({
        requestPermission: async () => false,
        dismissSheet: () => {},
      });
      const store = new AuthStore({
        authApi: new Auth({ http, decor: attested, platformOS: 'web', endpoint: () => server.url }),
        waitConnection: (operation) => api.waitConnection(operation),
        appState: state,
        setUser: (user, isChange) => users.setUser(user, isChange),
        httpError: jest.fn(),
        trackEvent: jest.fn(),
        signInNotKept,
      });
      store.setPhoneNumber('+380631000000');
      store.setVerificationCode('1234');
      expect(await store.confirmVerificationCode(false)).toBe(true);
      expect(store.verificationError).toBe(false);
      expect(state.isLoggedIn).toBe(true);
      expect(state.isSignInKept).toBe(false);
      expect(signInNotKept).toHaveBeenCalledTimes(1);
      // The next request carries the token held in memory.
      expect(server.sent('user/getUserInfo')[0].headers.authorization).toBe(
        `Bearer ${SIGN_IN_TOKEN}`,
      );
    },
  );

  it('a storage that keeps the sign-in gives no notice', async () => {
    const { store, state, signInNotKept } = setup();
    store.setPhoneNumber('+380631000000');
    store.setVerificationCode('1234');
    await store.confirmVerificationCode(false);
    expect(state.isSignInKept).toBe(true);
    expect(signInNotKept).not.toHaveBeenCalled();
  });
});
