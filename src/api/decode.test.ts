/*
 * Checks how server answers are turned into typed records, first by calling `decode` and
 * `decodeFrame` directly, then through `Api` and `Auth` against a local server. The direct tests
 * fix what is dropped: a checked field of the wrong type goes alone, while a list item that is no
 * record of its kind goes whole and is counted. The tests through the client show what callers see
 * of this: an unusable 200 answer becomes an error result, and dropped list items are reported.
 * The server sends whatever `answer` holds when the request arrives.
 */
import * as reporting from '@/core/reporting';
import { reply, startLocalServer, type LocalServer } from '@/test/localServer';
import { installNodeFetch } from '@/test/nodeFetch';

import { Api } from './api';
import { Auth } from './authApi';
import { createCoreApi } from './coreApi';
import { answers, decode, decodeFrame, serverRecordOf, UNEXPECTED_ANSWER } from './decode';
import type { JsiHttp } from './JsiHttp';

let restoreFetch: () => void;
let server: LocalServer;
let client: JsiHttp;
let answer: { status: number; body?: unknown } = { status: 200, body: {} };

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = await startLocalServer((_request, response) =>
    reply(response, answer.status, answer.body),
  );
  client = createCoreApi({ baseUrl: `${server.url}/v1` });
});

afterAll(async () => {
  await server.close();
  restoreFetch();
});

describe('records', () => {
  it('keeps unchecked fields as sent, drops checked fields of the wrong type, never converts ids', () => {
    const deep: Record<string, unknown> = {};
    let cursor = deep;
    // Builds a chain 3000 objects deep, hung under a field the decoder doesn't know.
    for (let i = 0; i < 3000; i += 1) cursor = cursor.next = {};
    const sent = {
      uId: '0042',
      uName: { first: 'Ann' },
      uEmail: null,
      uPhone: 4478,
      uAvatarImg: 7,
      uFuture: deep,
      uFlags: [1, 'two', null],
    };
    const { value } = decode(answers.currentUser, sent);
    // `uName`, `uEmail` and `uAvatarImg` are gone because their values have the wrong type. The
    // numeric `uPhone` stays a number, and the unknown `uFlags` keeps even its null.
    expect(value).toEqual({ uId: '0042', uPhone: 4478, uFuture: deep, uFlags: [1, 'two', null] });
    // The same object, not an equal copy: unknown fields are handed over by reference, so changing
    // one in the record would change the server's data too.
    expect((value as Record<string, unknown> | undefined)?.uFuture).toBe(deep);
    // Needed besides `toEqual`, which treats a key holding `undefined` like a missing one. The key
    // itself must be absent.
    expect(value && 'uName' in value).toBe(false);
    expect(serverRecordOf(value!)).toBe(sent);
    expect(sent).toMatchObject({ uName: { first: 'Ann' }, uEmail: null, uAvatarImg: 7 });
  });

  it('leaves out names that would reach the prototype, and never changes what was sent', () => {
    // Written as JSON text on purpose. `JSON.parse` makes `__proto__` an ordinary own key, whereas
    // in an object literal it would set the prototype and the case would not be tested.
    const body =
      '{"items":[{"rmId":1,"__proto__":{"rmText":{}},"constructor":2,"prototype":3,"z":4},' +
      '{"rmId":2,"rmText":"hi"},{"rmId":3,"rmText":5}]}';
    const sent = JSON.parse(body) as { items: Record<string, unknown>[] };
    const { value } = decode(answers.messages, sent);
    const [first, second, third] = value?.items ?? [];
    expect(Object.getPrototypeOf(first)).toBe(Object.prototype);
    expect(Object.keys(first)).toEqual(['rmId', 'z']);
    // Had `__proto__` been assigned onto the record, this would read the inherited `{}` instead of
    // undefined.
    expect(first.rmText).toBeUndefined();
    expect(second).toEqual({ rmId: 2, rmText: 'hi' });
    expect(third).toEqual({ rmId: 3 });
    expect(sent).toEqual(JSON.parse(body));
  });

  it.each([
    ['a number', 7, true],
    ['a non-empty text', '7', true],
    ['-1', -1, true],
    ['the empty text', '', false],
    ['null', null, false],
    ['an object', { id: 7 }, false],
    ['a boolean', true, false],
  ])('an id that is %s is valid: %s', (_name, uId, valid) => {
    const { value } = decode(answers.currentUser, { uId });
    // Accepts both outcomes for a bad id: no record at all, or a record without the id.
    expect(value === undefined ? undefined : value.uId).toBe(valid ? uId : undefined);
  });

  it('leaves out list items that are not records of their kind, and counts them', () => {
    const { value, dropped } = decode(answers.reviews, {
      count: 4,
      items: [
        null,
        3,
        'x',
        [],
        { rwComment: 'no id' },
        { rwId: 1, rwRaiting: '5', oDates: [1, '2027-01-02'] },
      ],
    });
    expect(value).toEqual({ count: 4, items: [{ rwId: 1, oDates: ['2027-01-02'] }] });
    // Five entries of `items` are dropped (null, 3, "x", the empty list and the review without an
    // id), plus the number 1 inside `oDates`. The text in `rwRaiting` is a wrong field and not a
    // list item, so it isn't counted.
    expect(dropped).toBe(6);
  });

  // Counts are shown as they come, so only a whole number from 0 up is one; a count above the
  // list's own length is the server's word and stays.
  it.each([
    ['0', 0, true],
    ['larger than the list', 524_880, true],
    ['2^53 - 1', Number.MAX_SAFE_INTEGER, true],
    ['negative', -524_880, false],
    ['-1', -1, false],
    ['-1e308', -1e308, false],
    ['1e308', 1e308, false],
    ['2^53 + 2', 2 ** 53 + 2, false],
    ['fractional', 2.5, false],
    ['a text', '3', false],
  ])('a count that is %s is kept: %s', (_name, sent, kept) => {
    const expected = kept ? sent : undefined;
    // The same value goes into counts at several levels: the list's own, a guide's and a
    // request's. A bad one must cost just its field, so the items are still expected below. 2^53 +
    // 2 is a whole number but above the largest safe integer, and is therefore dropped.
    const guide = { gId: 1, gReviewsCount: sent, gExperience: sent };
    const reviews = decode(answers.reviews, { count: sent, items: [{ rwId: 1 }] }).value;
    expect(reviews?.count).toBe(expected);
    expect(reviews?.items).toEqual([{ rwId: 1 }]);
    const proposals = decode(answers.proposalGuides, {
      guidesFullProperties: { count: sent, items: [guide] },
    }).value;
    expect(proposals?.guidesFullProperties.count).toBe(expected);
    expect(proposals?.guidesFullProperties.items[0]).toMatchObject({ gId: 1 });
    expect(proposals?.guidesFullProperties.items[0].gReviewsCount).toBe(expected);
    expect(proposals?.guidesFullProperties.items[0].gExperience).toBe(expected);
    const requests = decode(answers.requestsList, {
      count: sent,
      items: [{ ...guide, rId: 5, messagesNew: sent }],
    }).value;
    expect(requests?.count).toBe(expected);
    expect(requests?.items?.[0].messagesNew).toBe(expected);
  });

  it('decodes the variants of an order details answer', () => {
    // `oDotsList` may be a plain text, which stays as sent, while `oLanguages` as a text is
    // dropped.
    const asText = decode(answers.orderDetails, { oId: 1, oDotsList: 'any', oLanguages: 'en' });
    expect(asText.value).toEqual({ oId: 1, oDotsList: 'any' });
    // A dot without `tdId` is kept here when it is marked `isCustom`. The two dropped entries
    // counted below are "Tower" and the text under group "8", whose key disappears with it.
    const asList = decode(answers.orderDetails, {
      oDotsList: {
        items: [{ tdId: 2, tdLTitle: 'Bridge' }, 'Tower', { tdLTitle: 'Mine', isCustom: true }],
      },
      oAdditionalParameters: { '7': [{ tapId: 70, tapTitle: 'Car' }], '8': 'x' },
    });
    expect(asList.value).toEqual({
      oDotsList: {
        items: [
          { tdId: 2, tdLTitle: 'Bridge' },
          { tdLTitle: 'Mine', isCustom: true },
        ],
      },
      oAdditionalParameters: { '7': [{ tapId: 70, tapTitle: 'Car' }] },
    });
    expect(asList.dropped).toBe(2);
  });

  it('decodes a socket frame, or nothing when it is not one', () => {
    expect(decodeFrame({ type: 'newMessage', rId: 3, message: { rmId: 9, rmText: 5 } })).toEqual({
      type: 'newMessage',
      rId: 3,
      message: { rmId: 9 },
    });
    // Without an id the message is no record, so that field is left out, but the frame itself
    // survives. Code handling `newMessage` must be ready for a missing `message`.
    expect(decodeFrame({ type: 'newMessage', message: { rmText: 'no id' } })).toEqual({
      type: 'newMessage',
    });
    expect(decodeFrame([{ type: 'newMessage' }])).toBeUndefined();
    expect(decodeFrame('newMessage')).toBeUndefined();
  });
});

describe('answers through the client', () => {
  // Each body arrives with status 200, so the HTTP client alone would call it a success. The error
  // comes from decoding and keeps the status, which means status 200 does not imply a success
  // result.
  it.each<[string, unknown, (api: Api, auth: Auth) => Promise<{ type: string; error?: string }>]>([
    ['an HTML page for the user', '<html>hi</html>', (_a, auth) => auth.fetchCurrentUser()],
    ['an empty body for the user', undefined, (_a, auth) => auth.fetchCurrentUser()],
    ['a user without an id', { uName: 'Ann' }, (_a, auth) => auth.fetchCurrentUser()],
    [
      'a token answer without a token',
      { userTokenInfo: {} },
      (_a, auth) => auth.verifyPhoneNumberCode('1', '1234'),
    ],
    ['an empty body for order details', undefined, (a) => a.fetchCreateOrderModel(5)],
    ['a list for the orders', [], (a) => a.fetchOrders()],
    ['an object for the parameter groups', { items: [] }, (a) => a.fetchTourAdditionalParameters()],
    ['a text for the messages', 'items', (a) => a.fetchMessages(5)],
    ['an order without its new id', {}, (a) => a.createOrder({} as never)],
  ])('%s is an error result', async (_name, body, call) => {
    answer = { status: 200, body };
    const result = await call(new Api(client), new Auth({ http: client }));
    expect(result).toMatchObject({ type: 'error', error: UNEXPECTED_ANSWER, status: 200 });
  });

  it('passes error results through and accepts a phone change without reading it', async () => {
    answer = { status: 200, body: '' };
    // The third argument marks a phone change. Its answer isn't decoded, so the empty body that is
    // an error for other calls passes here.
    expect((await new Auth({ http: client }).verifyPhoneNumberCode('1', '1', true)).type).toBe(
      'success',
    );
    answer = { status: 400, body: { detail: 'bad' } };
    // The server's own text "bad" must come through and not be replaced by `UNEXPECTED_ANSWER`, as
    // decoding applies to successes.
    expect(await new Api(client).fetchOrders()).toMatchObject({ type: 'error', error: 'bad' });
  });

  it('reports how many list items were dropped, with the path only', async () => {
    // Replaces the reporter so that nothing is really sent, and collects the errors it would have
    // received.
    const capture = jest.spyOn(reporting, 'reportError').mockImplementation(() => undefined);
    answer = { status: 200, body: { items: [null, { secret: 'x' }, { rmId: 1 }] } };
    const result = await new Api(client).fetchMessages('r-7');
    expect(result).toMatchObject({ type: 'success', data: [{ rmId: 1 }] });
    const reported = capture.mock.calls.map(([error]) => String(error));
    // One report for the whole answer, not one per item. It names the path and the number 2 (the
    // null and the object without `rmId`), and carries neither the request id `r-7` nor anything
    // from the dropped items.
    expect(reported).toEqual([
      'Error: /v1/request/getMessagesInRequest/: dropped 2 list items that are not records',
    ]);
    capture.mockRestore();
  });
});
