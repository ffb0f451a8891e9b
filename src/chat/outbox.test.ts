import type { RequestMessage } from '@/api/records';

import { appEmitter } from '@/core/appEmitter';

import { chatOutbox, ChatOutbox, DELIVERY_TIMEOUT_MS } from './outbox';

const ME = 7;
const GUIDE = 40;
const CHAT = 300;

/** A socket that is open or not as the test says, and tells its listeners when it opens. */
function fakeSocket() {
  const openListeners: (() => void)[] = [];
  const socket = {
    open: false,
    connectionCount: 0,
    frames: [] as string[],
    sendMessage: (_rId: unknown, _to: unknown, text: string) => {
      if (!socket.open) return false;
      socket.frames.push(text);
      return true;
    },
    addOpenListener: (listener: () => void) => {
      openListeners.push(listener);
      return () => undefined;
    },
    setOpen(open: boolean) {
      socket.open = open;
      if (open) {
        socket.connectionCount += 1;
        openListeners.forEach((listener) => listener());
      }
    },
  };
  return socket;
}

function make(open = true) {
  const socket = fakeSocket();
  socket.setOpen(open);
  const outbox = new ChatOutbox({ socket, userId: () => ME, now: () => Date.now() });
  const states = () => outbox.messages.map((message) => [message.text, message.state]);
  return { socket, outbox, states };
}

let lastId = 100;
function stored(text: string, overrides: Partial<RequestMessage> = {}): RequestMessage {
  lastId += 1;
  return {
    rmId: lastId,
    rmRequestId: CHAT,
    rmSenderId: ME,
    rmReceiverId: GUIDE,
    rmText: text,
    rmCreated: new Date().toISOString(),
    rmShowForUser: true,
    ...overrides,
  };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-23T09:00:00Z') }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('while the socket is not open', () => {
  it('waits up to 10 s for it to open, then sends', () => {
    const { socket, outbox, states } = make(false);
    outbox.send(CHAT, GUIDE, 'early');
    expect(states()).toEqual([['early', 'sending']]);
    jest.advanceTimersByTime(DELIVERY_TIMEOUT_MS - 1);
    socket.setOpen(true);
    expect(socket.frames).toEqual(['early']);
    expect(states()).toEqual([['early', 'sending']]);
  });

  it('is not sent after 10 s, and nothing goes out by itself later', () => {
    const { socket, outbox, states } = make(false);
    outbox.send(CHAT, GUIDE, 'late');
    jest.advanceTimersByTime(DELIVERY_TIMEOUT_MS);
    expect(states()).toEqual([['late', 'notSent']]);
    socket.setOpen(true);
    jest.advanceTimersByTime(60_000);
    expect(socket.frames).toEqual([]);

    outbox.retry(outbox.messages[0].key);
    expect(socket.frames).toEqual(['late']);
    expect(states()).toEqual([['late', 'sending']]);
  });
});

describe('echoes', () => {
  it('a frame with no echo within 10 s is not sent; a late echo still counts', () => {
    const { outbox, states } = make();
    outbox.send(CHAT, GUIDE, 'hello');
    jest.advanceTimersByTime(DELIVERY_TIMEOUT_MS - 1);
    expect(states()).toEqual([['hello', 'sending']]);
    jest.advanceTimersByTime(1);
    expect(states()).toEqual([['hello', 'notSent']]);
    expect(outbox.takeEcho(stored('hello'))).toBe(true);
    expect(outbox.messages).toEqual([]);
  });

  it('are matched by chat, sender and text, to the oldest first, in any order', () => {
    const { outbox, states } = make();
    for (const text of ['a', 'b', 'a']) outbox.send(CHAT, GUIDE, text);
    const [firstA, , secondA] = outbox.messages;
    expect(outbox.takeEcho(stored('b', { rmSenderId: GUIDE, rmReceiverId: ME }))).toBe(false);
    expect(outbox.takeEcho(stored('b', { rmRequestId: 301 }))).toBe(false);
    expect(outbox.takeEcho(stored('a'))).toBe(true);
    expect(outbox.messages.map((message) => message.key)).not.toContain(firstA.key);
    expect(outbox.takeEcho(stored('b'))).toBe(true);
    expect(outbox.messages.map((message) => message.key)).toEqual([secondA.key]);
    expect(outbox.takeEcho(stored('a'))).toBe(true);
    expect(states()).toEqual([]);
  });

  it('a message the chat already held when ours left is no echo of ours', () => {
    const { outbox, states } = make();
    const held = stored('ok');
    outbox.send(CHAT, GUIDE, 'ok', new Set([held.rmId]));
    expect(outbox.takeEcho(held)).toBe(false);
    expect(outbox.takeEcho(stored('ok'))).toBe(true);
    expect(states()).toEqual([]);
  });

  it('a message that never left is no echo\u2019s match', () => {
    const { outbox, states } = make(false);
    outbox.send(CHAT, GUIDE, 'queued');
    expect(outbox.takeEcho(stored('queued'))).toBe(false);
    expect(states()).toEqual([['queued', 'sending']]);
  });
});

describe('after a reload', () => {
  it('a message the server holds that the chat did not when ours left is ours, whatever its time', () => {
    const { outbox } = make();
    // Held before ours was sent: an older copy of the same words is not ours.
    const before = stored('same text', { rmCreated: '2026-12-23T09:05:00Z' });
    outbox.send(CHAT, GUIDE, 'same text', new Set([before.rmId]));
    outbox.reconcile(CHAT, [before]);
    expect(outbox.messages).toHaveLength(1);
    // Stamped an hour before the phone says ours left: the clocks disagree, the ids do not.
    const delivered = stored('same text', { rmCreated: '2026-12-23T08:00:00Z' });
    outbox.reconcile(CHAT, [delivered, before]);
    expect(outbox.messages).toEqual([]);
  });

  it('a message listed older than one the chat held when ours left is not ours', () => {
    const { outbox } = make();
    const guide = stored('hi', { rmSenderId: GUIDE, rmReceiverId: ME });
    // Known to the server, not yet to this chat (its ids came in no list the chat had shown).
    const older = stored('ok');
    outbox.send(CHAT, GUIDE, 'ok', new Set([guide.rmId]));
    outbox.reconcile(CHAT, [guide, older]);
    expect(outbox.messages).toHaveLength(1);
    const ours = stored('ok');
    outbox.reconcile(CHAT, [ours, guide, older]);
    expect(outbox.messages).toEqual([]);
  });

  it('the same text sent twice pairs with the server’s two copies in order', () => {
    const { outbox, states } = make();
    const held = stored('hello', { rmSenderId: GUIDE, rmReceiverId: ME });
    outbox.send(CHAT, GUIDE, 'ok', new Set([held.rmId]));
    outbox.send(CHAT, GUIDE, 'ok', new Set([held.rmId]));
    const first = stored('ok');
    outbox.reconcile(CHAT, [first, held]);
    expect(states()).toEqual([['ok', 'sending']]);
    const second = stored('ok');
    outbox.reconcile(CHAT, [second, first, held]);
    expect(states()).toEqual([]);
  });

  it('ours sent on an earlier connection and not held are not sent; the current ones wait', () => {
    const { socket, outbox, states } = make();
    outbox.send(CHAT, GUIDE, 'lost with the connection');
    socket.setOpen(false);
    socket.setOpen(true);
    outbox.send(CHAT, GUIDE, 'just sent');
    outbox.send(301, GUIDE, 'another chat');
    outbox.reconcile(CHAT, []);
    expect(states()).toEqual([
      ['lost with the connection', 'notSent'],
      ['just sent', 'sending'],
      ['another chat', 'sending'],
    ]);
  });

  it('a server message that stood for one of ours does not stand for a second', () => {
    const { outbox, states } = make();
    outbox.send(CHAT, GUIDE, 'ok');
    const first = stored('ok');
    outbox.takeEcho(first);
    outbox.send(CHAT, GUIDE, 'ok');
    outbox.reconcile(CHAT, [first]);
    expect(states()).toEqual([['ok', 'sending']]);
  });

  it('a server message whose id only looks like a claimed one is another message', () => {
    const { outbox, states } = make();
    outbox.send(CHAT, GUIDE, 'ok');
    const first = stored('ok', { rmId: 700 });
    outbox.takeEcho(first);
    outbox.send(CHAT, GUIDE, 'ok');
    // "700" is not 700: it stands for the second message.
    outbox.reconcile(CHAT, [stored('ok', { rmId: '700' }), first]);
    expect(states()).toEqual([]);
  });
});

it('Delete drops a message for good', () => {
  const { outbox } = make(false);
  outbox.send(CHAT, GUIDE, 'gone');
  jest.advanceTimersByTime(DELIVERY_TIMEOUT_MS);
  outbox.remove(outbox.messages[0].key);
  expect(outbox.messages).toEqual([]);
  expect(outbox.ofChat(CHAT)).toEqual([]);
});

it('an echo slower than the reload that matched its message takes no second message', () => {
  const { outbox, states } = make();
  outbox.send(CHAT, GUIDE, 'ok');
  outbox.send(CHAT, GUIDE, 'ok');
  const first = stored('ok');
  outbox.reconcile(CHAT, [first]);
  expect(outbox.takeEcho(first)).toBe(false);
  expect(states()).toEqual([['ok', 'sending']]);
});

it('an echo is first taken for a message sent on the same connection', () => {
  const { socket, outbox, states } = make();
  outbox.send(CHAT, GUIDE, 'ok');
  const [beforeTheDrop] = outbox.messages;
  socket.setOpen(false);
  socket.setOpen(true);
  outbox.send(CHAT, GUIDE, 'ok');
  expect(outbox.takeEcho(stored('ok'))).toBe(true);
  expect(outbox.messages.map((message) => message.key)).toEqual([beforeTheDrop.key]);
  expect(states()).toEqual([['ok', 'sending']]);
});

it('a sign-out drops what was on its way, so the next sign-in sends none of it', () => {
  chatOutbox.send(CHAT, GUIDE, 'from the last traveller');
  appEmitter.emit('onLoginChange', true);
  expect(chatOutbox.messages).toHaveLength(1);
  appEmitter.emit('onLoginChange', false);
  expect(chatOutbox.messages).toEqual([]);
  jest.advanceTimersByTime(DELIVERY_TIMEOUT_MS);
  expect(chatOutbox.messages).toEqual([]);
});
