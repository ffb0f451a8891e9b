/*
 * Checks how the user store keeps a profile and writes it back over real HTTP against a local
 * server, with the device parts (permission, push token, sheet, error report) replaced by mocks.
 * One server and one `status` serve the whole suite, and both are reset before each test, so the
 * tests depend on running one after another. A test usually builds a store with `setup`, seeds it
 * with `setUser`, triggers a write, then compares the JSON the server recorded with what the store
 * holds. The last group first fetches the record from a second server, to show that a write
 * returns what was received rather than what was decoded.
 */
import { waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Api } from '@/api/api';
import { Auth } from '@/api/authApi';
import { createCoreApi } from '@/api/coreApi';
import type { ApiResponse, User } from '@/api/records';
import { reply, startLocalServer, type LocalServer } from '@/test/localServer';
import { applyHits, FUZZ_SEED, hits, user as fuzzUser } from '@/test/fuzz/damage';
import { installNodeFetch } from '@/test/nodeFetch';

import { CurrentUserStore, type CurrentUserDependencies } from './currentUserStore';

let restoreFetch: () => void;
let server: LocalServer;
/**
 * Read by the server's handler at each request, so a test can change it midway and the next answer
 * follows. Anything but 200 is answered with a `detail` of 'nope'.
 */
let status = 200;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = await startLocalServer((_request, response) =>
    reply(response, status, status === 200 ? {} : { detail: 'nope' }),
  );
});

afterAll(async () => {
  await server.close();
  restoreFetch();
});

beforeEach(() => {
  status = 200;
  // Empties the recorded list in place, so counts and `requests[0]` refer to the current test
  // alone.
  server.requests.length = 0;
});

/**
 * Has no `uPushToken`, so one that shows up later must come from the push token steps.
 */
const user: User = { uId: 7, uName: 'Ann', uEmail: 'ann@example.com', uPhone: 4477 };

async function setup(overrides: Partial<CurrentUserDependencies> = {}) {
  const auth = new Auth({ http: createCoreApi({ baseUrl: `${server.url}/v1` }) });
  const api = new Api(undefined, {
    isReachable: async () => true,
    startListen: () => undefined,
    stopListen: () => undefined,
  });
  // Runs before the store gets `waitConnection`, with a reachability check that always says yes,
  // so the network state is settled by the stub and not by the machine running the tests.
  await api.startListenNetwork();
  const deps = {
    dismissSheet: jest.fn(),
    requestPermission: jest.fn(async () => true),
    getPushToken: jest.fn(async () => 'push-1'),
    reportHttpError: jest.fn<void, [ApiResponse]>(),
    updateProfile: auth.updateProfile,
    waitConnection: api.waitConnection,
    ...overrides,
  };
  return { store: new CurrentUserStore(deps), deps };
}

// Under load a local answer can take a while: wait for it rather than for a fixed time.
const waitForRequests = (count: number) =>
  waitFor(() => expect(server.requests).toHaveLength(count), { timeout: 5000 });

describe('push token', () => {
  it('setUser registers the token by sending the whole record', async () => {
    const { store, deps } = await setup();
    store.setUser(user, false);
    // `setUser` is not awaited and registers the token in the background, so the request's arrival
    // is the signal that the steps before it are done.
    await waitForRequests(1);
    expect(deps.dismissSheet).toHaveBeenCalled();
    expect(store.token).toBe('push-1');
    expect(store.user?.uPushToken).toBe('push-1');
    expect(server.requests[0].url).toBe('/v1/user/updateUserInfo');
    expect(server.requests[0].json).toEqual({ ...user, uPushToken: 'push-1' });
  });

  it('setUser with skipFetchPushToken asks for nothing', async () => {
    const { store, deps } = await setup();
    store.setUser(user, true);
    // A request that must not happen gives nothing to wait for, so a short pause lets a wrongly
    // started one show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.user).toEqual(user);
    expect(deps.requestPermission).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<CurrentUserDependencies>]>([
    ['the permission is refused', { requestPermission: async () => false }],
    ['there is no token', { getPushToken: async () => '' }],
    [
      'the token source throws',
      {
        getPushToken: async () => {
          throw new Error('no service');
        },
      },
    ],
  ])('stops quietly when %s', async (_case, overrides) => {
    const { store } = await setup(overrides);
    // Skips the automatic fetch so that the call below is the only one, and its promise can be
    // awaited.
    store.setUser(user, true);
    await expect(store.fetchPushToken()).resolves.toBeUndefined();
    expect(store.user?.uPushToken).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('updateField', () => {
  it.each<[keyof User, boolean]>([
    ['uName', true],
    ['uEmail', true],
    ['uPhone', false],
  ])('sends the whole record with %s changed; kept locally: %s', async (field, kept) => {
    const { store } = await setup();
    store.setUser(user, true);
    await expect(store.updateField('new', field)).resolves.toBe(true);
    expect(server.requests[0].json).toEqual({ ...user, [field]: 'new' });
    // All three edits reach the server, but a phone edit is not applied locally: 'new' is sent
    // while the store still holds 4477.
    expect(store.user?.[field]).toBe(kept ? 'new' : user[field]);
  });

  it('reports a failure and leaves the record unchanged', async () => {
    const { store, deps } = await setup();
    store.setUser(user, true);
    // Set after the seeding, which sends nothing, so the 500 answers the update itself.
    status = 500;
    await expect(store.updateField('Bob', 'uName')).resolves.toBeUndefined();
    expect(store.user).toEqual(user);
    expect(deps.reportHttpError).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', status: 500, error: 'nope' }),
    );
  });

  it('setAvatar replaces the picture', async () => {
    const { store } = await setup();
    store.setUser(user, true);
    const before = store.user;
    store.setAvatar('https://cdn.invalid/a.jpg');
    expect(store.user?.uAvatarImg).toBe('https://cdn.invalid/a.jpg');
    // The record must be a new object, not the old one altered, so that a comparison by reference
    // notices the change.
    expect(store.user).not.toBe(before);
  });
});

describe('the record a profile write sends', () => {
  it('is the one getUserInfo sent, damaged fields included, with the edits', async () => {
    const sent = {
      uId: '7',
      uName: { first: 'Ann' },
      uEmail: null,
      uPhone: 'x',
      uAvatarImg: 9,
      uFuture: { deep: [1, { deeper: true }] },
    };
    const http = createCoreApi({ baseUrl: `${server.url}/v1` });
    const auth = new Auth({ http });
    const answer = await startLocalServer((_request, response) => reply(response, 200, sent));
    const fetched = await new Auth({
      http: createCoreApi({ baseUrl: `${answer.url}/v1` }),
    }).fetchCurrentUser();
    await answer.close();
    expect(fetched.type).toBe('success');
    if (fetched.type !== 'success') return;
    // Decoding drops the name, email and picture of the wrong type but keeps the unknown
    // `uFuture`. The write below must still send the dropped ones, though a different `Auth`
    // fetched the record.
    expect(fetched.data).toEqual({ uId: '7', uPhone: 'x', uFuture: sent.uFuture });

    const { store } = await setup({ updateProfile: auth.updateProfile });
    store.setUser(fetched.data, true);
    await expect(store.updateField('Bea', 'uName')).resolves.toBe(true);
    // The null email and the numeric picture go back exactly as received; only the edited name
    // differs.
    expect(server.requests.at(-1)?.json).toEqual({ ...sent, uName: 'Bea' });
    expect(store.user?.uName).toBe('Bea');
    expect(store.user?.uEmail).toBeUndefined();
  });

  it('is so for any damaged user the server sends', async () => {
    let answer = '';
    const users = await startLocalServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' }).end(answer);
    });
    const fetching = new Auth({ http: createCoreApi({ baseUrl: `${users.url}/v1` }) });
    const auth = new Auth({ http: createCoreApi({ baseUrl: `${server.url}/v1` }) });
    const { store } = await setup({ updateProfile: auth.updateProfile });
    await fc.assert(
      fc.asyncProperty(fuzzUser, hits, fc.string(), async (user, applied, name) => {
        // The id stays valid: without it the answer is an error and nothing is written.
        const sent = { ...(applyHits(user, applied) as object), uId: user.uId };
        answer = JSON.stringify(sent);
        const fetched = await fetching.fetchCurrentUser();
        if (fetched.type !== 'success') throw new Error('a user with an id is a user');
        store.setUser(fetched.data, true);
        await store.updateField(name, 'uName');
        // All 60 runs share one store and one server, so the list keeps growing and only its last
        // entry belongs to this run. The JSON round trip gives the expected value the same losses
        // as the wire, such as dropped undefined fields.
        expect(server.requests.at(-1)?.json).toEqual(
          JSON.parse(JSON.stringify({ ...sent, uName: name })),
        );
      }),
      { numRuns: 60, seed: FUZZ_SEED },
    );
    await users.close();
  });
});
