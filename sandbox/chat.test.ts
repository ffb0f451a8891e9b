/*
 * Exercises the chat socket over real connections, checking what clients receive against the
 * message history served over HTTP. The cases share one sandbox, started before them and closed
 * after them, and sign in on their own instead of passing tokens along. A helper takes a traveller
 * from sign-in through an order to a guide's request, whose rId then serves as the chat id. The
 * sign-in token doubles as the socket ticket. Outages and ended sign-ins are triggered through the
 * control routes.
 */
import WebSocket from 'ws';

import { startSandbox, type Sandbox } from './server';
import { buildOrder, call, openChat, signIn } from './test/client';
import { MESSAGE, shapeErrors } from './test/shapes';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must come from the sandbox object. The
  // control routes used further down are registered only with `dev`.
  sandbox = await startSandbox({ port: 0, delays: { guideMs: 0 }, dev: true });
});
afterAll(() => sandbox.close());

/** A signed-in traveller with an order that one guide has answered. */
async function travellerWithChat() {
  const { token } = await signIn(sandbox);
  const me = (await call(sandbox, 'GET', 'user/getUserInfo', { token })).body;
  const order = await call(sandbox, 'POST', 'order/createOrder/', {
    token,
    json: await buildOrder(sandbox, token),
  });
  // Guides answer in the background, so the request list is read only once nothing is pending;
  // earlier, `items[0]` could be undefined.
  await sandbox.settle();
  const requests = await call(
    sandbox,
    'GET',
    `request/getRequestsList/?order_id=${order.body.oId}`,
    { token },
  );
  return {
    token,
    uId: me.uId as number,
    oId: order.body.oId as number,
    chat: requests.body.items[0],
  };
}

/**
 * The server reads only rId, type and rmText from this frame. The sender is filled in just so that
 * a case can claim a false one.
 */
const frameFor = (chat: { rId: number; gId: number }, text: string, senderId: number) => ({
  rId: chat.rId,
  type: 'newMessage',
  message: {
    rmRequestId: chat.rId,
    rmSenderId: senderId,
    rmReceiverId: chat.gId,
    rmText: text,
    rmCreated: '',
  },
});

it('refuses a connection without a live ticket, or from a foreign web page', async () => {
  const { token } = await signIn(sandbox);
  // The origin is checked before the ticket, so the last row gets 403 although its token is valid.
  // The first two send no origin, pass that check and fail on the ticket with 401.
  const cases: [string, string | undefined, number][] = [
    [`${sandbox.chatUrl}/?ticket=nope`, undefined, 401],
    [`${sandbox.chatUrl}/`, undefined, 401],
    [`${sandbox.chatUrl}/?ticket=${token}`, 'http://evil.example', 403],
  ];
  for (const [url, origin, expected] of cases) {
    const status = await new Promise<number | undefined>((resolve) => {
      const socket = new WebSocket(url, origin ? { origin } : {});
      socket.on('unexpected-response', (_request, response) => resolve(response.statusCode));
      socket.on('open', () => resolve(undefined));
      // An 'error' event without a listener would throw. The result comes from the other two
      // handlers, where undefined means the connection was accepted.
      socket.on('error', () => undefined);
    });
    expect([url, status]).toEqual([url, expected]);
  }
  const local = await new Promise<boolean>((resolve) => {
    const socket = new WebSocket(`${sandbox.chatUrl}/?ticket=${token}`, {
      origin: 'http://localhost:19006',
    });
    socket.on('open', () => {
      socket.close();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
  expect(local).toBe(true);
});

it('stores a message, echoes it with id and time, and the guide replies', async () => {
  const { token, uId, chat } = await travellerWithChat();
  const socket = await openChat(sandbox, token);
  socket.send(frameFor(chat, 'Can we start at nine?', uId));
  const echo = await socket.next((f) => f.message?.rmText === 'Can we start at nine?');
  expect(echo).toMatchObject({ rId: chat.rId, type: 'newMessage' });
  expect(shapeErrors(echo.message, MESSAGE)).toEqual([]);
  expect(echo.message).toMatchObject({
    rmSenderId: uId,
    rmReceiverId: chat.gId,
    rmShowForUser: true,
  });
  expect(echo.message.rmCreated).not.toBe('');

  // The id comparison keeps a guide message stored before the echo from passing as the reply.
  const reply = await socket.next(
    (f) => f.message?.rmSenderId === chat.gId && f.message.rmId > echo.message.rmId,
  );
  expect(reply.message).toMatchObject({
    rmRequestId: chat.rId,
    rmReceiverId: uId,
    rmSystemMessage: false,
  });

  const history = await call(sandbox, 'GET', `request/getMessagesInRequest/?r_id=${chat.rId}`, {
    token,
  });
  const ids = history.body.items.map((m: { rmId: number }) => m.rmId);
  expect(ids.slice(0, 2)).toEqual([reply.message.rmId, echo.message.rmId]); // newest first
  await socket.close();
});

it('takes the sender from the ticket, refuses other travellers\u2019 chats and delivers only to the parties', async () => {
  const owner = await travellerWithChat();
  const intruder = await travellerWithChat();
  const ownerSocket = await openChat(sandbox, owner.token);
  const intruderSocket = await openChat(sandbox, intruder.token);

  // Claims to be the owner, in the owner's chat: refused, and the owner hears nothing.
  intruderSocket.send(frameFor(owner.chat, 'let me in', owner.uId));
  // A refusal sends an error frame but leaves the socket open, so the same connection can send the
  // next message.
  const refused = await intruderSocket.next((f) => f.type === 'error');
  expect(typeof refused.detail).toBe('string');

  // Writes in an own chat while claiming another sender: stored as the ticket's owner.
  intruderSocket.send(frameFor(intruder.chat, 'mine', owner.uId));
  const echo = await intruderSocket.next((f) => f.message?.rmText === 'mine');
  expect(echo.message.rmSenderId).toBe(intruder.uId);
  // Pending guide work must finish first, or the checks below that nothing reached the owner could
  // pass too early.
  await sandbox.settle();

  const history = await call(
    sandbox,
    'GET',
    `request/getMessagesInRequest/?r_id=${owner.chat.rId}`,
    {
      token: owner.token,
    },
  );
  expect(history.body.items.some((m: { rmText: string }) => m.rmText === 'let me in')).toBe(false);
  expect(ownerSocket.frames).toEqual([]);
  await Promise.all([ownerSocket.close(), intruderSocket.close()]);
});

// The rows follow the handler's order of checks: parsing, type, rId, text. For instance, two
// spaces trim to an empty text. These checks come before the chat lookup, so no chat with id 1 has
// to exist.
it.each([
  ['not JSON', 'hello'],
  ['another type', JSON.stringify({ rId: 1, type: 'typing', message: { rmText: 'x' } })],
  ['a text id', JSON.stringify({ rId: '1', type: 'newMessage', message: { rmText: 'x' } })],
  ['an empty text', JSON.stringify({ rId: 1, type: 'newMessage', message: { rmText: '  ' } })],
])('answers a frame with %s by an error frame and keeps the connection', async (_case, raw) => {
  const { token } = await signIn(sandbox);
  const socket = await openChat(sandbox, token);
  socket.socket.send(raw);
  expect((await socket.next((f) => f.type === 'error')).type).toBe('error');
  expect(socket.socket.readyState).toBe(WebSocket.OPEN);
  await socket.close();
});

it('closes the connections of a traveller whose sign-in ends', async () => {
  const { token, uId } = await travellerWithChat();
  const socket = await openChat(sandbox, token);
  // Listening starts before the tokens expire; a close event fired earlier would be missed and the
  // await would hang.
  const closed = new Promise<number>((resolve) =>
    socket.socket.once('close', (code) => resolve(code)),
  );
  await call(sandbox, 'POST', `${sandbox.url}/__sandbox/expire-tokens`, { json: { uId } });
  expect(await closed).toBe(4001);
});

it('takes the chat socket down and brings it back; messages written meanwhile are kept', async () => {
  const { token, chat } = await travellerWithChat();
  const control = (route: string, json: unknown = {}) =>
    call(sandbox, 'POST', `${sandbox.url}/__sandbox/${route}`, { json });
  // Gives the HTTP status of a refused handshake, or undefined if the socket opens.
  const upgradeStatus = () =>
    new Promise<number | undefined>((resolve) => {
      const socket = new WebSocket(`${sandbox.chatUrl}/?ticket=${token}`);
      socket.on('unexpected-response', (_request, response) => resolve(response.statusCode));
      socket.on('open', () => {
        socket.close();
        resolve(undefined);
      });
      socket.on('error', () => undefined);
    });

  const socket = await openChat(sandbox, token);
  const closed = new Promise<number>((resolve) =>
    socket.socket.once('close', (code) => resolve(code)),
  );
  expect((await control('chat-down')).status).toBe(200);
  expect(await closed).toBe(1012);
  // The token is still valid; 503 comes from the hub's down flag, which is tested before the
  // ticket.
  expect(await upgradeStatus()).toBe(503);

  // The guide writes over HTTP, which works without the socket. With no connection to deliver to,
  // the message can be found only in the history.
  const written = await control('guide-write', { rId: chat.rId, text: 'while you were away' });
  expect((await control('chat-up')).status).toBe(200);
  expect(await upgradeStatus()).toBeUndefined();
  const history = await call(sandbox, 'GET', `request/getMessagesInRequest/?r_id=${chat.rId}`, {
    token,
  });
  expect(history.body.items[0].rmId).toBe(written.body.rmId);

  // Goes down again so that the reset has an outage to end; if it did not call `bringUp`, the
  // connection below would be refused with 503.
  await control('chat-down');
  await control('reset');
  const { token: fresh } = await signIn(sandbox);
  const after = await openChat(sandbox, fresh);
  expect(after.socket.readyState).toBe(WebSocket.OPEN);
  await after.close();
});
