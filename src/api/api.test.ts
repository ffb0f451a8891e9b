/*
 * Drives `Api`, `Auth` and `uploadAvatar` over real HTTP against a local server, then inspects
 * what that server recorded. The hooks build one client for the whole run, and each test may set
 * the shared `answer` before its call to choose the status and body the server replies with. A
 * call has to be awaited before `lastRequest` is read, since the recorded list grows across tests
 * and its end is taken as the call's request. The picture helpers at the end are checked directly,
 * with no request.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { DecorAnswer, DecorConfigModule } from '@/platform/DecorConfig';
import { reply, startLocalServer, type LocalServer } from '@/test/localServer';
import { installNodeFetch } from '@/test/nodeFetch';

import { Api } from './api';
import { Auth, INTEGRITY_FAILURE } from './authApi';
import { createCoreApi } from './coreApi';
import { fileNameOf, pictureOf } from './formData';
import type { JsiHttp } from './JsiHttp';
import { uploadAvatar } from './uploadAvatar';

let restoreFetch: () => void;
let server: LocalServer;
let client: JsiHttp;
/**
 * Read by the server's handler at the moment a request arrives, so a test can reassign it between
 * two calls and get two different replies.
 */
let answer: { status: number; body?: unknown } = { status: 200, body: {} };

beforeAll(async () => {
  // The return value undoes the installation, so it is kept for `afterAll`.
  restoreFetch = installNodeFetch();
  server = await startLocalServer((_request, response) =>
    reply(response, answer.status, answer.body),
  );
  // The client can be built only here, because `server.url` is not known until the server has
  // started. The `/v1` in the base is why the expected URLs below start with it while the paths in
  // `Api` do not.
  client = createCoreApi({ baseUrl: `${server.url}/v1` });
});

afterAll(async () => {
  await server.close();
  restoreFetch();
});

// Tests that set their own reply do not put it back, so without this reset a 500 from one test
// would leak into the next.
beforeEach(() => {
  answer = { status: 200, body: {} };
});

/**
 * A function rather than a value, so that the list is looked up after the call under test. It
 * gives undefined while nothing has been recorded.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

describe('api', () => {
  // A new `Api` starts with `isNetworkAvailable` false, yet its requests go out: the request
  // methods do not consult that flag, only `waitConnection` does.
  const catalogue = () => new Api(client);
  // The keys stand in the same order as in the object `createOrder` builds, because the sent body
  // is compared as a string.
  const order = {
    oCityId: 3,
    oDotsDontKnow: false,
    oDotsList: [1, 'x'],
    oDotsAdditionalList: ['Old bridge'],
    oDates: ['2027-01-02'],
    oLanguages: ['en'],
    oAdditionalParameters: { '7': [70] },
    oUserComment: '',
  };

  // Each row holds the test name, the call, and the expected method, URL and body. An undefined
  // body means the request must carry none. The ids with special characters pin the encoding: 'o
  // 1' has to arrive as `o%201`, both where `Api` passes it as a query and where it writes it into
  // the path itself.
  it.each<[string, (api: Api) => Promise<unknown>, string, string, unknown]>([
    ['fetchCities', (a) => a.fetchCities('Rom'), 'POST', '/v1/list/getCities', { query: 'Rom' }],
    [
      'fetchLatestOrders',
      (a) => a.fetchLatestOrders(),
      'GET',
      '/v1/order/getOrdersList/',
      undefined,
    ],
    [
      'fetchOrders',
      (a) => a.fetchOrders(),
      'GET',
      '/v1/order/getOrdersList/?group=true',
      undefined,
    ],
    [
      'fetchRequestsGuides',
      (a) => a.fetchRequestsGuides(12),
      'GET',
      '/v1/request/getRequestsList/?order_id=12',
      undefined,
    ],
    [
      'fetchRequestGuide with both ids',
      (a) => a.fetchRequestGuide(12, 'r9'),
      'GET',
      '/v1/request/getRequestsList/?r_id=r9',
      undefined,
    ],
    [
      'fetchRequestGuide with the order only',
      (a) => a.fetchRequestGuide(12),
      'GET',
      '/v1/request/getRequestsList/?order_id=12',
      undefined,
    ],
    [
      'fetchProposalGuides',
      (a) => a.fetchProposalGuides('o 1'),
      'GET',
      '/v1/order/getProposalGuidesForOrder/?order_id=o%201',
      undefined,
    ],
    [
      'fetchLandmarks',
      (a) => a.fetchLandmarks('5'),
      'POST',
      '/v1/list/getTourDotsListForCity',
      { cityId: '5' },
    ],
    ['fetchLanguages', (a) => a.fetchLanguages(), 'GET', '/v1/list/getLanguages', undefined],
    [
      'fetchTourAdditionalParameters',
      (a) => a.fetchTourAdditionalParameters(),
      'GET',
      '/v1/list/getTourAdditionalParameters/',
      undefined,
    ],
    ['createOrder', (a) => a.createOrder(order), 'POST', '/v1/order/createOrder/', order],
    [
      'fetchCreateOrderModel with an id to encode',
      (a) => a.fetchCreateOrderModel('a/b&c'),
      'GET',
      '/v1/order/getOrderInfo/?order_id=a%2Fb%26c',
      undefined,
    ],
    [
      'fetchCancelReasons',
      (a) => a.fetchCancelReasons(),
      'GET',
      '/v1/list/getCancelReasons/',
      undefined,
    ],
    [
      'cancelRequestByUser',
      (a) => a.cancelRequestByUser(1, 2, [3, 4], 'late'),
      'POST',
      '/v1/request/cancelRequestByUser/',
      { rId: 1, rGuideId: 2, rCancelReasonIds: [3, 4], rCancelReasonComment: 'late' },
    ],
    [
      'cancelOrderByUser',
      (a) => a.cancelOrderByUser(8),
      'POST',
      '/v1/order/cancelOrderByUser/',
      { oId: 8 },
    ],
    [
      'createReviewByUser',
      (a) => a.createReviewByUser(1, 2, 5, 'Great'),
      'POST',
      '/v1/request/createReviewByUser/',
      { rId: 1, rGuideId: 2, rwRaiting: 5, rwComment: 'Great' },
    ],
    [
      'agreedOnRequestByUser',
      (a) => a.agreedOnRequestByUser(1, 2),
      'POST',
      '/v1/request/agreedOnRequestByUser/',
      { rGuideId: 2, rId: 1 },
    ],
    [
      'cancelAgreeByUser',
      (a) => a.cancelAgreeByUser(1, 2),
      'POST',
      '/v1/request/cancelAgreeByUser/',
      { rGuideId: 2, rId: 1 },
    ],
    [
      'orderTrip',
      (a) => a.orderTrip(4, 2),
      'POST',
      '/v1/request/createRequestByUser/',
      { rOrderId: 4, rGuideId: 2 },
    ],
    [
      'fetchMessages',
      (a) => a.fetchMessages('r 1'),
      'GET',
      '/v1/request/getMessagesInRequest/?r_id=r%201',
      undefined,
    ],
    [
      'fetchReviews without options',
      (a) => a.fetchReviews(9),
      'GET',
      '/v1/request/getReviewsForGuide/?guide_id=9',
      undefined,
    ],
    [
      'fetchReviews with options',
      (a) => a.fetchReviews(9, { limit: 3, rating: 5 }),
      'GET',
      '/v1/request/getReviewsForGuide/?guide_id=9&limit=3&with_rating=5',
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // The result is dropped, as these rows check the request alone.
    await call(catalogue());
    const sent = lastRequest();
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(url);
    if (body === undefined) {
      expect(sent.body).toBe('');
    } else {
      // Field order is part of the wire format.
      expect(sent.body).toBe(JSON.stringify(body));
    }
  });

  it('keeps its methods bound, so they can be handed to the connectivity wait', async () => {
    // Destructuring detaches the method from its instance. Without the `autoBind` option in the
    // constructor, `this` would be undefined inside it and the call would throw.
    const { fetchLanguages } = catalogue();
    await fetchLanguages();
    expect(lastRequest().url).toBe('/v1/list/getLanguages');
  });

  it('deleteAccount posts with no body and no content type', async () => {
    await catalogue().deleteAccount();
    const sent = lastRequest();
    expect(sent).toMatchObject({ method: 'POST', url: '/v1/user/removeMePlease/', body: '' });
    // With no `json` option passed there is nothing to describe, so the header must be absent and
    // not merely empty.
    expect(sent.headers['content-type']).toBeUndefined();
  });

  it('fetchMessages hands on the items alone, and errors unchanged', async () => {
    // The ids run 2, 1 to show that the server's order is kept: the method does not sort. `count`
    // is sent along in the reply but has no place in the result.
    const items = [{ rmId: 2 }, { rmId: 1 }];
    answer = { status: 200, body: { items, count: 2 } };
    expect(await catalogue().fetchMessages(1)).toMatchObject({ type: 'success', data: items });
    // For a failed status the text in `detail` becomes `error`, while `data` keeps the body as it
    // came, not an empty list of messages.
    answer = { status: 500, body: { detail: 'down' } };
    expect(await catalogue().fetchMessages(1)).toMatchObject({
      type: 'error',
      error: 'down',
      data: { detail: 'down' },
    });
  });
});

describe('authApi', () => {
  const decor = (result: DecorAnswer | undefined | Error): DecorConfigModule => ({
    checkRequest: jest.fn(async () => {
      if (result instanceof Error) throw result;
      return result;
    }),
    cleanup: jest.fn(async () => undefined),
  });
  const ios: DecorAnswer = { type: 'success', token: 'att', nonce: 'chal', keyId: 'key' };

  // The web row also gets a token, an empty one, but neither platform branch runs for it and only
  // the phone is sent. In all rows '+44 7700 900123' goes out as '447700900123'.
  it.each<[string, DecorAnswer, object]>([
    [
      'android',
      { type: 'success', token: 'play' },
      { phone: '447700900123', androidIntegrityToken: 'play' },
    ],
    [
      'ios',
      ios,
      { phone: '447700900123', iosAttestationObject: 'att', iosChallenge: 'chal', iosKeyId: 'key' },
    ],
    ['web', { type: 'success', token: '' }, { phone: '447700900123' }],
  ])('fetchSmsByPhone on %s sends its own integrity fields only', async (os, proof, body) => {
    const attest = decor(proof);
    const auth = new Auth({ http: client, decor: attest, platformOS: os, endpoint: () => 'BASE' });
    await auth.fetchSmsByPhone('+44 7700 900123');
    // The attestation must be asked about the value `endpoint` returns, here 'BASE', which is
    // separate from the address the request is sent to.
    expect(attest.checkRequest).toHaveBeenCalledWith('BASE');
    expect(lastRequest().url).toBe('/v1/auth/getSmsByPhone');
    // Comparing the text rather than parsed fields also fails on a field belonging to the other
    // platform.
    expect(lastRequest().body).toBe(JSON.stringify(body));
  });

  // The first two cases share one message because a rejection is caught and treated as a missing
  // answer. An error answer keeps its own message.
  it.each<[string, DecorAnswer | undefined | Error, string]>([
    ['no answer', undefined, INTEGRITY_FAILURE],
    ['a failing module', new Error('boom'), INTEGRITY_FAILURE],
    ['an error answer', { type: 'error', message: 'not genuine' }, 'not genuine'],
  ])('fetchSmsByPhone with %s fails without asking the server', async (_case, proof, error) => {
    // The list still holds requests from earlier tests, so only an unchanged length shows that
    // nothing was sent.
    const before = server.requests.length;
    const auth = new Auth({ http: client, decor: decor(proof), platformOS: 'ios' });
    expect(await auth.fetchSmsByPhone('+1 555')).toEqual({ type: 'error', error });
    expect(server.requests.length).toBe(before);
  });

  it.each([
    [false, '/v1/auth/getUserAuthToken'],
    [true, '/v1/auth/checkSmsFromUserAndUpdatePhone'],
  ])('verifyPhoneNumberCode with isChange %s', async (isChange, url) => {
    // No attestation stub is needed, since checking a code never calls that module.
    const auth = new Auth({ http: client });
    await auth.verifyPhoneNumberCode('+1 555 01', '1234', isChange);
    expect(lastRequest().url).toBe(url);
    // Both paths take the same body: '+1 555 01' is reduced to '155501', and the code stays a
    // string.
    expect(lastRequest().body).toBe('{"phone":"155501","code":"1234"}');
  });

  it('fetches and updates the whole traveller record', async () => {
    const auth = new Auth({ http: client });
    await auth.fetchCurrentUser();
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/v1/user/getUserInfo' });
    const user = { uId: 1, uName: 'Ann', uEmail: 'a@b.c', uPushToken: 't' };
    await auth.updateProfile(user);
    expect(lastRequest()).toMatchObject({ method: 'POST', url: '/v1/user/updateUserInfo' });
    // The parsed body must equal the record in full, so a field lost on the way, such as
    // `uPushToken`, would fail here.
    expect(lastRequest().json).toEqual(user);
  });
});

describe('uploadAvatar', () => {
  it('posts the picture as the multipart file part "userPic"', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'avatar-'));
    const file = join(dir, 'me.jpg');
    // Includes a zero byte and values that are not valid UTF-8. Had the file passed through a text
    // conversion on its way, these bytes would arrive changed.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x42, 0xd9]);
    writeFileSync(file, bytes);
    answer = { status: 200, body: { uAvatarImg: 'https://cdn.invalid/me.jpg' } };

    const result = await uploadAvatar(pathToFileURL(file).href, client);

    expect(result).toMatchObject({
      type: 'success',
      data: { uAvatarImg: 'https://cdn.invalid/me.jpg' },
    });
    const sent = lastRequest();
    expect(sent.url).toBe('/v1/user/updateUserAva/');
    // The boundary differs between requests, so only its presence is checked. Without it the
    // server could not split the body into parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the part headers can be searched as text
    // although picture bytes sit in the same body. The bytes themselves are compared on the raw
    // buffer below.
    const raw = sent.rawBody.toString('latin1');
    expect(raw).toContain('Content-Disposition: form-data; name="userPic"; filename="me.jpg"');
    expect(raw).toContain('Content-Type: image/jpg');
    expect(sent.rawBody.includes(bytes)).toBe(true);
  });

  it('ends as an error result when the picture cannot be read', async () => {
    const before = server.requests.length;
    // The promise has to resolve with an error result. A rejection would fail the test at this
    // line.
    const result = await uploadAvatar('file:///no/such/picture.jpg', client);
    expect(result).toMatchObject({ type: 'error', status: 90 });
    expect(server.requests.length).toBe(before);
  });
});

describe('the picture of a form', () => {
  // A list and a single reference differ when the path is missing: the list's first element keeps
  // its name 'pic', while the single reference falls back to 'image'. Later list elements are
  // ignored.
  it.each<[string, Parameters<typeof pictureOf>[0], { path: string; name: string }]>([
    [
      'a list: its first element',
      [{ path: 'a/b.jpg', name: 'pic' }, { path: 'c' }],
      { path: 'a/b.jpg', name: 'pic' },
    ],
    ['a list whose first has no path', [{ name: 'pic' }], { path: '', name: 'pic' }],
    ['one reference without a name', { path: 'x.jpg' }, { path: 'x.jpg', name: 'image' }],
    ['a reference without a path', { name: 'pic' }, { path: '', name: 'image' }],
    ['nothing', undefined, { path: '', name: 'image' }],
  ])('%s', (_case, formData, expected) => {
    expect(pictureOf(formData)).toEqual(expected);
  });

  // The second case has no "/" at all, and the whole string is then the name.
  it('names the file after the last "/" of its path', () => {
    expect(fileNameOf('file:///data/user/0/cache/IMG_1.jpg')).toBe('IMG_1.jpg');
    expect(fileNameOf('photo.jpg')).toBe('photo.jpg');
  });
});
