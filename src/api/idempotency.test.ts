/*
 * Runs the real `Api` against a local HTTP server and checks which idempotency key each request
 * carried. The tests share one server: `next` sets its reply, and its `requests` list is what the
 * assertions read, so both are reset before each test. Each catalogue numbers its own keys from
 * `key-1`, which makes the expected values exact.
 */
import { reply, startLocalServer, type LocalServer } from '@/test/localServer';
import { installNodeFetch } from '@/test/nodeFetch';

import { Api } from './api';
import { createCoreApi } from './coreApi';
import { IdempotencyKeys } from './idempotency';

let restoreFetch: () => void;
let server: LocalServer;
// What the server does with the next request: answer with a status, or cut the connection.
let next: number | 'cut' = 200;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = await startLocalServer((_request, response) => {
    // Destroying the socket without a reply leaves the client with no answer at all, unlike a 400,
    // which counts as one.
    if (next === 'cut') response.socket?.destroy();
    else reply(response, next, next === 200 ? { oId: 9 } : { detail: 'No' });
  });
});

afterAll(async () => {
  await server.close();
  restoreFetch();
});

function catalogue(enabled = true) {
  let counter = 0;
  const keys = new IdempotencyKeys(() => `key-${++counter}`);
  const client = createCoreApi({ baseUrl: `${server.url}/v1` });
  return new Api(client, undefined, undefined, { enabled: () => enabled, keys });
}

const sentKeys = () => server.requests.map((request) => request.headers['idempotency-key']);

beforeEach(() => {
  // Emptied in place, because the list belongs to the server that all the tests share.
  server.requests.length = 0;
  next = 200;
});

describe('idempotency keys', () => {
  it('stay with an unchanged request until an answer arrives; a changed body or an answer makes a new one', async () => {
    const api = catalogue();
    const pick = () => api.agreedOnRequestByUser(5, 6);
    for (const step of ['cut', 'cut', 200, 400, 400] as const) {
      next = step;
      // A cut connection has to resolve here too, as a rejection would end the test at the first
      // step.
      await pick();
    }
    // `next` is still 400 from the last step, so `key-3` is already answered and this call takes
    // `key-4`.
    await api.agreedOnRequestByUser(5, 7);
    // Lost twice: the same key; answered: a new one for each later press.
    expect(sentKeys()).toEqual(['key-1', 'key-1', 'key-1', 'key-2', 'key-3', 'key-4']);
  });

  it('go with every creating POST, each path its own', async () => {
    const api = catalogue();
    await api.orderTrip(1, 2);
    await api.createReviewByUser(1, 2, 5, 'Fine');
    await api.cancelOrderByUser(1);
    expect(server.requests.map((r) => [r.url, r.headers['idempotency-key']])).toEqual([
      ['/v1/request/createRequestByUser/', 'key-1'],
      ['/v1/request/createReviewByUser/', 'key-2'],
      ['/v1/order/cancelOrderByUser/', undefined],
    ]);
  });

  it('are not sent where the server does not allow the header', async () => {
    await catalogue(false).orderTrip(1, 2);
    expect(sentKeys()).toEqual([undefined]);
  });
});
