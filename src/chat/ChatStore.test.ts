import { reaction } from 'mobx';

import * as notify from '@/core/account/notify';

import { ChatStore, FETCHING_FLAG_DELAY_MS } from './ChatStore';
import { ChatsStore } from './chatsStore';
import { ChatOutbox } from './outbox';
import { WebsocketNative, WebsocketsStore } from './websockets';
import { fakeGuideRequest, fakeRequestMessage, GUIDE_ID, traveller } from '@/test/factories';
import { setupChatServer } from '@/test/testServer';

const server = setupChatServer();

// HTTP is real while timers are fake: poll on setImmediate, which stays real.
async function until(check: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 2000; round += 1) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const opened = fakeGuideRequest({ rId: 300, gName: 'Opened', messagesNew: 2 });
const fresh = fakeGuideRequest({ rId: 300, gName: 'Fresh', rGuideSendRequest: true });

const todayLate = fakeRequestMessage({
  rmId: 13,
  rmText: 'late',
  rmCreated: '2026-12-23T18:00:00',
});
const todayEarly = fakeRequestMessage({
  rmId: 12,
  rmText: 'early',
  rmCreated: '2026-12-23T08:00:00',
});
const yesterday = fakeRequestMessage({
  rmId: 11,
  rmText: 'before',
  rmCreated: '2026-12-22T20:00:00',
});

function answerWith(messages: unknown[], record = fresh) {
  server.current.answers.set('request/getMessagesInRequest/', {
    status: 200,
    body: { items: messages },
  });
  server.current.answers.set('request/getRequestsList/', {
    status: 200,
    body: { items: [record] },
  });
}

function makeStore(sent: boolean | undefined = undefined) {
  const chats = new ChatsStore({ showNewMessageNotification: async () => undefined });
  chats.setChats([fakeGuideRequest({ rId: 100 }), { ...opened }]);
  const socket =
    sent === undefined
      ? new WebsocketsStore({
          socket: new WebsocketNative(),
          chatUrl: () => 'ws://127.0.0.1:9/chat',
          token: () => 't',
          userId: () => traveller.uId,
          onNewMessage: () => undefined,
        })
      : { sendMessage: jest.fn(() => sent), connectionCount: 1 };
  const outbox = new ChatOutbox({ socket, userId: () => traveller.uId, now: () => Date.now() });
  const store = new ChatStore({ ...opened }, { chats, outbox });
  return { store, chats, socket, outbox };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('loading', () => {
  it('groups messages of two days newest first and shows the server’s record', async () => {
    answerWith([todayLate, todayEarly, yesterday]);
    const { store, chats } = makeStore();
    await store.fetchMessages();

    expect(store.sections).toEqual([
      { title: todayLate.rmCreated, data: [todayLate, todayEarly] },
      { title: yesterday.rmCreated, data: [yesterday] },
    ]);
    expect(store.chat.gName).toBe('Fresh');
    expect(store.isLoading).toBe(false);
    expect(store.shouldShowEmptyView).toBe(false);
    expect(server.current.sent('request/getRequestsList/')[0].url).toBe(
      '/v1/request/getRequestsList/?r_id=300',
    );
    expect(chats.chats[chats.findById(300)]).toMatchObject({ gName: 'Fresh', messagesNew: 0 });

    expect(store.isFetchingMessages).toBe(true);
    jest.advanceTimersByTime(FETCHING_FLAG_DELAY_MS - 1);
    expect(store.isFetchingMessages).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.isFetchingMessages).toBe(false);
  });

  it('an empty conversation shows the empty view until the first message', async () => {
    answerWith([]);
    const { store } = makeStore();
    await store.fetchMessages();
    expect(store.shouldShowEmptyView).toBe(true);

    store.onNewMessage({ message: todayEarly });
    expect(store.shouldShowEmptyView).toBe(false);
    expect(store.sections).toEqual([{ title: todayEarly.rmCreated, data: [todayEarly] }]);
    expect(store.chat.messageLast).toEqual(todayEarly);
  });

  it.each([
    ['messages', 'request/getMessagesInRequest/'],
    ['the request record', 'request/getRequestsList/'],
  ])('a failed load of %s leaves the error and both spinners', async (_name, path) => {
    answerWith([todayEarly]);
    server.current.answers.set(path, { status: 500, body: { detail: 'Server is down' } });
    const { store } = makeStore();
    // The screen's reload on focus runs alongside and must not end the wait on its own.
    await Promise.all([store.fetchMessages(), store.fetchChat(2001, 300)]);
    expect(store.error).toBe('Server is down');
    expect(store.sections).toEqual([]);
    expect(store.isLoading).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(store.isFetchingMessages).toBe(true);
  });
});

describe('new messages', () => {
  it('a message after midnight opens a new first section; another chat’s is ignored', async () => {
    answerWith([todayLate, todayEarly]);
    const { store, chats } = makeStore();
    await store.fetchMessages();
    const scrollToLocation = jest.fn();
    store.setScrollRef({ scrollToLocation });
    // The list is watched shallowly: a section changed in place would not be seen.
    const seen: number[][][] = [];
    const stop = reaction(
      () => store.sections.map((section) => section.data.map((m) => Number(m.rmId))),
      (ids) => seen.push(ids),
    );

    store.onNewMessage({ message: fakeRequestMessage({ rmId: 20, rmRequestId: 999 }) });
    expect(store.sections).toHaveLength(1);

    const sameDay = fakeRequestMessage({ rmId: 14, rmCreated: '2026-12-23T23:59:00' });
    store.onNewMessage({ message: sameDay });
    expect(store.sections[0].data[0]).toEqual(sameDay);
    const afterMidnight = fakeRequestMessage({ rmId: 15, rmCreated: '2026-12-24T00:01:00' });
    store.onNewMessage({ message: afterMidnight });
    expect(store.sections.map((section) => section.data.map((m) => m.rmId))).toEqual([
      [15],
      [14, 13, 12],
    ]);
    stop();
    expect(seen).toEqual([[[14, 13, 12]], [[15], [14, 13, 12]]]);
    expect(chats.chats[chats.findById(300)].messagesNew).toBe(0);

    jest.advanceTimersByTime(0);
    expect(scrollToLocation).toHaveBeenCalledWith({
      sectionIndex: 0,
      itemIndex: 0,
      animated: true,
    });
  });

  it.each([
    ['today and yesterday', [todayLate, todayEarly, yesterday]],
    [
      'today and two days before',
      [
        todayLate,
        yesterday,
        fakeRequestMessage({ rmId: 10, rmText: 'long ago', rmCreated: '2026-12-20T10:00:00' }),
      ],
    ],
  ])('a message of today in a chat of %s joins today, never a second today', async (_n, held) => {
    answerWith(held);
    const { store } = makeStore();
    await store.fetchMessages();
    const now = fakeRequestMessage({ rmId: 30, rmText: 'now', rmCreated: '2026-12-23T19:00:00' });
    store.onNewMessage({ message: now });
    const days = store.sections.map((section) => section.data.map((m) => m.rmCreated.slice(0, 10)));
    // One section per day, newest first, each holding only its day; every message once.
    expect(days.map((day) => day[0])).toEqual([
      ...new Set(held.map((m) => m.rmCreated.slice(0, 10))),
    ]);
    for (const day of days) expect(new Set(day).size).toBe(1);
    expect(store.sections.flatMap((section) => section.data.map((m) => m.rmText))).toEqual([
      'now',
      ...held.map((m) => m.rmText),
    ]);
  });

  it('a system message reloads the request record', async () => {
    answerWith([todayEarly]);
    const { store } = makeStore();
    await store.fetchMessages();
    server.current.requests.length = 0;
    const agreed = fakeGuideRequest({ rId: 300, gName: 'Fresh', rGuideAgreedOrder: true });
    server.current.answers.set('request/getRequestsList/', {
      status: 200,
      body: { items: [agreed] },
    });

    store.onNewMessage({ message: fakeRequestMessage({ rmId: 30, rmSystemMessage: true }) });
    expect(store.isLoading).toBe(true);
    await until(() => !store.isLoading, 'reload');
    expect(server.current.sent('request/getRequestsList/')).toHaveLength(1);
    expect(store.chat).toMatchObject({ gName: 'Fresh', rGuideAgreedOrder: true });
  });

  it('a failed record reload is reported and keeps the old record', async () => {
    answerWith([todayEarly]);
    const { store } = makeStore();
    await store.fetchMessages();
    server.current.answers.set('request/getRequestsList/', { status: 500, body: { detail: 'x' } });
    expect(await store.fetchChat(2001, 300)).toBeUndefined();
    expect(notify.httpError).toHaveBeenCalledWith(expect.objectContaining({ error: 'x' }));
    expect(store.chat.gName).toBe('Fresh');
    expect(store.isLoading).toBe(false);
  });

  const again = fakeRequestMessage({ rmId: 14, rmCreated: '2026-12-23T19:00:00' });
  it.each([
    ['the load already brought in', [{ ...todayLate }], [[13, 12]]],
    // Ids are compared as sent: "13" is another message than 13.
    ['with an id that only looks alike', [{ ...todayLate, rmId: '13' }], [[13, 13, 12]]],
    ['the socket delivers twice', [again, { ...again }], [[14, 13, 12]]],
  ])('a message %s is shown once', async (_name, arriving, shown) => {
    answerWith([todayLate, todayEarly]);
    const { store } = makeStore();
    await store.fetchMessages();
    for (const message of arriving) store.onNewMessage({ message });
    expect(store.sections.map((section) => section.data.map((m) => Number(m.rmId)))).toEqual(shown);
  });

  it('a message that arrives after the server listed the messages survives the regrouping', async () => {
    let release = () => {};
    answerWith([todayEarly]);
    server.current.answers.set('request/getRequestsList/', {
      status: 200,
      body: { items: [fresh] },
      until: new Promise<void>((resolve) => (release = resolve)),
    });
    const { store } = makeStore();
    const loading = store.fetchMessages();
    // The messages are listed; the record is still out when the guide writes.
    await until(() => server.current.sent('request/getRequestsList/').length === 1, 'record');
    store.onNewMessage({ message: todayLate });
    release();
    await loading;
    expect(store.sections.map((section) => section.data.map((m) => m.rmId))).toEqual([[13, 12]]);
  });

  it('a record answer overtaken by one to a later request is dropped, whatever comes last', async () => {
    answerWith([todayEarly]);
    const { store } = makeStore();
    await store.fetchMessages();
    // The focus asks first and its answer (from before the guide confirmed) is slow; the message
    // reload asks later and brings the confirmed record first.
    let release = () => {};
    const before = fakeGuideRequest({ rId: 300, gName: 'Before', rGuideAgreedOrder: false });
    const confirmed = fakeGuideRequest({ rId: 300, gName: 'Confirmed', rGuideAgreedOrder: true });
    server.current.answers.set('request/getRequestsList/', [
      { status: 200, body: { items: [before] }, until: new Promise<void>((r) => (release = r)) },
      { status: 200, body: { items: [confirmed] } },
    ]);
    const focus = store.fetchChat(2001, 300);
    await until(() => server.current.sent('request/getRequestsList/').length === 2, 'focus');
    await store.fetchMessages();
    expect(store.chat.gName).toBe('Confirmed');
    release();
    expect(await focus).toBe(true);
    expect(store.chat).toMatchObject({ gName: 'Confirmed', rGuideAgreedOrder: true });
    expect(store.isLoading).toBe(false);
  });

  it('updates the guide’s presence only for this chat’s guide', () => {
    const { store } = makeStore();
    store.onlineUserStatus({ id: 41, isOnline: true });
    expect(store.chat.gIsOnline).toBe(false);
    store.onlineUserStatus({ id: GUIDE_ID, isOnline: true, lastOnline: '2026-12-23T09:00:00' });
    expect(store.chat).toMatchObject({ gIsOnline: true, gLastOnline: '2026-12-23T09:00:00' });
  });
});

describe('sending', () => {
  it.each([
    ['the socket is not open', undefined],
    ['the frame left', true],
  ])('empties the text as it shows as sending when %s', (_case, sent) => {
    const { store } = makeStore(sent);
    store.setMessage('Hello there');
    store.sendMessage();
    expect(store.message).toBe('');
    expect(store.pending).toMatchObject([{ text: 'Hello there', state: 'sending', rId: 300 }]);
    expect(store.sections).toEqual([]);
  });

  it('a sending message the reload finds becomes that message, shown once', async () => {
    const { store, socket } = makeStore(true);
    store.setMessage('Hello there');
    store.sendMessage();
    expect(socket.sendMessage).toHaveBeenCalledWith(300, GUIDE_ID, 'Hello there');
    const stored = fakeRequestMessage({
      rmId: 20,
      rmText: 'Hello there',
      rmSenderId: traveller.uId,
      rmReceiverId: GUIDE_ID,
      rmCreated: new Date().toISOString(),
    });
    answerWith([stored]);
    await store.fetchMessages();
    expect(store.pending).toEqual([]);
    expect(store.sections.flatMap((section) => section.data)).toEqual([stored]);
  });
});
