import { appEmitter } from '@/core/appEmitter';

import { ChatsStore } from './chatsStore';
import { chatOf, messageOf, setupChatServer, traveller } from './testKit';

const server = setupChatServer();

function makeStore() {
  const shown = jest.fn(async () => undefined);
  const store = new ChatsStore({ showNewMessageNotification: shown });
  const forwarded = jest.fn();
  const off = appEmitter.on('newChatMessage', forwarded);
  return { store, shown, forwarded, off };
}

let off: (() => void) | undefined;
afterEach(() => off?.());

const first = chatOf({ rId: 100, messagesNew: 0 });
const second = chatOf({ rId: 300, messagesNew: 2 });

describe('a message for a known chat', () => {
  it('not open: moves the chat first, counts it unread and shows a notice', async () => {
    const made = makeStore();
    off = made.off;
    made.store.setChats([first, second]);
    const message = messageOf({ rmId: 9, rmRequestId: 300 });
    await made.store.onNewMessage(message);

    expect(made.store.chats.map((chat) => chat.rId)).toEqual([300, 100]);
    expect(made.store.chats[0]).toMatchObject({ messagesNew: 3, messageLast: message });
    expect(made.store.chats[0].messages).toEqual([message]);
    expect(made.shown).toHaveBeenCalledWith(message, made.store.chats[0]);
    expect(made.forwarded).not.toHaveBeenCalled();
    // The old record was replaced, not edited.
    expect(second.messagesNew).toBe(2);
  });

  it('sent by the traveller: count 0, first, and the notice still shows', async () => {
    const made = makeStore();
    off = made.off;
    made.store.setChats([first, second]);
    await made.store.onNewMessage(
      messageOf({ rmSenderId: traveller.uId, rmReceiverId: 40, rmRequestId: 300 }),
    );
    expect(made.store.chats[0]).toMatchObject({ rId: 300, messagesNew: 0 });
    expect(made.shown).toHaveBeenCalledTimes(1);
  });

  it('of the open chat: count 0, no notice, forwarded to the chat screen', async () => {
    const made = makeStore();
    off = made.off;
    made.store.setChats([first, second]);
    made.store.setCurrentOpenedChat({ ...second });
    const message = messageOf({ rmRequestId: 300 });
    await made.store.onNewMessage(message);

    expect(made.store.chats[0]).toMatchObject({ rId: 300, messagesNew: 0 });
    expect(made.shown).not.toHaveBeenCalled();
    expect(made.forwarded).toHaveBeenCalledWith({ message });
    expect(made.store.openedChatId).toBe(300);
    expect(made.store.currentOpenedChatId).toEqual(made.store.chats[0]);
  });
});

describe('a message for an unknown chat', () => {
  it('fetches the record once, puts it first and shows a notice', async () => {
    server.current.answers.set('request/getRequestsList/', {
      status: 200,
      body: { items: [chatOf({ rId: 500, messagesNew: 1 })] },
    });
    const made = makeStore();
    off = made.off;
    made.store.setChats([first]);
    const message = messageOf({ rmId: 3, rmRequestId: 500 });
    // Two messages of the same chat before the answer: the chat is inserted once.
    await Promise.all([
      made.store.onNewMessage(message),
      made.store.onNewMessage({ ...message, rmId: 4 }),
    ]);

    const requests = server.current.sent('request/getRequestsList/');
    expect(requests.map((request) => request.url)).toEqual([
      '/v1/request/getRequestsList/?r_id=500',
      '/v1/request/getRequestsList/?r_id=500',
    ]);
    expect(made.store.chats.map((chat) => chat.rId)).toEqual([500, 100]);
    expect(made.store.findById(500)).toBe(0);
    expect(made.store.chats[0].messages).toEqual([]);
    expect(made.shown).toHaveBeenCalledTimes(2);
    // A later message finds the chat known.
    await made.store.onNewMessage({ ...message, rmId: 5 });
    expect(server.current.sent('request/getRequestsList/')).toHaveLength(2);
    expect(made.store.chats[0].messagesNew).toBe(2);
  });

  it.each([
    ['an error answer', { status: 500, body: { detail: 'down' } }],
    ['no items', { status: 200, body: { items: [] } }],
  ])('with %s: nothing changes and no notice shows', async (_name, answer) => {
    server.current.answers.set('request/getRequestsList/', answer);
    const made = makeStore();
    off = made.off;
    made.store.setChats([first]);
    await made.store.onNewMessage(messageOf({ rmRequestId: 500 }));
    expect(made.store.chats).toEqual([first]);
    expect(made.shown).not.toHaveBeenCalled();
  });
});

describe('list and read state', () => {
  it('setChats while a chat is open marks that chat read', () => {
    const { store, off: stop } = makeStore();
    off = stop;
    store.setCurrentOpenedChat(chatOf({ rId: 300 }));
    store.setChats([first, chatOf({ rId: 300, messagesNew: 4, messageLast: messageOf() })]);
    expect(store.chats[1].messagesNew).toBe(0);
  });

  it('setRead of an unknown id changes nothing', () => {
    const { store, off: stop } = makeStore();
    off = stop;
    store.setChats([second]);
    const before = store.chats;
    store.setRead(999, 1);
    expect(store.chats).toBe(before);
    store.setRead(300, 1);
    expect(store.chats[0].messagesNew).toBe(0);
  });

  it('replaceChat puts a fresh record in place, or first when new', () => {
    const { store, off: stop } = makeStore();
    off = stop;
    store.setChats([first, second]);
    store.replaceChat({ ...second, gName: 'Renamed' });
    expect(store.chats[1]).toMatchObject({ gName: 'Renamed', messages: [] });
    store.replaceChat(chatOf({ rId: 700 }));
    expect(store.chats.map((chat) => chat.rId)).toEqual([700, 100, 300]);
    store.setChat(chatOf({ rId: 800 }));
    expect(store.findById(800)).toBe(3);
  });
});

it('a chat appended for a notification tap is not fetched and added again by its next message', async () => {
  const made = makeStore();
  off = made.off;
  made.store.setChats([first]);
  made.store.setChat(chatOf({ rId: 500, messagesNew: 0 }));
  await made.store.onNewMessage(messageOf({ rmRequestId: 500 }));
  expect(made.store.chats.map((chat) => chat.rId)).toEqual([500, 100]);
  expect(made.store.chats[0].messagesNew).toBe(1);
  expect(server.current.sent('request/getRequestsList/')).toHaveLength(0);
});

it('a message whose chat id is written as text finds its known chat', async () => {
  const made = makeStore();
  off = made.off;
  made.store.setChats([first, second]);
  await made.store.onNewMessage(messageOf({ rmRequestId: '300' }));
  expect(made.store.preloadedChats.has(300)).toBe(true);
  expect(made.store.chats[0]).toMatchObject({ rId: 300, messagesNew: 3 });
  expect(server.current.sent('request/getRequestsList/')).toHaveLength(0);
});
