import { Writable } from 'node:stream';

import { startSandbox, type Sandbox } from './server';
import { buildOrder, call, newPhone, openChat, signIn } from './test/client';
import { ANSWERS, shapeErrors, USER } from './test/shapes';

let sandbox: Sandbox;
let logLines: string[];

beforeAll(async () => {
  logLines = [];
  const log = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      done();
    },
  });
  sandbox = await startSandbox({ port: 0, delays: { guideMs: 0 }, dev: true, log });
});
afterAll(() => sandbox.close());

/** `count` consecutive days from 1 May 2027, as "YYYY-MM-DD". */
const days = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(2027, 4, 1 + i)).toISOString().slice(0, 10),
  );

describe('sign-in', () => {
  it('texts a code, refuses a wrong one and signs a new number in as a traveller without name or e-mail', async () => {
    const phone = newPhone();
    const early = await call(sandbox, 'POST', 'auth/getUserAuthToken', {
      json: { phone, code: '1234' },
    });
    expect(early.status).toBe(400);
    expect(typeof early.body.detail).toBe('string');

    // The web build sends no attestation fields; unknown fields are ignored.
    const sms = await call(sandbox, 'POST', 'auth/getSmsByPhone', { json: { phone, extra: 1 } });
    expect(sms.status).toBe(200);

    const wrong = await call(sandbox, 'POST', 'auth/getUserAuthToken', {
      json: { phone, code: '0000' },
    });
    expect(wrong.status).toBe(400);
    expect(typeof wrong.body.detail).toBe('string');

    const good = await call(sandbox, 'POST', 'auth/getUserAuthToken', {
      json: { phone, code: '1234' },
    });
    expect(good.status).toBe(200);
    expect(shapeErrors(good.body, ANSWERS.token)).toEqual([]);

    const user = await call(sandbox, 'GET', 'user/getUserInfo', {
      token: good.body.userTokenInfo.uAuthToken,
    });
    expect(shapeErrors(user.body, USER)).toEqual([]);
    expect(user.body.uPhone).toBe(Number(phone));
    expect(user.body.uName ?? '').toBe('');
    expect(user.body).not.toHaveProperty('uEmail');

    // A code is good for one sign-in.
    const again = await call(sandbox, 'POST', 'auth/getUserAuthToken', {
      json: { phone, code: '1234' },
    });
    expect(again.status).toBe(400);
  });

  describe('too many wrong codes', () => {
    const LOCKED = { status: 429, body: { detail: 'Too many attempts, try again later' } };
    const check = async (path: string, phone: string, code: string, token?: string) => {
      const { status, body } = await call(sandbox, 'POST', path, { token, json: { phone, code } });
      return { status, body };
    };

    it.each([
      ['a sign-in', 'auth/getUserAuthToken', false],
      ['a phone change', 'auth/checkSmsFromUserAndUpdatePhone', true],
    ])('lock %s after five, even for the right code and a new SMS', async (_case, path, change) => {
      const token = change ? (await signIn(sandbox)).token : undefined;
      const phone = newPhone();
      await call(sandbox, 'POST', 'auth/getSmsByPhone', { json: { phone } });
      for (let attempt = 1; attempt <= 5; attempt++) {
        expect(await check(path, phone, '0000', token)).toEqual({
          status: 400,
          body: { detail: 'The code is wrong.' },
        });
      }
      expect(await check(path, phone, '1234', token)).toEqual(LOCKED);
      await call(sandbox, 'POST', 'auth/getSmsByPhone', { json: { phone } });
      expect(await check(path, phone, '1234', token)).toEqual(LOCKED);
      // The lock holds for the number, at both checks; other numbers go on.
      const other = change ? 'auth/getUserAuthToken' : 'auth/checkSmsFromUserAndUpdatePhone';
      const otherToken = change ? undefined : (await signIn(sandbox)).token;
      expect(await check(other, phone, '1234', otherToken)).toEqual(LOCKED);
      expect((await signIn(sandbox)).token).toBeTruthy();
    });

    it('counts only wrong codes in a row: a good one starts the count again', async () => {
      const phone = newPhone();
      for (let round = 0; round < 2; round++) {
        await call(sandbox, 'POST', 'auth/getSmsByPhone', { json: { phone } });
        for (let attempt = 0; attempt < 4; attempt++) {
          expect((await check('auth/getUserAuthToken', phone, '9999')).status).toBe(400);
        }
        expect((await check('auth/getUserAuthToken', phone, '1234')).status).toBe(200);
      }
    });

    it('takes its limits from the options, and a lock runs out', async () => {
      const strict = await startSandbox({ port: 0, codeAttempts: 2, codeLockSeconds: 60 });
      try {
        const phone = newPhone();
        await call(strict, 'POST', 'auth/getSmsByPhone', { json: { phone } });
        const wrong = () =>
          call(strict, 'POST', 'auth/getUserAuthToken', { json: { phone, code: '0000' } });
        expect((await wrong()).status).toBe(400);
        expect((await wrong()).status).toBe(400);
        expect((await wrong()).status).toBe(429);
        expect(strict.state.codeLocked(phone, Date.now() + 59_000)).toBe(true);
        expect(strict.state.codeLocked(phone, Date.now() + 60_001)).toBe(false);
        // Once it ran out the number has its full count again.
        expect((await wrong()).status).toBe(400);
      } finally {
        await strict.close();
      }
    });
  });

  it('gives the same traveller back to the same number, with a new token each time', async () => {
    const first = await signIn(sandbox);
    const second = await signIn(sandbox, first.phone);
    expect(second.token).not.toBe(first.token);
    const a = await call(sandbox, 'GET', 'user/getUserInfo', { token: first.token });
    const b = await call(sandbox, 'GET', 'user/getUserInfo', { token: second.token });
    expect(a.body.uId).toBe(b.body.uId);
  });

  it.each([
    ['no phone', {}],
    ['letters', { phone: 'call me' }],
    ['too short', { phone: '123' }],
  ])('refuses a code request with %s', async (_case, json) => {
    const answer = await call(sandbox, 'POST', 'auth/getSmsByPhone', { json });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.detail).toBe('string');
  });

  it('shows the last code on the control route', async () => {
    const phone = newPhone();
    await call(sandbox, 'POST', 'auth/getSmsByPhone', { json: { phone } });
    const last = await call(sandbox, 'GET', `${sandbox.url}/__sandbox/last-sms`);
    expect(last.body).toEqual({ phone, code: '1234' });
  });

  it('has no control routes unless started for development', async () => {
    const plain = await startSandbox({ port: 0 });
    try {
      const phone = newPhone();
      await call(plain, 'POST', 'auth/getSmsByPhone', { json: { phone } });
      for (const [method, route] of [
        ['GET', 'last-sms'],
        ['POST', 'last-sms'],
        ['POST', 'reset'],
        ['POST', 'expire-tokens'],
      ] as const) {
        const answer = await call(plain, method, `${plain.url}/__sandbox/${route}`, {
          json: method === 'POST' ? { phone } : undefined,
        });
        expect([route, answer.status]).toEqual([route, 404]);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('authentication', () => {
  const endpoints: ['GET' | 'POST', string][] = [
    ['GET', 'user/getUserInfo'],
    ['POST', 'user/updateUserInfo'],
    ['POST', 'user/removeMePlease/'],
    ['POST', 'user/updateUserAva/'],
    ['POST', 'auth/checkSmsFromUserAndUpdatePhone'],
    ['POST', 'list/getCities'],
    ['POST', 'list/getTourDotsListForCity'],
    ['GET', 'list/getLanguages'],
    ['GET', 'list/getTourAdditionalParameters/'],
    ['GET', 'list/getCancelReasons/'],
    ['GET', 'order/getOrdersList/'],
    ['GET', 'order/getOrderInfo/?order_id=1'],
    ['POST', 'order/createOrder/'],
    ['POST', 'order/cancelOrderByUser/'],
    ['GET', 'order/getProposalGuidesForOrder/?order_id=1'],
    ['GET', 'request/getRequestsList/?order_id=1'],
    ['GET', 'request/getMessagesInRequest/?r_id=1'],
    ['GET', 'request/getReviewsForGuide/?guide_id=1'],
    ['POST', 'request/createRequestByUser/'],
    ['POST', 'request/agreedOnRequestByUser/'],
    ['POST', 'request/cancelAgreeByUser/'],
    ['POST', 'request/cancelRequestByUser/'],
    ['POST', 'request/createReviewByUser/'],
  ];

  it.each(endpoints)('%s %s answers 401 without a live token', async (method, path) => {
    const json = method === 'POST' ? {} : undefined;
    const none = await call(sandbox, method, path, { json });
    expect(none.status).toBe(401);
    expect(typeof none.body.detail).toBe('string');
    const bad = await call(sandbox, method, path, { json, token: 'not-a-token' });
    expect(bad.status).toBe(401);
  });

  it('ends the sign-in when the control route expires the tokens', async () => {
    const { token } = await signIn(sandbox);
    const me = await call(sandbox, 'GET', 'user/getUserInfo', { token });
    const expired = await call(sandbox, 'POST', `${sandbox.url}/__sandbox/expire-tokens`, {
      json: { uId: me.body.uId },
    });
    expect(expired.body.expired).toBeGreaterThan(0);
    expect((await call(sandbox, 'GET', 'user/getUserInfo', { token })).status).toBe(401);
  });

  it('keeps tokens out of the request log', async () => {
    const { token } = await signIn(sandbox);
    await call(sandbox, 'GET', 'user/getUserInfo', { token });
    const chat = await openChat(sandbox, token);
    await chat.close();
    const log = logLines.join('');
    expect(log).toContain('/v1/user/getUserInfo');
    expect(log).toContain('ticket=***');
    expect(log).not.toContain(token);
  });
});

describe('bad input and unknown paths', () => {
  let token: string;
  beforeAll(async () => {
    ({ token } = await signIn(sandbox));
  });

  it.each([
    ['list/getCities', { query: 12 }],
    ['list/getTourDotsListForCity', { cityId: '1' }],
    ['order/cancelOrderByUser/', {}],
    ['request/createRequestByUser/', { rOrderId: 'x', rGuideId: 1 }],
    ['request/createReviewByUser/', { rId: 1 }],
    ['request/cancelRequestByUser/', { rId: 1.5, rGuideId: 1 }],
    ['user/updateUserInfo', { uAppUserLanguage: 'xx' }],
  ])('POST %s with %j answers 400 with a detail', async (path, json) => {
    const answer = await call(sandbox, 'POST', path, { token, json });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.detail).toBe('string');
  });

  it('answers 400 for a body that is not JSON, and for a missing query id', async () => {
    const broken = await call(sandbox, 'POST', 'list/getCities', {
      token,
      body: '{"query":',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(broken.status).toBe(400);
    expect(typeof broken.body.detail).toBe('string');
    const noId = await call(sandbox, 'GET', 'order/getOrderInfo/', { token });
    expect(noId.status).toBe(400);
    const textId = await call(sandbox, 'GET', 'request/getRequestsList/?order_id=abc', { token });
    expect(textId.status).toBe(400);
  });

  it.each([
    ['an order without a city', { oCityId: 999999 }],
    ['dates in another format', { oDates: ['01.04.2027'] }],
    ['no dates', { oDates: [] }],
    ['a landmark id as text', { oDotsList: ['1'] }],
    ['an unknown language', { oLanguages: ['xx'] }],
    ['parameters as a list', { oAdditionalParameters: [] }],
    ['no comment', { oUserComment: undefined }],
    ['63 days', { oDates: days(63) }],
    ['201 landmarks', { oDotsAdditionalList: Array.from({ length: 199 }, (_, i) => `Spot ${i}`) }],
    ['a comment of 5,001 characters', { oUserComment: 'x'.repeat(5001) }],
  ])('refuses %s', async (_case, overrides) => {
    const json = await buildOrder(sandbox, token, overrides);
    const answer = await call(sandbox, 'POST', 'order/createOrder/', { token, json });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.detail).toBe('string');
  });

  it('takes an order at the limits: 62 days, 200 landmarks, a comment of 5,000 characters', async () => {
    const json = await buildOrder(sandbox, token, {
      oDates: [...days(62), ...days(62)],
      oDotsAdditionalList: Array.from({ length: 198 }, (_, i) => `Spot ${i}`),
      oUserComment: 'x'.repeat(5000),
    });
    expect((json.oDotsList as unknown[]).length).toBe(2);
    const answer = await call(sandbox, 'POST', 'order/createOrder/', { token, json });
    expect(answer.status).toBe(200);
  });

  it('refuses an order in a city without guides', async () => {
    const cities = await call(sandbox, 'POST', 'list/getCities', { token, json: { query: '' } });
    expect(
      cities.body.showInProposal.items.every((c: { cActive: number }) => c.cActive !== 0),
    ).toBe(true);
    const inactive = sandbox.state.world.cities.find((c) => c.cActive === 0)!;
    const json = await buildOrder(sandbox, token, { oCityId: inactive.cId, oDotsList: [] });
    const answer = await call(sandbox, 'POST', 'order/createOrder/', { token, json });
    expect(answer.status).toBe(400);
  });

  it.each([
    ['GET', 'v1/nowhere'],
    ['GET', 'v1/order/getOrdersList'], // the path ends in "/"
    ['POST', 'v1/order/getOrdersList/'], // wrong method
    ['GET', 'v1/list/getLanguages/'],
  ] as const)('%s /%s answers 404', async (method, path) => {
    const answer = await call(sandbox, method, `${sandbox.url}/${path}`, {
      token,
      json: method === 'POST' ? {} : undefined,
    });
    expect(answer.status).toBe(404);
    expect(typeof answer.body.detail).toBe('string');
  });
});

describe('catalogues', () => {
  let token: string;
  beforeAll(async () => {
    ({ token } = await signIn(sandbox));
  });

  it('matches city names case-insensitively and proposes cities when nothing matches', async () => {
    const title = sandbox.state.world.cities[0]!.cTitle;
    const found = await call(sandbox, 'POST', 'list/getCities', {
      token,
      json: { query: title.slice(0, 3).toUpperCase() },
    });
    expect(shapeErrors(found.body, ANSWERS.citiesFound)).toEqual([]);
    expect(found.body.searchResult.items.map((c: { cTitle: string }) => c.cTitle)).toContain(title);

    const none = await call(sandbox, 'POST', 'list/getCities', {
      token,
      json: { query: 'dasjlkjdaslkjadsljkadskljasd' },
    });
    expect(none.body).not.toHaveProperty('searchResult');
    expect(shapeErrors(none.body, ANSWERS.citiesProposed)).toEqual([]);
    expect(none.body.showInProposal.items.length).toBeGreaterThan(0);
  });

  it('answers the lists in their documented shapes', async () => {
    const city = sandbox.state.world.cities.find((c) => c.cActive !== 0)!;
    const cases: [string, 'GET' | 'POST', string, unknown, Parameters<typeof shapeErrors>[1]][] = [
      ['landmarks', 'POST', 'list/getTourDotsListForCity', { cityId: city.cId }, ANSWERS.tourDots],
      ['languages', 'GET', 'list/getLanguages', undefined, ANSWERS.languages],
      ['parameters', 'GET', 'list/getTourAdditionalParameters/', undefined, ANSWERS.parameters],
      ['cancel reasons', 'GET', 'list/getCancelReasons/', undefined, ANSWERS.cancelReasons],
    ];
    for (const [name, method, path, json, shape] of cases) {
      const answer = await call(sandbox, method, path, { token, json });
      expect([name, answer.status]).toEqual([name, 200]);
      expect([name, shapeErrors(answer.body, shape)]).toEqual([name, []]);
    }
  });

  it('answers a guide\u2019s reviews with the total, the limit and the rating filter', async () => {
    const guide = sandbox.state.world.guides.find((g) =>
      [1, 2, 3, 4, 5].every((n) =>
        sandbox.state.world.reviews.some((r) => r.guideId === g.gId && r.rwRaiting === n),
      ),
    )!;
    const total = sandbox.state.world.reviews.filter((r) => r.guideId === guide.gId).length;
    const all = await call(sandbox, 'GET', `request/getReviewsForGuide/?guide_id=${guide.gId}`, {
      token,
    });
    expect(shapeErrors(all.body, ANSWERS.reviews)).toEqual([]);
    expect(all.body.count).toBe(total);
    expect(all.body.items).toHaveLength(total);

    const three = await call(
      sandbox,
      'GET',
      `request/getReviewsForGuide/?guide_id=${guide.gId}&limit=3`,
      { token },
    );
    expect(three.body.count).toBe(total);
    expect(three.body.items).toHaveLength(3);

    const fours = await call(
      sandbox,
      'GET',
      `request/getReviewsForGuide/?guide_id=${guide.gId}&with_rating=4`,
      { token },
    );
    expect(fours.body.items.length).toBeGreaterThan(0);
    expect(fours.body.items.every((r: { rwRaiting: number }) => r.rwRaiting === 4)).toBe(true);
    expect(fours.body.count).toBe(fours.body.items.length);

    const unknown = await call(sandbox, 'GET', 'request/getReviewsForGuide/?guide_id=987654', {
      token,
    });
    expect(unknown.status).toBe(404);
  });
});

describe('the traveller\u2019s profile', () => {
  it('changes the name, e-mail and language but never the id or the phone', async () => {
    const { token, phone } = await signIn(sandbox);
    const me = (await call(sandbox, 'GET', 'user/getUserInfo', { token })).body;
    const update = await call(sandbox, 'POST', 'user/updateUserInfo', {
      token,
      json: {
        ...me,
        uId: me.uId + 1000,
        uPhone: 1,
        uName: 'Eva',
        uEmail: 'eva@example.com',
        uAppUserLanguage: 'it',
      },
    });
    expect(update.status).toBe(200);
    const after = (await call(sandbox, 'GET', 'user/getUserInfo', { token })).body;
    expect(after).toMatchObject({
      uId: me.uId,
      uPhone: Number(phone),
      uName: 'Eva',
      uEmail: 'eva@example.com',
      uAppUserLanguage: 'it',
    });
  });

  it('stores an uploaded photo under a generated name and serves it', async () => {
    const { token } = await signIn(sandbox);
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const form = new FormData();
    form.append('userPic', new Blob([png], { type: 'image/jpg' }), '../../etc/passwd.jpg');
    const answer = await call(sandbox, 'POST', 'user/updateUserAva/', { token, body: form });
    expect(answer.status).toBe(200);
    expect(shapeErrors(answer.body, ANSWERS.avatar)).toEqual([]);
    const url: string = answer.body.uAvatarImg;
    expect(url.startsWith(`${sandbox.url}/uploads/`)).toBe(true);
    expect(url).not.toContain('passwd');
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    expect((await call(sandbox, 'GET', 'user/getUserInfo', { token })).body.uAvatarImg).toBe(url);

    const text = new FormData();
    text.append('userPic', new Blob(['<script>alert(1)</script>'], { type: 'image/jpg' }), 'a.jpg');
    expect((await call(sandbox, 'POST', 'user/updateUserAva/', { token, body: text })).status).toBe(
      400,
    );
    const wrongPart = new FormData();
    wrongPart.append('photo', new Blob([png]), 'a.png');
    expect(
      (await call(sandbox, 'POST', 'user/updateUserAva/', { token, body: wrongPart })).status,
    ).toBe(400);
  });

  it.each([
    [
      'a body cut short',
      'boundary=XYZ',
      '--XYZ\r\nContent-Disposition: form-data; name="userPic"; filename="a.png"\r\n\r\n\x89PNG',
    ],
    ['no boundary in the body', 'boundary=XYZ', 'just some text'],
    ['an empty body', 'boundary=XYZ', ''],
    ['a part without headers', 'boundary=XYZ', '--XYZ\r\n\r\n--XYZ--\r\n'],
    ['no boundary in the type', '', '--XYZ--'],
  ])('answers a broken multipart form (%s) with 400 and a detail', async (_case, type, text) => {
    const { token } = await signIn(sandbox);
    const answer = await call(sandbox, 'POST', 'user/updateUserAva/', {
      token,
      body: text,
      headers: { 'Content-Type': `multipart/form-data; ${type}` },
    });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.detail).toBe('string');
  });

  it('changes the phone number after a code for the new number', async () => {
    const { token } = await signIn(sandbox);
    const other = await signIn(sandbox);
    const taken = await call(sandbox, 'POST', 'auth/checkSmsFromUserAndUpdatePhone', {
      token,
      json: { phone: other.phone, code: '1234' },
    });
    expect(taken.status).toBe(400);
    const phone = newPhone();
    await call(sandbox, 'POST', 'auth/getSmsByPhone', { json: { phone } });
    const changed = await call(sandbox, 'POST', 'auth/checkSmsFromUserAndUpdatePhone', {
      token,
      json: { phone, code: '1234' },
    });
    expect(changed.status).toBe(200);
    expect((await call(sandbox, 'GET', 'user/getUserInfo', { token })).body.uPhone).toBe(
      Number(phone),
    );
  });

  it('deletes the account and ends its sign-in; the number then starts afresh', async () => {
    const { token, phone } = await signIn(sandbox);
    await call(sandbox, 'POST', 'user/updateUserInfo', { token, json: { uName: 'Gone' } });
    await call(sandbox, 'POST', 'order/createOrder/', {
      token,
      json: await buildOrder(sandbox, token),
    });
    const deleted = await fetch(`${sandbox.apiUrl}/user/removeMePlease/`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(deleted.status).toBe(200);
    expect((await call(sandbox, 'GET', 'user/getUserInfo', { token })).status).toBe(401);
    const fresh = await signIn(sandbox, phone);
    const me = await call(sandbox, 'GET', 'user/getUserInfo', { token: fresh.token });
    expect(me.body.uName ?? '').toBe('');
    const orders = await call(sandbox, 'GET', 'order/getOrdersList/', { token: fresh.token });
    expect(orders.body.items).toEqual([]);
  });
});

describe('browser access', () => {
  it.each([
    ['http://127.0.0.1:19006', true],
    ['http://localhost:8081', true],
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example:80', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const answer = await fetch(`${sandbox.apiUrl}/user/getUserInfo`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(answer.headers.get('access-control-allow-origin') === origin).toBe(allowed);
  });

  it('serves the pictures it names and the static map stand-in', async () => {
    const city = sandbox.state.world.cities[0]!;
    const picture = await fetch(city.cListThumb!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
    const map = await fetch(
      `${sandbox.url}/maps/api/staticmap?key=k&size=600x300&sensor=false&zoom=15&markers=1,2`,
    );
    expect(map.status).toBe(200);
    expect(map.headers.get('content-type')).toMatch(/^image\//);
    // Each place gets its own streets, and the same place the same picture.
    const mapOf = async (markers: string) =>
      Buffer.from(
        await (
          await fetch(`${sandbox.url}/maps/api/staticmap?size=600x300&markers=${markers}`)
        ).arrayBuffer(),
      );
    const [first, again, other] = await Promise.all(
      ['38.7139,-9.1334', '38.7139,-9.1334', '41.9028,12.4964'].map(mapOf),
    );
    expect(first.equals(again)).toBe(true);
    expect(first.equals(other)).toBe(false);
    expect((await fetch(`${sandbox.url}/pictures/..%2Fserver.ts`)).status).toBe(404);
    const signUp = await fetch(`${sandbox.url}/guide`);
    expect(signUp.status).toBe(200);
    expect(signUp.headers.get('content-type')).toMatch(/^text\/html/);
  });
});

describe('idempotency keys', () => {
  let token: string;
  beforeAll(async () => {
    ({ token } = await signIn(sandbox));
  });
  const ordersOf = async () =>
    (await call(sandbox, 'GET', 'order/getOrdersList/', { token })).body.items.length;

  it('a repeated key answers the first result and creates nothing, even while the first runs', async () => {
    const json = await buildOrder(sandbox, token);
    const before = await ordersOf();
    const headers = { 'Idempotency-Key': 'press-1' };
    const [first, second] = await Promise.all([
      call(sandbox, 'POST', 'order/createOrder/', { token, json, headers }),
      call(sandbox, 'POST', 'order/createOrder/', { token, json, headers }),
    ]);
    const third = await call(sandbox, 'POST', 'order/createOrder/', { token, json, headers });
    expect(first.status).toBe(200);
    expect([second.body.oId, third.body.oId]).toEqual([first.body.oId, first.body.oId]);
    expect(await ordersOf()).toBe(before + 1);

    // Another key, or none, is another order.
    const other = await call(sandbox, 'POST', 'order/createOrder/', {
      token,
      json,
      headers: { 'Idempotency-Key': 'press-2' },
    });
    await call(sandbox, 'POST', 'order/createOrder/', { token, json });
    expect(other.body.oId).not.toBe(first.body.oId);
    expect(await ordersOf()).toBe(before + 3);
  });

  it('a refused request answers the same refusal again', async () => {
    const json = await buildOrder(sandbox, token, { oDates: [] });
    const headers = { 'Idempotency-Key': 'refused-1' };
    const first = await call(sandbox, 'POST', 'order/createOrder/', { token, json, headers });
    const again = await call(sandbox, 'POST', 'order/createOrder/', { token, json, headers });
    expect([first.status, again.status]).toEqual([400, 400]);
    expect(again.body).toEqual(first.body);
  });

  it('keys are the traveller’s own, and the browser may send the header', async () => {
    const json = await buildOrder(sandbox, token);
    const headers = { 'Idempotency-Key': 'shared' };
    const mine = await call(sandbox, 'POST', 'order/createOrder/', { token, json, headers });
    const other = await signIn(sandbox);
    const theirs = await call(sandbox, 'POST', 'order/createOrder/', {
      token: other.token,
      json: await buildOrder(sandbox, other.token),
      headers,
    });
    expect(theirs.body.oId).not.toBe(mine.body.oId);

    const preflight = await fetch(`${sandbox.apiUrl}/order/createOrder/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5000',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'idempotency-key',
    );
  });

  it('a key older than a day is forgotten', () => {
    let made = 0;
    const make = async () => ++made;
    const start = Date.now();
    void sandbox.state.once('k', make, start);
    void sandbox.state.once('k', make, start + 1000);
    void sandbox.state.once('k', make, start + 24 * 60 * 60 * 1000 + 1);
    expect(made).toBe(2);
  });
});
