/*
 * Runs the API client against a local HTTP server and checks both what arrives there and what the
 * caller gets back. A test sets the shared `answer`, sends through a client from `setup` or a bare
 * `JsiHttp`, then inspects the result, `lastRequest()`, the sign-in state or the captured log
 * lines. The server and its request list last for the whole run, whereas `setup` builds a new
 * state, emitter and client. Order matters in places: the request-id test needs an untouched
 * counter, and log writers, fetch spies and rebound base URLs must be put back.
 */
import { AppEmitter } from '@/core/appEmitter';
import { PRODUCTION_ENDPOINT, STAGING_ENDPOINT } from '@/core/appEnvironment';
import { AppStateStore } from '@/core/appState';
import { createMemoryStore } from '@/platform/deviceStoreTypes';
import { reply, startLocalServer, type LocalServer } from '@/test/localServer';
import { installNodeFetch } from '@/test/nodeFetch';

import {
  API_TIMEOUT_MS,
  appEndpoint,
  bindCoreApiForTests,
  coreApi,
  createCoreApi,
  isStagingEndpoint,
} from './coreApi';
import { setDebugLogWriter } from './httpLog';
import { JsiHttp } from './JsiHttp';

type Answer = { status: number; body?: unknown; headers?: Record<string, string> };

let restoreFetch: () => void;
let server: LocalServer;
// Each test sets what the server answers on the next request.
let answer: Answer | 'never' | 'stall' = { status: 200 };

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  // The handler reads `answer` when a request arrives, so it has to be set before sending and kept
  // until the result is in.
  server = await startLocalServer((_request, response) => {
    // Returning without a reply leaves the connection open, so the client's own time-out has to
    // end the request.
    if (answer === 'never') return;
    if (answer === 'stall') {
      // Headers and the start of a body, then nothing more.
      response.writeHead(200, { 'content-type': 'application/json' });
      // The response is never ended. The client already has status 200 and headers, and waits on a
      // body that is cut off in the middle of its JSON.
      response.write('{"items": [');
      return;
    }
    reply(response, answer.status, answer.body, answer.headers);
  });
});

afterAll(async () => {
  await server.close();
  restoreFetch();
});

/**
 * Leaving `timeout` out passes `undefined`, which makes `createCoreApi` fall back to its 15000 ms
 * default. `logins` collects each value of `onLoginChange`, so a test can count the events as well
 * as read them.
 */
function setup(timeout?: number) {
  const state = new AppStateStore({ store: createMemoryStore(), platformOS: 'ios' });
  const emitter = new AppEmitter();
  const logins: boolean[] = [];
  emitter.on('onLoginChange', (value) => logins.push(value));
  const client = createCoreApi({ baseUrl: `${server.url}/v1`, state, emitter, timeout });
  return { state, client, logins };
}

/**
 * Looks from the end because requests of earlier tests stay in the list.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

// Runs first: the request counter is process-wide.
describe('request ids', () => {
  it('numbers requests from "0" and reports the id on errors only', async () => {
    const { client } = setup();
    answer = { status: 500, body: { detail: 'x' } };
    expect((await client.get('a')).requestId).toBe('0');
    expect((await client.get('b')).requestId).toBe('1');
    answer = { status: 200, body: {} };
    expect(await client.get('c')).not.toHaveProperty('requestId');
    // An id sent by the server is shown on a success too, unlike the client's own number in the
    // case before.
    answer = { status: 200, body: {}, headers: { requestId: 'srv-7' } };
    expect((await client.get('d')).requestId).toBe('srv-7');
    answer = { status: 400 };
    // The request step copies a `requestId` header into the request's id, so the caller's value
    // takes the place of the counter's.
    const own = await client.get('e', { headers: { requestId: 'mine' } });
    expect(own.requestId).toBe('mine');
  });
});

describe('answers', () => {
  // The error texts follow `errorTextOf`. For `{ phone: ['First', 'Second'], code: ['x'] }` it
  // takes the first value of the object, a list, and then that list's first entry, giving "First".
  // The number 7 becomes "7", while false yields no text and leaves the client's "unset" in place.
  it.each<[string, Answer, object]>([
    ['200 with an empty body', { status: 200 }, { type: 'success', data: '', status: 200 }],
    ['201 with JSON', { status: 201, body: { a: 1 } }, { type: 'success', data: { a: 1 } }],
    ['204', { status: 204 }, { type: 'success', data: '', status: 204 }],
    ['200 with HTML', { status: 200, body: '<html></html>' }, { type: 'success', data: '' }],
    ['304', { status: 304 }, { type: 'error', status: 304, error: '' }],
    [
      '400 with a detail text',
      { status: 400, body: { detail: 'Bad phone' } },
      { error: 'Bad phone' },
    ],
    [
      '400 with a detail object holding a list',
      { status: 400, body: { detail: { phone: ['First', 'Second'], code: ['x'] } } },
      { error: 'First' },
    ],
    [
      '400 with a detail object holding a text',
      { status: 400, body: { detail: { phone: 'Only' } } },
      { error: 'Only' },
    ],
    ['400 with a detail list', { status: 400, body: { detail: ['A', 'B'] } }, { error: 'A' }],
    ['422 without detail', { status: 422, body: { message: 'm' } }, { error: 'unset' }],
    ['403 with a null detail', { status: 403, body: { detail: null } }, { error: 'unset' }],
    ['500 with HTML', { status: 500, body: '<h1>oops</h1>' }, { error: '', data: '' }],
    ['500 with a JSON text', { status: 500, body: '"down"' }, { error: 'down', data: 'down' }],
    ['500 with a number', { status: 500, body: '7' }, { error: '7' }],
    ['500 with false', { status: 500, body: 'false' }, { error: 'unset' }],
    ['500 with null', { status: 500, body: 'null' }, { error: 'unset' }],
  ])('%s', async (_case, next, expected) => {
    const { client } = setup();
    answer = next;
    const result = await client.get('order/getOrdersList/');
    expect(result).toMatchObject(expected);
    expect(result.endpoint).toBe(`${server.url}/v1/order/getOrdersList/`);
    // Empty although the server did send headers, because `createCoreApi` sets
    // `skipResponseHeaders`.
    expect(result.headers).toEqual({});
    expect(typeof result.elapsed).toBe('number');
    if (result.type === 'success') expect(result).not.toHaveProperty('error');
  });

  it('turns a server that never answers into status 90 "timeout"', async () => {
    const { client } = setup(80);
    answer = 'never';
    const result = await client.post('slow', { json: { a: 1 } });
    expect(result).toMatchObject({
      type: 'error',
      status: 90,
      error: 'timeout',
      data: { detail: 'timeout' },
      endpoint: `${server.url}/v1/slow`,
    });
    // The limit is 80 ms; asking for 70 leaves some room for timer and clock rounding while still
    // proving that the client waited.
    expect(result.elapsed).toBeGreaterThanOrEqual(70);
  });

  it('cuts off a body that stalls after the headers, as a time-out', async () => {
    // The time-out has to cover reading the body as well. If it ended with the arrival of the
    // headers, this request would hang.
    const { client } = setup(80);
    answer = 'stall';
    const result = await client.get('order/getOrdersList/');
    expect(result).toMatchObject({
      type: 'error',
      status: 90,
      error: 'timeout',
      data: { detail: 'timeout' },
      endpoint: `${server.url}/v1/order/getOrdersList/`,
    });
    expect(result.elapsed).toBeGreaterThanOrEqual(70);
  });

  it('turns an unreachable port into status 90 "timeout"', async () => {
    // Starting a server and closing it again yields a port with nothing listening on it. The
    // refused connection is reported with the same status and text as a real time-out, so callers
    // can't tell the two apart by these fields.
    const gone = await startLocalServer();
    await gone.close();
    const client = createCoreApi({ baseUrl: `${gone.url}/v1` });
    const result = await client.get('x');
    expect(result).toMatchObject({ type: 'error', status: 90, error: 'timeout' });
    expect(result.endpoint).toBe(`${gone.url}/v1/x`);
  });

  it('gives the API server 15 seconds', () => {
    expect(API_TIMEOUT_MS).toBe(15000);
    expect(coreApi.config.timeout).toBe(15000);
  });
});

describe('the chosen server', () => {
  it('starts on the production server and tells staging by exact comparison', () => {
    expect(appEndpoint()).toBe(PRODUCTION_ENDPOINT);
    expect(isStagingEndpoint()).toBe(false);
    // Rebinds the shared `coreApi`, so `restore` must run before the next check or test.
    const restore = bindCoreApiForTests(STAGING_ENDPOINT);
    expect(isStagingEndpoint()).toBe(true);
    restore();
    // One trailing slash is enough to make the comparison fail, as the base URL is not normalised
    // first.
    const restoreSlash = bindCoreApiForTests(`${STAGING_ENDPOINT}/`);
    expect(isStagingEndpoint()).toBe(false);
    restoreSlash();
  });

  it('reads the server chosen on the device when it first sends, and keeps it for the run', async () => {
    // Nothing may leave the machine: the first send fails, which still names the URL it went to.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    try {
      // Loads new copies of the modules. The `coreApi` imported at the top may already have fixed
      // its server in an earlier test, while this copy reads the device's choice at its first
      // send.
      await jest.isolateModulesAsync(async () => {
        const fresh = await import('@/core/appState');
        const client = await import('./coreApi');
        // Has to come before the first request: `server ??= appState.endpoint` stores what it
        // reads there and does not ask again.
        fresh.appState.setEndpoint(STAGING_ENDPOINT);
        const first = await client.coreApi.get('user/getUserInfo');
        expect(first.endpoint).toBe(`${STAGING_ENDPOINT}/user/getUserInfo`);
        // A switch is stored for the next start; this run keeps its server.
        fresh.appState.setEndpoint(PRODUCTION_ENDPOINT);
        const second = await client.coreApi.get('user/getUserInfo');
        expect(second.endpoint).toBe(`${STAGING_ENDPOINT}/user/getUserInfo`);
        expect(client.isStagingEndpoint()).toBe(true);
        fresh.appState.setEndpoint('');
      });
    } finally {
      // Puts back the fetch that `beforeAll` installed, which the tests after this one need to
      // reach the local server.
      fetchSpy.mockRestore();
    }
  });
});

describe('sign-in', () => {
  it('sends the bearer token only while signed in', async () => {
    const { state, client } = setup();
    answer = { status: 200 };
    await client.get('user/getUserInfo');
    expect(lastRequest().headers.authorization).toBeUndefined();
    // The client already exists at this point. The token still reaches the next request because
    // the request step reads `state.authData` each time it runs.
    state.setAuthToken({ uAuthToken: 'tok', uAuthTokenExpires: 'e', uRefreshToken: 'r' });
    await client.get('user/getUserInfo');
    expect(lastRequest().headers.authorization).toBe('Bearer tok');
  });

  it('signs out on a 401 and says so once per request', async () => {
    const { state, client, logins } = setup();
    state.setAuthToken({ uAuthToken: 'tok', uAuthTokenExpires: 'e', uRefreshToken: 'r' });
    answer = { status: 401, body: { detail: 'expired' } };
    // The 401 branch returns before the body is read for a text, so the caller gets "UNAUTHORIZED"
    // and not the server's "expired".
    const result = await client.get('order/getOrdersList/');
    expect(result).toMatchObject({ type: 'error', status: 401, error: 'UNAUTHORIZED' });
    expect(state.isLoggedIn).toBe(false);
    expect(logins).toEqual([false]);
    // Restoring after the sign-out must not bring the old sign-in back.
    await state.restore();
    expect(state.isLoggedIn).toBe(false);

    // Nobody is signed in any more, yet a second 401 emits again: the error step doesn't look at
    // the sign-in state before it signals. Listeners must cope with repeated false values.
    await client.get('again');
    expect(logins).toEqual([false, false]);
  });
});

describe('requests', () => {
  // Only null and undefined are left out, so `c: 0` is still sent. A list is joined first and
  // encoded afterwards, which turns its comma into `%2C`. When every value is left out, no "?" is
  // added either.
  it.each<[string, Record<string, unknown>, string]>([
    ['a boolean', { group: true }, '?group=true'],
    ['null and absent values left out', { a: null, b: undefined, c: 0 }, '?c=0'],
    ['a list joined by ","', { ids: [1, 'b'] }, '?ids=1%2Cb'],
    ['percent-encoded keys and values', { 'k y': 'a b&c=d' }, '?k%20y=a%20b%26c%3Dd'],
    ['nothing to send', { a: null }, ''],
  ])('serialises queries: %s', async (_case, queries, expected) => {
    const { client } = setup();
    answer = { status: 200 };
    await client.get('order/getOrdersList/', { queries });
    expect(lastRequest().url).toBe(`/v1/order/getOrdersList/${expected}`);
  });

  it('appends queries to a path that carries its own and joins with one "/"', async () => {
    // The base URL ends in "/" and the path starts with one, yet a single "/" must remain. The
    // path already has a "?", so `x` is added with "&".
    const client = createCoreApi({ baseUrl: `${server.url}/v1/` });
    answer = { status: 200 };
    await client.get('/order/getOrderInfo/?order_id=5', { queries: { x: 1 } });
    expect(lastRequest().url).toBe('/v1/order/getOrderInfo/?order_id=5&x=1');
  });

  it('sends JSON with its content type, merged headers and an upper-case method', async () => {
    // Built directly because `createCoreApi` has no parameter for fixed headers. Both sides set
    // `X-Both`, and the request's value must win.
    const client = new JsiHttp({
      baseUrl: server.url,
      headers: { 'X-App': 'a', 'X-Both': 'config' },
    });
    answer = { status: 200 };
    const options = { json: { phone: '1' }, headers: { 'X-Both': 'request' } };
    await client.patch('p', options);
    const sent = lastRequest();
    // The upper case matters for this method in particular: fetch normalises names such as "get"
    // and "post", but passes "patch" on as written.
    expect(sent.method).toBe('PATCH');
    expect(sent.json).toEqual({ phone: '1' });
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      'x-app': 'a',
      'x-both': 'request',
    });
    // The client writes the serialised body into the caller's own options object. Code that reuses
    // such an object for a second request has to expect the `body` field there.
    expect(options).toHaveProperty('body', '{"phone":"1"}');
  });

  it('lets a later body field win and sends no body on GET', async () => {
    const client = new JsiHttp({ baseUrl: server.url });
    answer = { status: 200 };
    // Both fields fill the same body, and here the raw text replaces the JSON.
    await client.put('p', { json: { a: 1 }, string: 'raw text' });
    expect(lastRequest().body).toBe('raw text');
    await client.delete('p', { formUrlEncoded: { a: 1, b: 'x y' } });
    expect(lastRequest()).toMatchObject({ method: 'DELETE', body: 'a=1&b=x%20y' });
    // A body on a GET is dropped silently; fetch itself would refuse to send one.
    await client.get('p', { json: { a: 1 } });
    expect(lastRequest()).toMatchObject({ method: 'GET', body: '' });
  });
});

describe('a plain client', () => {
  it('leaves "unset" without an error step and lets a request bring its own hooks', async () => {
    const logResponse = jest.fn();
    const client = new JsiHttp({ baseUrl: server.url, logResponse });
    answer = { status: 400, body: { detail: 'bad' } };
    // The server did send the detail "bad". Turning it into `error` is the job of the error step
    // that `createCoreApi` adds, so without that step the starting value "unset" remains.
    expect(await client.get('x')).toMatchObject({ type: 'error', error: 'unset' });
    // Without an error logger, failures go to the response logger.
    expect(logResponse).toHaveBeenCalledWith(
      expect.objectContaining({ method: 'GET', fullUrl: `${server.url}/x` }),
      expect.objectContaining({ status: 400 }),
    );

    const logErrorResponse = jest.fn();
    const own = await client.get('x', {
      errorInterceptor: async (result) => ({ ...result, error: 'mine' }),
      logErrorResponse,
    });
    expect(own.error).toBe('mine');
    // The logger gets the result after the error step has changed it, with the error "mine", so
    // the log shows what the caller sees.
    expect(logErrorResponse).toHaveBeenCalledWith(own);
  });

  it('turns a failing request step into an error result instead of throwing', async () => {
    const client = new JsiHttp({
      baseUrl: server.url,
      // Fails before anything is sent. Callers check `type` on the result and need no catch, so
      // this failure too must arrive as an error result.
      requestInterceptor: async () => {
        throw new Error('broken');
      },
    });
    await expect(client.get('x')).resolves.toMatchObject({ type: 'error', status: 90 });
  });
});

describe('debug log', () => {
  it('never shows the token, the sign-in fields or the SMS code', async () => {
    const lines: string[] = [];
    // The writer is shared by all clients in the process. Setting one returns the previous writer,
    // which the `finally` block puts back even when an expectation fails.
    const previous = setDebugLogWriter((line) => lines.push(line));
    try {
      const { state, client } = setup();
      state.setAuthToken({
        uAuthToken: 'old-bearer-1111',
        uAuthTokenExpires: 'x',
        uRefreshToken: 'y',
      });
      answer = {
        status: 200,
        body: {
          userTokenInfo: {
            uAuthToken: 'new-token-2222',
            uAuthTokenExpires: 'expires-3333',
            uRefreshToken: 'refresh-4444',
          },
        },
      };
      await client.post('auth/getUserAuthToken', { json: { phone: '447700900123', code: '5678' } });
      // Here the token field sits in an error body, outside `userTokenInfo`, so masking must not
      // depend on the status or on the nesting.
      answer = { status: 400, body: { detail: 'wrong', uAuthToken: 'new-token-2222' } };
      // Sends the sign-in fields as ready-made text. The code has to be masked there as well,
      // where there is no `json` object to look through.
      await client.post('auth/getUserAuthToken', { string: '{"phone":"1","code":"5678"}' });

      const log = lines.join('\n');
      expect(log).toContain('curl -X POST');
      // The phone number is expected to stay readable. Together with the checks around it, this
      // proves that the requests were really logged, as an empty log would pass the loop below.
      expect(log).toContain('447700900123');
      expect(log).toContain('[200 --->]');
      expect(log).toContain('[---> 400]');
      for (const secret of [
        'old-bearer-1111',
        'new-token-2222',
        'expires-3333',
        'refresh-4444',
        '5678',
      ]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      setDebugLogWriter(previous);
    }
  });

  it('masks a bearer token quoted in any text, and the push token', async () => {
    const lines: string[] = [];
    const previous = setDebugLogWriter((line) => lines.push(line));
    try {
      const { state, client } = setup();
      state.setAuthToken({
        uAuthToken: 'live-bearer-5555',
        uAuthTokenExpires: 'x',
        uRefreshToken: 'y',
      });
      // The order of these answers counts. The third hands out `fresh-8888` and `r-8888` in named
      // fields; the fourth quotes them in plain prose, with no field name and no "Bearer" in
      // front, so they can be recognised only by their values from the answer before.
      const answers: Answer[] = [
        // A server that echoes the token it refused, bare and after "Bearer".
        {
          status: 400,
          body: { detail: 'token live-bearer-5555 is not valid for Bearer other.99-9_9=' },
        },
        // A proxy's page that is not JSON: the text itself becomes the error.
        { status: 502, body: 'upstream: Authorization: bearer proxy+token/7777==' },
        // A sign-in answer, then a server quoting the new token in an error text.
        {
          status: 200,
          body: { userTokenInfo: { uAuthToken: 'fresh-8888', uRefreshToken: 'r-8888' } },
        },
        { status: 409, body: { detail: ['fresh-8888 already used; refresh with r-8888'] } },
        { status: 200, body: { uId: 7, uName: 'Ann', uPushToken: 'push-6666' } },
      ];
      for (const next of answers) {
        answer = next;
        // Every answer comes back on the same path, including the one with sign-in tokens, so
        // masking can't rely on the URL. The push token also appears in each request body, not
        // just in the last answer.
        await client.post('user/updateUser', { json: { uName: 'Ann', uPushToken: 'push-6666' } });
      }

      const log = lines.join('\n');
      // The mask must take the whole token, including ".", "-", "_" and "=", and leave the words
      // before it readable.
      expect(log).toContain('is not valid for Bearer ***');
      expect(log).toContain('already used');
      expect(log).toContain('"uName":"Ann"');
      for (const secret of [
        'live-bearer-5555',
        'other.99-9_9',
        'proxy+token/7777',
        'fresh-8888',
        'r-8888',
        'push-6666',
      ]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      setDebugLogWriter(previous);
    }
  });
});
