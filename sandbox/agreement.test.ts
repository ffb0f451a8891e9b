/*
 * Starts a sandbox server and checks over HTTP what one guide's confirmation does to the order's
 * other requests. They close and the order takes no more guides; they open again if the
 * confirmation is undone, but not once the trip is finished. The first suite makes a new traveller
 * and order for each test, while the second changes the seeded data, so its tests share one state
 * and run against what the earlier ones left. Picks and answers take effect later than the call
 * that causes them, so tests wait with settle or force the step through a control route.
 */
import { SEED_IDS } from './seed';
import { startSandbox, type Sandbox } from './server';
import { buildOrder, call, signIn } from './test/client';

/**
 * Holds just the fields these tests read. The answer is not checked against it at run time, so a
 * renamed field would arrive as undefined.
 */
interface Listed {
  rId: number;
  gId: number;
  rStatus: string;
  oStatus: string;
  rUserSendRequest: boolean;
  rGuideSendRequest: boolean;
  rUserAgreedOrder: boolean;
  rGuideAgreedOrder: boolean;
  rUserCancelRequest: boolean;
  rGuideCancelRequest: boolean;
  messageLast?: { rmText: string; rmSystemMessage: boolean };
}

/** What the app's first stage rules read: cancelled (no actions), or open to pick or cancel. */
const closed = (r: Listed) => r.rStatus === 'archive' && r.rUserCancelRequest;
/**
 * True when both sides have joined the request and neither has agreed or cancelled. It does not
 * look at rStatus, so tests that care about 'open' check that as well.
 */
const pickable = (r: Listed) =>
  r.rUserSendRequest &&
  r.rGuideSendRequest &&
  !r.rUserAgreedOrder &&
  !r.rGuideAgreedOrder &&
  !r.rUserCancelRequest &&
  !r.rGuideCancelRequest;

/**
 * Binds one server and one traveller's token, so that every call in a test acts as the same
 * person.
 */
function client(sandbox: Sandbox, token: string) {
  const api = {
    requests: async (oId: number): Promise<Listed[]> =>
      (await call(sandbox, 'GET', `request/getRequestsList/?order_id=${oId}`, { token })).body
        .items,
    // With r_id the server answers a list of one. For a request it refuses there is no list, and
    // reading the first item throws, which fails the test.
    request: async (rId: number): Promise<Listed> =>
      (await call(sandbox, 'GET', `request/getRequestsList/?r_id=${rId}`, { token })).body.items[0],
    // Joins the guides who meet every wish of the order with those who miss some, in that order,
    // since these tests only care who is still on offer.
    proposals: async (oId: number): Promise<{ gId: number }[]> => {
      const body = (
        await call(sandbox, 'GET', `order/getProposalGuidesForOrder/?order_id=${oId}`, { token })
      ).body;
      return [...body.guidesFullProperties.items, ...body.guidesSomeProperties.items];
    },
    post: (path: string, json: unknown) => call(sandbox, 'POST', path, { token, json }),
    // The endpoints that act on a request want its guide's id too and answer 404 when the two do
    // not belong together.
    ids: (r: Listed) => ({ rId: r.rId, rGuideId: r.gId }),
  };
  return api;
}

describe('a confirmed trip and the order\u2019s other requests', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // Port 0 takes any free port, and dev switches on the control routes used below.
    sandbox = await startSandbox({ port: 0, delays: { guideMs: 0 }, dev: true });
  });
  afterAll(() => sandbox.close());
  // The control routes lie outside /v1, hence the full URL, and they are called without a token.
  const control = (path: string, json: unknown) =>
    call(sandbox, 'POST', `${sandbox.url}/__sandbox/${path}`, { json });

  it.each([
    ['the traveller unpicks the guide', 'unpick'],
    ['the traveller cancels the confirmed request', 'cancel'],
    ['the guide cancels the confirmed trip', 'guide-cancel'],
  ])('are closed by the confirmation, and open again when %s', async (_case, way) => {
    const { token } = await signIn(sandbox);
    const api = client(sandbox, token);
    const oId = (await api.post('order/createOrder/', await buildOrder(sandbox, token))).body.oId;
    // Lets the guides' pending answers arrive; without it the list could be read too early.
    await sandbox.settle();
    // One more guide, asked from the proposals, so a closed request can also be one the traveller sent.
    const [asked, notAsked] = await api.proposals(oId);
    await api.post('request/createRequestByUser/', { rOrderId: oId, rGuideId: asked!.gId });
    await sandbox.settle();
    const [chosen, ...others] = await api.requests(oId);
    // Guards the next check, because every() is also true for an empty list.
    expect(others.length).toBeGreaterThanOrEqual(2);
    expect(others.every(pickable)).toBe(true);

    // The 200 only means that the pick was taken. The guide's confirmation comes afterwards, so
    // 'planned' is looked for after settle.
    expect((await api.post('request/agreedOnRequestByUser/', api.ids(chosen!))).status).toBe(200);
    await sandbox.settle();
    expect(await api.request(chosen!.rId)).toMatchObject({
      rStatus: 'planned',
      oStatus: 'inprogress',
    });
    for (const other of others) {
      const now = await api.request(other.rId);
      expect(closed(now)).toBe(true);
      // The closing is recorded as a cancellation on the traveller's side alone, so the guide's
      // flag has to stay false.
      expect(now).toMatchObject({ rUserAgreedOrder: false, rGuideCancelRequest: false });
      // The chat learns of it from a system message, which makes an open chat reload the request.
      expect(now.messageLast).toMatchObject({ rmSystemMessage: true });
      expect(now.messageLast!.rmText).toMatch(/closed/);
      expect((await api.post('request/agreedOnRequestByUser/', api.ids(other))).status).toBe(400);
    }
    // Nobody else takes the order up: no proposals, no new asks, no new answers.
    expect(await api.proposals(oId)).toEqual([]);
    const ask = { rOrderId: oId, rGuideId: notAsked!.gId };
    expect((await api.post('request/createRequestByUser/', ask)).status).toBe(400);
    expect((await control('guide-answer', { oId, gId: notAsked!.gId })).status).toBe(409);
    // The chosen request plus the others: the refused ask and the refused answer must not have
    // left a request behind.
    expect(await api.requests(oId)).toHaveLength(others.length + 1);

    if (way === 'unpick') {
      expect((await api.post('request/cancelAgreeByUser/', api.ids(chosen!))).status).toBe(200);
    } else if (way === 'cancel') {
      // No reason ids are needed here because the comment is not empty; the server refuses only
      // when both are missing.
      const cancel = { ...api.ids(chosen!), rCancelReasonIds: [], rCancelReasonComment: 'x' };
      expect((await api.post('request/cancelRequestByUser/', cancel)).status).toBe(200);
    } else {
      expect((await control('guide-cancel', { rId: chosen!.rId })).status).toBe(200);
    }
    for (const other of others) {
      const now = await api.request(other.rId);
      expect(now).toMatchObject({ rStatus: 'open', oStatus: 'new' });
      expect(pickable(now)).toBe(true);
      expect(now.messageLast!.rmText).toMatch(/open again/);
    }
    // This guide never got a request on the order, so nothing but the confirmation kept them out
    // of the proposals.
    expect((await api.proposals(oId)).map((g) => g.gId)).toContain(notAsked!.gId);
    // And one of them can now be picked and confirmed in turn.
    expect((await api.post('request/agreedOnRequestByUser/', api.ids(others[0]!))).status).toBe(
      200,
    );
    await sandbox.settle();
    expect((await api.request(others[0]!.rId)).rStatus).toBe('planned');
  });

  it('stay closed when the trip is over, and a review does not reopen them', async () => {
    const { token } = await signIn(sandbox);
    const api = client(sandbox, token);
    const oId = (await api.post('order/createOrder/', await buildOrder(sandbox, token))).body.oId;
    await sandbox.settle();
    const [chosen, other] = await api.requests(oId);
    await api.post('request/agreedOnRequestByUser/', api.ids(chosen!));
    await sandbox.settle();
    expect((await control('finish-trip', { rId: chosen!.rId })).status).toBe(200);
    const review = { ...api.ids(chosen!), rwRaiting: 5, rwComment: 'Lovely.' };
    expect((await api.post('request/createReviewByUser/', review)).status).toBe(200);
    // Read after both the end of the trip and the review, so one check covers the two steps.
    const now = await api.request(other!.rId);
    expect(closed(now)).toBe(true);
    expect(now.oStatus).toBe('done');
    expect(await api.proposals(oId)).toEqual([]);
  });
});

describe('the seeded orders before a guide confirms', () => {
  let sandbox: Sandbox;
  // The picked guide takes a long time, so the state before the confirmation can be seen.
  beforeAll(async () => {
    // A confirmation delay of 60,000 ms outlasts these tests. They confirm through the control
    // route and do not call settle.
    sandbox = await startSandbox({
      port: 0,
      delays: { guideMs: 0, confirmMs: 60_000 },
      dev: true,
    });
  });
  afterAll(() => sandbox.close());
  const control = (path: string, json: unknown) =>
    call(sandbox, 'POST', `${sandbox.url}/__sandbox/${path}`, { json });
  // A known number signs in to its existing account, so this reaches the seeded orders. The seed
  // keeps the phone as a number, but sign-in sends text.
  const emma = async () =>
    client(sandbox, (await signIn(sandbox, String(SEED_IDS.travellers.emma.phone))).token);

  it('picking another answered guide moves the pick from the one who has not confirmed yet', async () => {
    const api = await emma();
    const { picked, barcelonaAnswered } = SEED_IDS.requests;
    const other = await api.request(barcelonaAnswered);
    expect(pickable(other)).toBe(true);

    expect((await api.post('request/agreedOnRequestByUser/', api.ids(other))).status).toBe(200);
    const before = await api.request(picked);
    // The earlier request loses its pick but stays open, so it could be picked again.
    expect(before).toMatchObject({ rStatus: 'open', rUserAgreedOrder: false });
    expect(before.messageLast).toMatchObject({
      rmSystemMessage: true,
      rmText: 'You unpicked Laia Puig.',
    });
    expect(await api.request(barcelonaAnswered)).toMatchObject({ rUserAgreedOrder: true });
    // Only the latest pick can be confirmed, and its confirmation closes the earlier one.
    await control('guide-confirm', { rId: picked });
    // The control call's own status is not checked; what counts is that it changed nothing for the
    // guide who lost the pick.
    expect(await api.request(picked)).toMatchObject({ rStatus: 'open', rGuideAgreedOrder: false });
    await control('guide-confirm', { rId: barcelonaAnswered });
    expect(await api.request(barcelonaAnswered)).toMatchObject({ rStatus: 'planned' });
    expect(closed(await api.request(picked))).toBe(true);
  });

  it('cancelling one answer of an active order leaves the order active', async () => {
    const api = await emma();
    const answered = await api.request(SEED_IDS.requests.answered);
    expect(answered.oStatus).toBe('inprogress');
    // The reverse of the earlier cancellation: one reason id is enough without a comment.
    const cancel = { ...api.ids(answered), rCancelReasonIds: [1], rCancelReasonComment: '' };
    expect((await api.post('request/cancelRequestByUser/', cancel)).status).toBe(200);
    // oStatus belongs to the order and is repeated on its requests, so it is read here through a
    // request other than the cancelled one.
    expect(await api.request(SEED_IDS.requests.guideOnly)).toMatchObject({
      oStatus: 'inprogress',
    });
  });
});
