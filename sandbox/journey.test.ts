/*
 * Drives a running sandbox over HTTP and the chat socket the way a traveller's app would, and
 * checks both the answers and the state they leave behind. One sandbox is shared by all tests, so
 * each test signs in and works with ids it has just received. Guides act after a short delay: a
 * read before settle sees the state while they are still due, and a read after it sees their
 * answers. shapeErrors compares an answer with its expected shape and gives an empty list when
 * they agree.
 */
import { startSandbox, type Sandbox } from './server';
import { buildOrder, call, openChat, signIn } from './test/client';
import { ANSWERS, GUIDE_REQUEST, ORDER_DETAILS, shapeErrors, USER } from './test/shapes';

let sandbox: Sandbox;
// Guides take a moment, so the state between asking and answering can be seen.
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the tests take addresses from the
  // sandbox object instead of fixing one.
  sandbox = await startSandbox({ port: 0, delays: { guideMs: 40 }, dev: true });
});
afterAll(() => sandbox.close());

/**
 * Plays the part that the traveller's own calls can't, such as a guide ending or cancelling a
 * trip. No token is sent with it.
 */
const control = (path: string, json: unknown) =>
  call(sandbox, 'POST', `${sandbox.url}/__sandbox/${path}`, { json });

/** The flags the app's stage rules read, in one comparable record. */
const stage = (r: Record<string, unknown>) => ({
  rStatus: r.rStatus,
  oStatus: r.oStatus,
  oStatusLabel: r.oStatusLabel,
  user: r.rUserSendRequest,
  guide: r.rGuideSendRequest,
  userAgreed: r.rUserAgreedOrder,
  guideAgreed: r.rGuideAgreedOrder,
  reviewed: typeof r.rwId === 'number',
});

// The steps form one chain and can't be reordered: the order gives oId, the asked guide's request
// gives rId, and picking, finishing and reviewing each need the stage reached before them.
it('lives a whole trip: order, answers, asking a proposed guide, chat, pick, confirm, finish, review', async () => {
  const { token } = await signIn(sandbox);
  const me = (await call(sandbox, 'GET', 'user/getUserInfo', { token })).body;
  // Opened before the order exists, so the guides' first messages have a socket to arrive on.
  const socket = await openChat(sandbox, token);
  // Reads the request afresh by its id, so that each stage check sees the state after the latest
  // step and not an older copy.
  const request = (rId: number) =>
    call(sandbox, 'GET', `request/getRequestsList/?r_id=${rId}`, { token }).then(
      (a) => a.body.items[0],
    );

  const model = await buildOrder(sandbox, token);
  const created = await call(sandbox, 'POST', 'order/createOrder/', { token, json: model });
  // Comparing with an empty list, not just a length of 0, makes a failure print the mismatches.
  expect(shapeErrors(created.body, ANSWERS.createOrder)).toEqual([]);
  const oId = created.body.oId;

  const latest = await call(sandbox, 'GET', 'order/getOrdersList/', { token });
  expect(shapeErrors(latest.body, ANSWERS.orders)).toEqual([]);
  expect(latest.body.items[0]).toMatchObject({ oId, oStatus: 'new' });
  // No guide holds the order yet, so the name must be absent. The grouped list further down shows
  // it once a guide is picked.
  expect(latest.body.items[0]).not.toHaveProperty('gName');

  const details = await call(sandbox, 'GET', `order/getOrderInfo/?order_id=${oId}`, { token });
  expect(shapeErrors(details.body, ORDER_DETAILS)).toEqual([]);
  expect(details.body).toMatchObject({
    oId,
    oStatus: 'new',
    oCityId: model.oCityId,
    oUserComment: 'We walk slowly.',
  });
  expect(details.body.oDates).toEqual(['2027-04-01', '2027-04-02']);
  // The title has a typographic apostrophe, so this also checks that text beyond ASCII comes back
  // unchanged.
  expect(details.body.oDotsList.items.map((d: { tdLTitle: string }) => d.tdLTitle)).toContain(
    'My aunt\u2019s house',
  );

  // Guides answer on their own, each with a first message.
  await sandbox.settle();
  // Read after settle because the guides answer with a delay; an earlier read could find no
  // requests yet.
  const answered = await call(sandbox, 'GET', `request/getRequestsList/?order_id=${oId}`, {
    token,
  });
  expect(shapeErrors(answered.body, ANSWERS.requests)).toEqual([]);
  expect(answered.body.count).toBeGreaterThan(0);
  expect(answered.body.items.every((r: { messageLast?: unknown }) => r.messageLast)).toBe(true);
  // Several guides write over the same socket, so the frame is matched by request id and not by
  // its order of arrival.
  const firstFrame = await socket.next((f) => f.rId === answered.body.items[0].rId);
  expect(firstFrame.message.rmReceiverId).toBe(me.uId);

  // Ask a proposed guide; the proposal then carries the request, and the guide answers.
  const proposals = await call(sandbox, 'GET', `order/getProposalGuidesForOrder/?order_id=${oId}`, {
    token,
  });
  expect(shapeErrors(proposals.body, ANSWERS.proposals)).toEqual([]);
  // Proposals come in two groups, guides who meet all the wishes and guides who meet some. Joining
  // them in this order makes all[0] a full match when there is one, and otherwise a partial one.
  const all = [
    ...proposals.body.guidesFullProperties.items,
    ...proposals.body.guidesSomeProperties.items,
  ];
  expect(all.length).toBeGreaterThan(0);
  // A guide in the partial group must name at least one missed parameter. The fallback to an empty
  // list makes an absent field fail the check instead of throwing. An empty group passes.
  expect(
    proposals.body.guidesSomeProperties.items.every(
      (g: { gAdditionalParametersIdsMissed?: unknown[] }) =>
        (g.gAdditionalParametersIdsMissed ?? []).length > 0,
    ),
  ).toBe(true);
  const guide = all[0];
  const asked = await call(sandbox, 'POST', 'request/createRequestByUser/', {
    token,
    json: { rOrderId: oId, rGuideId: guide.gId },
  });
  expect(asked.status).toBe(200);
  // Asking the same guide again for the same order is refused, so a double tap can't open a second
  // request.
  const again = await call(sandbox, 'POST', 'request/createRequestByUser/', {
    token,
    json: { rOrderId: oId, rGuideId: guide.gId },
  });
  expect(again.status).toBe(400);
  // This read has to come before the next settle, while the guide's answer is still due.
  const marked = (
    await call(sandbox, 'GET', `order/getProposalGuidesForOrder/?order_id=${oId}`, { token })
  ).body;
  const entry = [...marked.guidesFullProperties.items, ...marked.guidesSomeProperties.items].find(
    (g: { gId: number }) => g.gId === guide.gId,
  );
  // Still listed until the guide answers, now with the request.
  expect(entry).toMatchObject({ rUserSendRequest: true, rId: expect.any(Number) });

  await sandbox.settle();
  const chatList = (
    await call(sandbox, 'GET', `request/getRequestsList/?order_id=${oId}`, { token })
  ).body.items;
  const chat = chatList.find((r: { gId: number }) => r.gId === guide.gId);
  expect(shapeErrors(chat, GUIDE_REQUEST)).toEqual([]);
  // After settle the guide has answered, so both sides have sent a request. userAgreed stays false
  // because asking a guide is not yet picking one.
  expect(stage(chat)).toMatchObject({
    rStatus: 'open',
    oStatus: 'new',
    user: true,
    guide: true,
    userAgreed: false,
  });
  // The guide's messages count as unread until the history is fetched; the list reads so far must
  // not have cleared them.
  expect(chat.messagesNew).toBeGreaterThan(0);

  // Chat: reading the messages clears the unread count.
  socket.send({
    rId: chat.rId,
    type: 'newMessage',
    message: {
      rmRequestId: chat.rId,
      rmSenderId: me.uId,
      rmReceiverId: chat.gId,
      rmText: 'Hi!',
      rmCreated: '',
    },
  });
  // Waiting for the message to come back shows that the sandbox has taken it in. Calling settle
  // sooner could return before the guide's reply is even scheduled.
  await socket.next((f) => f.message?.rmText === 'Hi!');
  await sandbox.settle();
  // Fetching the history is what marks the messages as read. The guide's reply must be in by now,
  // since one arriving later would raise the count above 0 again.
  const history = await call(sandbox, 'GET', `request/getMessagesInRequest/?r_id=${chat.rId}`, {
    token,
  });
  expect(shapeErrors(history.body, ANSWERS.messages)).toEqual([]);
  expect((await request(chat.rId)).messagesNew).toBe(0);

  // Pick: a system message, then the guide confirms with another; the order is in progress.
  const ids = { rId: chat.rId, rGuideId: chat.gId };
  expect(
    (await call(sandbox, 'POST', 'request/agreedOnRequestByUser/', { token, json: ids })).status,
  ).toBe(200);
  // Ordinary chat messages share this request id, so the system flag is what singles out the
  // notice of the pick.
  const picked = await socket.next((f) => f.rId === chat.rId && f.message.rmSystemMessage);
  expect(picked.message.rmShowForUser).toBe(true);
  await sandbox.settle();
  // Both sides have agreed only after settle: the pick sets the traveller's flag, and the guide's
  // confirmation follows with its delay.
  expect(stage(await request(chat.rId))).toMatchObject({
    rStatus: 'planned',
    oStatus: 'inprogress',
    userAgreed: true,
    guideAgreed: true,
    reviewed: false,
  });
  const systemMessages = socket.frames.filter(
    (f) => f.rId === chat.rId && f.message.rmSystemMessage,
  );
  // One notice for the pick and one for the confirmation. The exact count also catches a notice
  // sent twice.
  expect(systemMessages.length).toBe(2);
  // A second guide cannot be picked while one holds the order.
  const other = chatList.find(
    (r: { rId: number; rGuideSendRequest: boolean }) => r.rId !== chat.rId && r.rGuideSendRequest,
  );
  // chatList was read before the pick, and it must hold a second guide who has answered. Without
  // this line a seed with too few guides would fail below with a less clear error.
  expect(other).toBeDefined();
  {
    const second = await call(sandbox, 'POST', 'request/agreedOnRequestByUser/', {
      token,
      json: { rId: other.rId, rGuideId: other.gId },
    });
    // The other request is itself valid and open to this traveller, so the refusal comes from the
    // order being held already.
    expect(second.status).toBe(400);
  }
  const grouped = (await call(sandbox, 'GET', 'order/getOrdersList/?group=true', { token })).body;
  expect(shapeErrors(grouped, ANSWERS.groupedOrders)).toEqual([]);
  expect(grouped.active.items.find((o: { oId: number }) => o.oId === oId)).toMatchObject({
    gName: chat.gName,
  });

  // Finish, then review.
  expect((await control('finish-trip', { rId: chat.rId })).status).toBe(200);
  // Finishing the trip gives "done" with the label "reviewNotSent". The review sent next moves the
  // label to "completed" and turns rwId into a number, which stage reports as reviewed.
  expect(stage(await request(chat.rId))).toMatchObject({
    rStatus: 'complited',
    oStatus: 'done',
    oStatusLabel: 'reviewNotSent',
  });
  // The comment is two spaces on purpose: a rating with a blank comment must be accepted, and the
  // text is looked up unchanged further down.
  const review = { ...ids, rwRaiting: 4, rwComment: '  ' };
  expect(
    (await call(sandbox, 'POST', 'request/createReviewByUser/', { token, json: review })).status,
  ).toBe(200);
  expect(stage(await request(chat.rId))).toMatchObject({
    oStatusLabel: 'completed',
    reviewed: true,
  });
  // The same review sent twice is refused, so a trip counts once in the guide's reviews.
  expect(
    (await call(sandbox, 'POST', 'request/createReviewByUser/', { token, json: review })).status,
  ).toBe(400);
  const reviews = await call(
    sandbox,
    'GET',
    `request/getReviewsForGuide/?guide_id=${chat.gId}&with_rating=4`,
    { token },
  );
  // The list is filtered by rating 4, the one just given. Finding exactly two spaces shows that
  // the comment was not trimmed on the way.
  expect(reviews.body.items.some((r: { rwComment: string }) => r.rwComment === '  ')).toBe(true);

  const done = (await call(sandbox, 'GET', 'order/getOrdersList/?group=true', { token })).body;
  // A finished order moves from the active group to the completed one.
  expect(done.completed.items.map((o: { oId: number }) => o.oId)).toContain(oId);
  await socket.close();
});

// The first settle lets other guides answer, so the list already has requests with messages. The
// new request is then read without settling, while its guide is still silent, and must come ahead
// of them.
it('lists the request just sent to a proposed guide first, before the guide has written', async () => {
  const { token } = await signIn(sandbox);
  const oId = (
    await call(sandbox, 'POST', 'order/createOrder/', {
      token,
      json: await buildOrder(sandbox, token),
    })
  ).body.oId;
  await sandbox.settle();
  const proposals = (
    await call(sandbox, 'GET', `order/getProposalGuidesForOrder/?order_id=${oId}`, { token })
  ).body;
  const guide = [
    ...proposals.guidesFullProperties.items,
    ...proposals.guidesSomeProperties.items,
  ][0];
  await call(sandbox, 'POST', 'request/createRequestByUser/', {
    token,
    json: { rOrderId: oId, rGuideId: guide.gId },
  });
  // The guide profile looks the chat up by the order alone and opens the first request listed.
  const listed = (await call(sandbox, 'GET', `request/getRequestsList/?order_id=${oId}`, { token }))
    .body.items;
  // With a single request in the list, being first would prove nothing.
  expect(listed.length).toBeGreaterThan(1);
  expect(listed[0]).toMatchObject({ gId: guide.gId, rGuideSendRequest: false });
  // The field has to be absent, not null or empty, as long as nobody has written.
  expect(listed[0]).not.toHaveProperty('messageLast');
  // Lets the pending answer finish here, so that it doesn't run on into the next test on the
  // shared sandbox.
  await sandbox.settle();
});

// Goes back down the stages: an agreed request is first unpicked, then cancelled, and finally the
// whole order is cancelled. Two requests are followed to tell what cancelling one does from what
// cancelling the order does.
it('unpicks and cancels with system messages, and a cancelled order archives its requests', async () => {
  const { token } = await signIn(sandbox);
  const oId = (
    await call(sandbox, 'POST', 'order/createOrder/', {
      token,
      json: await buildOrder(sandbox, token),
    })
  ).body.oId;
  await sandbox.settle();
  const [first, second] = (
    await call(sandbox, 'GET', `request/getRequestsList/?order_id=${oId}`, { token })
  ).body.items;
  const ids = (r: { rId: number; gId: number }) => ({ rId: r.rId, rGuideId: r.gId });
  const read = async (rId: number) =>
    (await call(sandbox, 'GET', `request/getRequestsList/?r_id=${rId}`, { token })).body.items[0];

  await call(sandbox, 'POST', 'request/agreedOnRequestByUser/', { token, json: ids(first) });
  // The guide has to confirm first. Otherwise guideAgreed would still be false, and the check
  // after unpicking couldn't show that it is cleared.
  await sandbox.settle();
  expect(
    (await call(sandbox, 'POST', 'request/cancelAgreeByUser/', { token, json: ids(first) })).status,
  ).toBe(200);
  // Unpicking clears the agreement of both sides and puts the order back to "new", yet the request
  // stays open, so the chat can go on.
  expect(stage(await read(first.rId))).toMatchObject({
    rStatus: 'open',
    oStatus: 'new',
    userAgreed: false,
    guideAgreed: false,
  });

  const reasons = (await call(sandbox, 'GET', 'list/getCancelReasons/', { token })).body
    .orderCancelReasons;
  // A listed reason is given with an empty comment, so the reason alone must be enough.
  const cancel = { ...ids(first), rCancelReasonIds: [reasons[0].ocrId], rCancelReasonComment: '' };
  expect(
    (await call(sandbox, 'POST', 'request/cancelRequestByUser/', { token, json: cancel })).status,
  ).toBe(200);
  const cancelled = await read(first.rId);
  expect(cancelled).toMatchObject({ rStatus: 'archive', rUserCancelRequest: true });
  expect(cancelled.messageLast).toMatchObject({ rmSystemMessage: true });
  // The call sends the reason's id, and the notice must show its title, so the sandbox has to look
  // the text up.
  expect(cancelled.messageLast.rmText).toContain(reasons[0].ocrTitle);

  // Cancelling one request does not end the order, which is why this separate call still succeeds.
  expect(
    (await call(sandbox, 'POST', 'order/cancelOrderByUser/', { token, json: { oId } })).status,
  ).toBe(200);
  // The second request was never cancelled by itself, so its archive status can come only from the
  // order. The check is skipped if just one guide answered.
  if (second)
    expect(await read(second.rId)).toMatchObject({ rStatus: 'archive', oStatus: 'canceled' });
  const grouped = (await call(sandbox, 'GET', 'order/getOrdersList/?group=true', { token })).body;
  // Cancelled orders are listed in the completed group, next to the finished ones.
  expect(grouped.completed.items.find((o: { oId: number }) => o.oId === oId)).toMatchObject({
    oStatus: 'canceled',
  });
});

it('a guide who cancels an agreed trip archives the request and frees the order', async () => {
  const { token } = await signIn(sandbox);
  const socket = await openChat(sandbox, token);
  const oId = (
    await call(sandbox, 'POST', 'order/createOrder/', {
      token,
      json: await buildOrder(sandbox, token),
    })
  ).body.oId;
  await sandbox.settle();
  // Takes the first guide who answered; any of them would do, as the test needs just one agreed
  // trip.
  const [chat] = (await call(sandbox, 'GET', `request/getRequestsList/?order_id=${oId}`, { token }))
    .body.items;
  await call(sandbox, 'POST', 'request/agreedOnRequestByUser/', {
    token,
    json: { rId: chat.rId, rGuideId: chat.gId },
  });
  // Waits for the guide's confirmation, so that the cancellation below hits a trip both sides have
  // agreed on.
  await sandbox.settle();

  expect((await control('guide-cancel', { rId: chat.rId })).status).toBe(200);
  const read = await call(sandbox, 'GET', `request/getRequestsList/?r_id=${chat.rId}`, { token });
  // The request is archived while the order returns to "new", which leaves the traveller free to
  // pick another guide. The two flags tell who cancelled, so the traveller's one must stay false.
  expect(read.body.items[0]).toMatchObject({
    rStatus: 'archive',
    oStatus: 'new',
    rGuideCancelRequest: true,
    rUserCancelRequest: false,
  });
  // The pick and its confirmation also sent system messages for this request, so the text is
  // tested as well to find the right one.
  const notice = await socket.next(
    (f) => f.rId === chat.rId && f.message.rmSystemMessage && /cancelled/.test(f.message.rmText),
  );
  expect(notice.message.rmSenderId).toBe(chat.gId);
  // An archived request can't be cancelled a second time.
  expect((await control('guide-cancel', { rId: chat.rId })).status).toBe(400);
  await socket.close();
});

// One traveller owns an order with an answered request, and the other tries to reach it by its
// real ids. Since the ids are valid, a refusal can't be put down to a wrong number.
it('two travellers cannot see or touch each other\u2019s orders, requests and chats', async () => {
  const alice = await signIn(sandbox);
  const bob = await signIn(sandbox);
  const oId = (
    await call(sandbox, 'POST', 'order/createOrder/', {
      token: alice.token,
      json: await buildOrder(sandbox, alice.token),
    })
  ).body.oId;
  await sandbox.settle();
  const chat = (
    await call(sandbox, 'GET', `request/getRequestsList/?order_id=${oId}`, { token: alice.token })
  ).body.items[0];
  const ids = { rId: chat.rId, rGuideId: chat.gId };
  const token = bob.token;
  // Method, path and, for POST, the body. The list covers reads as well as changes of the order,
  // the request, its messages and the review; a new call that takes one of these ids belongs here
  // too.
  const attempts: ['GET' | 'POST', string, unknown?][] = [
    ['GET', `order/getOrderInfo/?order_id=${oId}`],
    ['GET', `order/getProposalGuidesForOrder/?order_id=${oId}`],
    ['GET', `request/getRequestsList/?order_id=${oId}`],
    ['GET', `request/getRequestsList/?r_id=${chat.rId}`],
    ['GET', `request/getMessagesInRequest/?r_id=${chat.rId}`],
    ['POST', 'order/cancelOrderByUser/', { oId }],
    ['POST', 'request/createRequestByUser/', { rOrderId: oId, rGuideId: chat.gId }],
    ['POST', 'request/agreedOnRequestByUser/', ids],
    ['POST', 'request/cancelAgreeByUser/', ids],
    [
      'POST',
      'request/cancelRequestByUser/',
      { ...ids, rCancelReasonIds: [], rCancelReasonComment: 'x' },
    ],
    ['POST', 'request/createReviewByUser/', { ...ids, rwRaiting: 1, rwComment: 'x' }],
  ];
  for (const [method, path, json] of attempts) {
    const answer = await call(sandbox, method, path, { token, json });
    // The answer is 404, as for an id that doesn't exist, so it doesn't reveal that the record is
    // there. Comparing pairs puts the path into the failure message.
    expect([path, answer.status]).toEqual([path, 404]);
  }
  // A traveller without orders gets an empty list here, not a missing field.
  expect((await call(sandbox, 'GET', 'order/getOrdersList/', { token })).body.items).toEqual([]);
  // Nothing changed for the owner.
  const after = (
    await call(sandbox, 'GET', `request/getRequestsList/?r_id=${chat.rId}`, {
      token: alice.token,
    })
  ).body.items[0];
  // chat was read before the attempts, so equal stages show that none of them changed the status,
  // agreement or review flags.
  expect(stage(after)).toEqual(stage(chat));
});

it('the seeded travellers get every record in its documented shape, with the variants the screens rely on', async () => {
  const seeded = sandbox.state.world;
  // Each flag turns true once some record shows that variant and then stays true. The shape checks
  // alone would pass even if the seed had lost a variant, so the flags are compared at the end.
  const seen = {
    textDots: false,
    noItems: false,
    noEmail: false,
    rwEmpty: false,
    rwAbsent: false,
    asked: false,
    noPicture: false,
  };
  for (const user of seeded.users) {
    // The world keeps the phone as a number, while signing in takes a text.
    const { token } = await signIn(sandbox, String(user.uPhone));
    const me = (await call(sandbox, 'GET', 'user/getUserInfo', { token })).body;
    expect(shapeErrors(me, USER)).toEqual([]);
    // The field must be absent for this variant; an empty text would not count.
    seen.noEmail ||= !('uEmail' in me);
    const grouped = (await call(sandbox, 'GET', 'order/getOrdersList/?group=true', { token })).body;
    expect(shapeErrors(grouped, ANSWERS.groupedOrders)).toEqual([]);
    for (const order of [...grouped.active.items, ...grouped.completed.items]) {
      seen.noPicture ||= order.cListThumb === '';
      const details = (
        await call(sandbox, 'GET', `order/getOrderInfo/?order_id=${order.oId}`, { token })
      ).body;
      // The order id stands on both sides so that a failure tells which record has the wrong
      // shape.
      expect([order.oId, shapeErrors(details, ORDER_DETAILS)]).toEqual([order.oId, []]);
      // oDotsList is either a record with items, as in the first test, or a plain text when the
      // traveller leaves the landmarks to the guide.
      seen.textDots ||= typeof details.oDotsList === 'string';
      const proposals = (
        await call(sandbox, 'GET', `order/getProposalGuidesForOrder/?order_id=${order.oId}`, {
          token,
        })
      ).body;
      expect(shapeErrors(proposals, ANSWERS.proposals)).toEqual([]);
      // Looks for a proposed guide who has already been asked and so carries the id of the
      // request.
      seen.asked ||= [
        ...proposals.guidesFullProperties.items,
        ...proposals.guidesSomeProperties.items,
      ].some(
        (g: { rUserSendRequest?: boolean; rId?: number }) =>
          g.rUserSendRequest === true && typeof g.rId === 'number',
      );
      const requests = (
        await call(sandbox, 'GET', `request/getRequestsList/?order_id=${order.oId}`, { token })
      ).body;
      expect([order.oId, shapeErrors(requests, ANSWERS.requests)]).toEqual([order.oId, []]);
      seen.noItems ||= requests.items === undefined;
      // An order without requests may come with no items field at all, hence the fallback to an
      // empty list.
      for (const request of requests.items ?? []) {
        seen.rwEmpty ||= request.rwId === '';
        // rwId has three forms: a number once a review exists, an empty text, or no field. The
        // last two are tracked apart because a reader has to cope with both.
        seen.rwAbsent ||= !('rwId' in request);
        const messages = (
          await call(sandbox, 'GET', `request/getMessagesInRequest/?r_id=${request.rId}`, {
            token,
          })
        ).body;
        expect([request.rId, shapeErrors(messages, ANSWERS.messages)]).toEqual([request.rId, []]);
      }
    }
  }
  expect(seen).toEqual({
    textDots: true,
    noItems: true,
    noEmail: true,
    rwEmpty: true,
    rwAbsent: true,
    asked: true,
    noPicture: true,
  });
});

// Deletes the account between a traveller's message and the guide's reply, then lets the delayed
// work run out. The reply must not bring back data for a traveller who is gone.
it('drops what the guides were about to do for an account deleted meanwhile', async () => {
  const { token } = await signIn(sandbox);
  const oId = (
    await call(sandbox, 'POST', 'order/createOrder/', {
      token,
      json: await buildOrder(sandbox, token),
    })
  ).body.oId;
  await sandbox.settle();
  const chat = (await call(sandbox, 'GET', `request/getRequestsList/?order_id=${oId}`, { token }))
    .body.items[0];
  const socket = await openChat(sandbox, token);
  socket.send({ rId: chat.rId, type: 'newMessage', message: { rmText: 'Are you there?' } });
  // The echo shows that the message has been taken in, so a reply is pending when the account is
  // deleted right after.
  await socket.next((f) => f.message?.rmText === 'Are you there?');
  // The guide's reply is due when the account goes.
  await fetch(`${sandbox.apiUrl}/user/removeMePlease/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  await sandbox.settle();
  // Looks straight into the world, since the deleted account can no longer ask over the API. It
  // covers both the older messages of the chat and a late reply.
  expect(sandbox.state.world.messages.some((m) => m.rmRequestId === chat.rId)).toBe(false);
  // A new sign-in still works, so the dropped work has not brought the sandbox down.
  expect((await signIn(sandbox)).token).toEqual(expect.any(String));
});
