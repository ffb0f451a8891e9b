/*
 * Drives ChatsStore through its public methods and checks what the chat list, the unread counts,
 * the notices and the open conversations look like afterwards. Most cases build their own store
 * with a few dependencies replaced, load records through setChats, feed it messages and read the
 * list back; whatever is not replaced falls back to the store's defaults, so unknown chats are
 * fetched from the fake server. The sign-out case uses the exported chatsStore instead, because
 * the login listener is attached to that instance. Records shared between cases stay usable
 * because the store replaces them with copies.
 */
import { waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';

import type { GuideRequest } from '@/api/records';
import { appEmitter } from '@/core/appEmitter';

import { chatsStore, ChatsStore } from './chatsStore';
import { ChatOutbox } from './outbox';
import { fakeGuideRequest, fakeRequestMessage, GUIDE_ID, traveller } from '@/test/factories';
import { drain, setupChatServer } from '@/test/testServer';

const server = setupChatServer();

/**
 * Only the notice is replaced. The user id still comes from currentUserStore, so the cases about
 * the traveller's own messages rely on that store holding the traveller.
 */
function makeStore() {
  // Async because showNotification awaits the result; the mock also records the message and the
  // chat it was given.
  const shown = jest.fn(async () => undefined);
  const store = new ChatsStore({ showNewMessageNotification: shown });
  const off = () => undefined;
  return { store, shown, off };
}

let off: (() => void) | undefined;
afterEach(() => off?.());

const first = fakeGuideRequest({ rId: 100, messagesNew: 0 });
/**
 * Starts with 2 unread so that counting up (3), resetting (0) and leaving alone (2) give different
 * results.
 */
const second = fakeGuideRequest({ rId: 300, messagesNew: 2 });

describe('a message for a known chat', () => {
  // setChats made 300 known, so the message takes the path without a fetch: the count goes from 2
  // to 3, the message is put in front of the record's messages, and the changed copy moves from
  // position 1 to 0.
  it('not open: moves the chat first, counts it unread and shows a notice', async () => {
    const made = makeStore();
    off = made.off;
    made.store.setChats([first, second]);
    const message = fakeRequestMessage({ rmId: 9, rmRequestId: 300 });
    await made.store.onNewMessage(message);

    expect(made.store.chats.map((chat) => chat.rId)).toEqual([300, 100]);
    expect(made.store.chats[0]).toMatchObject({ messagesNew: 3, messageLast: message });
    expect(made.store.chats[0].messages).toEqual([message]);
    expect(made.shown).toHaveBeenCalledWith(message, made.store.chats[0]);
    // The old record was replaced, not edited.
    expect(second.messagesNew).toBe(2);
  });

  // An own message sets the count to 0 instead of adding 1. showNotification looks only at whether
  // the chat is open, not at the sender, so the notice is still requested.
  it('sent by the traveller: count 0, first, and the notice still shows', async () => {
    const made = makeStore();
    off = made.off;
    made.store.setChats([first, second]);
    await made.store.onNewMessage(
      fakeRequestMessage({ rmSenderId: traveller.uId, rmReceiverId: GUIDE_ID, rmRequestId: 300 }),
    );
    expect(made.store.chats[0]).toMatchObject({ rId: 300, messagesNew: 0 });
    expect(made.shown).toHaveBeenCalledTimes(1);
  });

  it('of the open chat: count 0, no notice, forwarded to its conversation', async () => {
    const made = makeStore();
    off = made.off;
    made.store.setChats([first, second]);
    const conversation = made.store.createConversation({ ...second });
    // Registers the conversation under chat id 300 and makes 300 the open chat. Both are needed:
    // the open record makes the count 0 and silences the notice, while the registration lets the
    // message reach the conversation.
    made.store.openConversation(conversation);
    const message = fakeRequestMessage({ rmRequestId: 300 });
    await made.store.onNewMessage(message);

    expect(made.store.chats[0]).toMatchObject({ rId: 300, messagesNew: 0 });
    expect(made.shown).not.toHaveBeenCalled();
    expect(conversation.sections[0].data).toEqual([message]);
    expect(conversation.lastArrival).toEqual(message);
    expect(made.store.openedChatId).toBe(300);
    // Forwarding replaces the open record with the list's new copy, so the two agree again after
    // each message of the open chat.
    expect(made.store.currentOpenedChatId).toEqual(made.store.chats[0]);
  });
});

describe('a message for an unknown chat', () => {
  it('fetches the record once, puts it first and shows a notice', async () => {
    server.current.answers.set('request/getRequestsList/', {
      status: 200,
      body: { items: [fakeGuideRequest({ rId: 500, messagesNew: 1 })] },
    });
    const made = makeStore();
    off = made.off;
    made.store.setChats([first]);
    const message = fakeRequestMessage({ rmId: 3, rmRequestId: 500 });
    // Two messages of the same chat before the answer: the chat is inserted once.
    await Promise.all([
      made.store.onNewMessage(message),
      made.store.onNewMessage({ ...message, rmId: 4 }),
    ]);

    // Both messages find 500 unknown, because its id is added to preloadedChats only once an
    // answer is in. That gives two requests; the check made again after the answer is what
    // prevents a second insert.
    const requests = server.current.sent('request/getRequestsList/');
    expect(requests.map((request) => request.url)).toEqual([
      '/v1/request/getRequestsList/?r_id=500',
      '/v1/request/getRequestsList/?r_id=500',
    ]);
    expect(made.store.chats.map((chat) => chat.rId)).toEqual([500, 100]);
    expect(made.store.findById(500)).toBe(0);
    // The answer that comes second only replaces messageLast on the record already inserted.
    // Neither message is added to messages, which stays as fetched.
    expect(made.store.chats[0].messages).toEqual([]);
    expect(made.shown).toHaveBeenCalledTimes(2);
    // A later message finds the chat known.
    await made.store.onNewMessage({ ...message, rmId: 5 });
    expect(server.current.sent('request/getRequestsList/')).toHaveLength(2);
    // The fetched record came with a count of 1, which the two racing messages left alone; this
    // known-chat message adds 1, giving 2.
    expect(made.store.chats[0].messagesNew).toBe(2);
  });

  // In both cases there is no first item to take, so onNewMessage returns before it touches the
  // list. The id stays out of preloadedChats too, so a later message of that chat would fetch
  // again.
  it.each([
    ['an error answer', { status: 500, body: { detail: 'down' } }],
    ['no items', { status: 200, body: { items: [] } }],
  ])('with %s: nothing changes and no notice shows', async (_name, answer) => {
    server.current.answers.set('request/getRequestsList/', answer);
    const made = makeStore();
    off = made.off;
    made.store.setChats([first]);
    await made.store.onNewMessage(fakeRequestMessage({ rmRequestId: 500 }));
    expect(made.store.chats).toEqual([first]);
    expect(made.shown).not.toHaveBeenCalled();
  });
});

describe('list and read state', () => {
  // setChats finds the open chat by rId in the new list and calls setRead with its newest
  // message's id. This needs a messageLast on the loaded record; without one the count of 4 would
  // stay.
  it('setChats while a chat is open marks that chat read', () => {
    const { store, off: stop } = makeStore();
    off = stop;
    store.setCurrentOpenedChat(fakeGuideRequest({ rId: 300 }));
    store.setChats([
      first,
      fakeGuideRequest({ rId: 300, messagesNew: 4, messageLast: fakeRequestMessage() }),
    ]);
    expect(store.chats[1].messagesNew).toBe(0);
  });

  // Identity is compared, not content: a known id assigns a new array even when only a count
  // changes, while an unknown one returns before that. The read state is still noted for the
  // unknown id, which unreadCount can use later.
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

  // The three ways in differ by position: replaceChat keeps the place of a known chat and puts a
  // new one first, while setChat appends. After 700 goes in front, the list is 700, 100, 300, so
  // 800 lands at index 3.
  it('replaceChat puts a fresh record in place, or first when new', () => {
    const { store, off: stop } = makeStore();
    off = stop;
    store.setChats([first, second]);
    store.replaceChat({ ...second, gName: 'Renamed' });
    expect(store.chats[1]).toMatchObject({ gName: 'Renamed', messages: [] });
    store.replaceChat(fakeGuideRequest({ rId: 700 }));
    expect(store.chats.map((chat) => chat.rId)).toEqual([700, 100, 300]);
    store.setChat(fakeGuideRequest({ rId: 800 }));
    expect(store.findById(800)).toBe(3);
  });
});

// setChat must add the id to preloadedChats as well as to the list. Otherwise this message would
// take the fetch path, and the request count at the end would be 1 instead of 0.
it('a chat appended for a notification tap is not fetched and added again by its next message', async () => {
  const made = makeStore();
  off = made.off;
  made.store.setChats([first]);
  made.store.setChat(fakeGuideRequest({ rId: 500, messagesNew: 0 }));
  await made.store.onNewMessage(fakeRequestMessage({ rmRequestId: 500 }));
  expect(made.store.chats.map((chat) => chat.rId)).toEqual([500, 100]);
  expect(made.store.chats[0].messagesNew).toBe(1);
  expect(server.current.sent('request/getRequestsList/')).toHaveLength(0);
});

// Ids are matched without conversion: a Set and === both tell '300' from 300. The message
// therefore goes down the unknown-chat path, which explains the one request.
it('a message whose chat id only looks like a known one is not that chat’s', async () => {
  const made = makeStore();
  off = made.off;
  made.store.setChats([first, second]);
  const before = made.store.chats.find((chat) => chat.rId === 300)?.messagesNew;
  await made.store.onNewMessage(fakeRequestMessage({ rmRequestId: '300' }));
  // Looked up by id rather than by position, since a record that was fetched would be put in
  // front.
  expect(made.store.chats.find((chat) => chat.rId === 300)?.messagesNew).toBe(before);
  expect(server.current.sent('request/getRequestsList/')).toHaveLength(1);
});

describe('every change reaches a watcher of the list, without writing the records handed in', () => {
  // Frozen: a record edited in place throws here, and in the app would not redraw the list.
  const freeze = <T extends object>(record: T): T => {
    // Goes down into nested objects and arrays, so that adding to a record's messages in place
    // throws as well. The truthiness check is needed because typeof null is 'object'.
    for (const value of Object.values(record)) {
      if (value && typeof value === 'object') freeze(value as object);
    }
    return Object.freeze(record);
  };
  // A function, so that each case starts from newly built records. Chat 100 has guide 41, the id
  // the online-status case looks for.
  const known = () => [
    freeze(fakeGuideRequest({ rId: 100, gId: 41, messagesNew: 0 })),
    freeze(
      fakeGuideRequest({ rId: 300, messagesNew: 2, messages: [fakeRequestMessage({ rmId: 4 })] }),
    ),
  ];
  const line = (chat: GuideRequest) =>
    `${chat.rId} new ${chat.messagesNew} last ${chat.messageLast?.rmId ?? '-'} ${chat.gIsOnline ? 'online' : 'away'}`;
  // Lets a case change the store while a fetch is under way, after onNewMessage found the chat
  // unknown and before it handles the answer.
  let duringFetch = () => {};
  const guideMessage = () => freeze(fakeRequestMessage({ rmId: 9, rmRequestId: 300 }));

  it.each<[string, (store: ChatsStore) => unknown, string[]]>([
    [
      'setRead',
      (store) => store.setRead(300, 4),
      ['100 new 0 last - away', '300 new 0 last - away'],
    ],
    [
      "a guide's message",
      (store) => store.onNewMessage(guideMessage()),
      ['300 new 3 last 9 away', '100 new 0 last - away'],
    ],
    [
      "the open chat's message",
      (store) => {
        // Marks chat 300 open without registering a conversation. The list must still change
        // correctly, as forwarding skips a conversation that is not there.
        store.setCurrentOpenedChat({ ...store.chats[1] });
        return store.onNewMessage(guideMessage());
      },
      ['300 new 0 last 9 away', '100 new 0 last - away'],
    ],
    [
      'a guide coming online',
      (store) => store.onlineUserStatus({ id: 41, isOnline: true }),
      ['100 new 0 last - online', '300 new 2 last - away'],
    ],
    [
      'a fresh record from the open chat',
      (store) => store.replaceChat(freeze(fakeGuideRequest({ rId: 100, gId: 41, messagesNew: 5 }))),
      ['100 new 5 last - away', '300 new 2 last - away'],
    ],
    [
      'a record fetched for a message while the chat became known',
      (store) => {
        // The chat is appended with a count of 1 while the fetch, whose record says 7, is running.
        // The expected line keeps 1: once the chat is known, the fetched record is dropped and
        // only the newest message is taken over.
        duringFetch = () => store.setChat(freeze(fakeGuideRequest({ rId: 500, messagesNew: 1 })));
        return store.onNewMessage(freeze(fakeRequestMessage({ rmId: 9, rmRequestId: 500 })));
      },
      ['500 new 1 last 9 away', '100 new 0 last - away', '300 new 2 last - away'],
    ],
    [
      "an unknown chat's message",
      (store) => store.onNewMessage(freeze(fakeRequestMessage({ rmId: 9, rmRequestId: 500 }))),
      ['500 new 7 last - away', '100 new 0 last - away', '300 new 2 last - away'],
    ],
  ])('%s', async (_name, change, expected) => {
    duringFetch = () => {};
    const store = new ChatsStore({
      fetchRequestGuide: async (rId) => {
        duringFetch();
        const items = [freeze(fakeGuideRequest({ rId, messagesNew: 7 }))];
        return {
          type: 'success' as const,
          data: { count: 1, items },
          status: 200,
          endpoint: '',
          elapsed: 0,
          headers: {},
        };
      },
      showNewMessageNotification: async () => undefined,
      userId: () => traveller.uId,
    });
    store.setChats(known());
    const seen: string[][] = [];
    // Started after setChats, so the initial load is not recorded. The list is observed shallowly,
    // so only assigning or changing the list itself wakes this; an edited field inside a record
    // would go unseen.
    const stop = reaction(
      () => store.chats.map(line),
      (lines) => seen.push(lines),
    );
    try {
      await change(store);
    } finally {
      stop();
    }
    // Only the last state counts, since a case may change the list more than once, as the one that
    // appends during a fetch does. If nothing reached the watcher, seen is empty and the
    // comparison with undefined fails.
    expect(seen[seen.length - 1]).toEqual(expected);
  });
});

describe('the unread count shown for a record', () => {
  // The server counts every message the traveller has not fetched; reading is known only here.
  const guideSays = (rmId: number) => fakeRequestMessage({ rmId, rmRequestId: 300 });
  const fromServer = (messagesNew: number, rmId: number) =>
    fakeGuideRequest({ rId: 300, messagesNew, messageLast: guideSays(rmId) });

  // unreadCount looks the record up by rId and prefers the store's copy. The screen's record still
  // says 2, while the copy went to 3 with message 9.
  it("follows the store's copy, not the screen's record, as messages arrive", async () => {
    const { store, off: stop } = makeStore();
    off = stop;
    const shown = fromServer(2, 8);
    store.setChats([shown]);
    await store.onNewMessage(guideSays(9));
    expect(store.unreadCount(shown)).toBe(3);
  });

  // After setRead the last-read id is 8. A reload with newest message 8 gives 0 whatever the
  // server counts; newest message 9 is neither the last read nor a noted arrival, so the server's
  // 3 is shown.
  it('is 0 for a record whose newest message was read, until a newer one comes', () => {
    const { store, off: stop } = makeStore();
    off = stop;
    store.setChats([fromServer(2, 8)]);
    store.setRead(300, 8);
    // The next load brings the server's count back with the same newest message.
    store.setChats([fromServer(2, 8)]);
    expect(store.unreadCount(fromServer(2, 8))).toBe(0);
    store.setChats([fromServer(3, 9)]);
    expect(store.unreadCount(fromServer(3, 9))).toBe(3);
  });

  // setRead keeps the read state even with an empty list, so a record held only by a screen can be
  // judged: newest 8 gives 0 and newest 9 gives its own 4. Chats 301 and 302 have no read state,
  // so their own count is used, with a missing one taken as 0.
  it('reads a record the store does not hold by its own count and the last-read rule', () => {
    const { store, off: stop } = makeStore();
    off = stop;
    store.setRead(300, 8);
    expect(store.chats).toEqual([]);
    expect(store.unreadCount(fromServer(2, 8))).toBe(0);
    expect(store.unreadCount(fromServer(4, 9))).toBe(4);
    expect(store.unreadCount(fakeGuideRequest({ rId: 301, messagesNew: 1 }))).toBe(1);
    expect(store.unreadCount(fakeGuideRequest({ rId: 302, messagesNew: undefined }))).toBe(0);
  });

  it('a note in the traveller’s name (as the server closes a request) does not read the chat', async () => {
    const { store } = makeStore();
    store.setChats([fromServer(1, 8)]);
    // Read up to 7 while the guide's newest is 8, so one message is still unread. Note 9 must not
    // move the last-read id: had it become 9, the reload below would give 0 instead of 1.
    store.setRead(300, 7);
    const note = fakeRequestMessage({ rmId: 9, rmRequestId: 300, rmSenderId: traveller.uId });
    await store.onNewMessage(note);
    // The server still counts the guide's unread message; the next load shows it again.
    store.setChats([fakeGuideRequest({ rId: 300, messagesNew: 1, messageLast: note })]);
    expect(store.unreadCount(store.chats[0])).toBe(1);
  });

  it('reading the open chat keeps its badge away after the next load', async () => {
    const { store, off: stop } = makeStore();
    off = stop;
    store.setChats([fromServer(2, 8)]);
    store.setCurrentOpenedChat(fromServer(2, 8));
    // A load while the chat is open marks its newest message read.
    store.setChats([fromServer(3, 9)]);
    // From here setChats no longer marks anything read, so the 0 at the end comes from the read
    // state kept for message 9 and not from the chat being open.
    store.setCurrentOpenedChat(undefined);
    store.setChats([fromServer(3, 9)]);
    expect(store.unreadCount(fromServer(3, 9))).toBe(0);
  });
});

describe('conversations', () => {
  function withOutbox() {
    // The same outbox is handed to the store, which passes it on to the conversations it creates.
    // An echo given to receive is thus taken from the outbox the conversation sent through.
    const outbox = new ChatOutbox({
      socket: { sendMessage: () => true, connectionCount: 1 },
      userId: () => traveller.uId,
      now: () => Date.now(),
    });
    const orders: unknown[] = [];
    const store = new ChatsStore({
      showNewMessageNotification: async () => undefined,
      userId: () => traveller.uId,
      orderChanged: (oId) => orders.push(oId),
      outbox,
    });
    store.setChats([first, second]);
    return { store, outbox, orders };
  }

  it('a socket message is routed at once: the echo leaves the outbox as it enters the open chat', () => {
    const { store, outbox } = withOutbox();
    const conversation = store.createConversation({ ...second });
    store.openConversation(conversation);
    conversation.setMessage('See you there');
    conversation.sendMessage();
    // Collects each change of the pair of pending messages and shown sections. The state before
    // the echo is only the reaction's starting point and is not recorded.
    const seen: [number, number][] = [];
    const stop = reaction(
      () => [conversation.pending.length, conversation.sections.length] as [number, number],
      (pair) => seen.push(pair),
    );
    // For a known chat, onNewMessage runs to its end without awaiting, so its changes fall into
    // the same MobX action as the outbox removal. Split into two steps, the watcher would also see
    // a pair such as [0, 0].
    store.receive(
      fakeRequestMessage({
        rmId: 50,
        rmRequestId: 300,
        rmSenderId: traveller.uId,
        rmReceiverId: GUIDE_ID,
        rmText: 'See you there',
      }),
    );
    stop();
    // One step: never both the pending and the shown message, never neither.
    expect(seen).toEqual([[0, 1]]);
    expect(outbox.messages).toEqual([]);
  });

  it('a closed conversation takes no more messages and the chat is no longer open', async () => {
    const { store } = withOutbox();
    const conversation = store.createConversation({ ...second });
    store.openConversation(conversation);
    store.closeConversation(conversation);
    expect(store.conversationOf(300)).toBeUndefined();
    expect(store.openedChatId).toBeUndefined();
    await store.onNewMessage(fakeRequestMessage({ rmId: 51, rmRequestId: 300 }));
    expect(conversation.sections).toEqual([]);
    // Opening did not reset the count, since openConversation does not call setRead. With the chat
    // closed again, the message counts as for any other chat: 2 becomes 3.
    expect(store.chats[0]).toMatchObject({ rId: 300, messagesNew: 3 });
  });

  it('a sign-out drops every conversation', () => {
    const conversation = chatsStore.createConversation({ ...second });
    chatsStore.openConversation(conversation);
    expect(chatsStore.conversationOf(300)).toBe(conversation);
    // The checks follow without waiting, so the conversations must be dropped before emit returns.
    appEmitter.emit('onLoginChange', false);
    expect(chatsStore.conversationOf(300)).toBeUndefined();
    expect(chatsStore.currentOpenedChatId).toBeUndefined();
  });

  it('after a reconnect, each open conversation and the lists of orders reload', async () => {
    const { store, orders } = withOutbox();
    server.current.answers.set('request/getMessagesInRequest/', {
      status: 200,
      body: { items: [] },
    });
    server.current.answers.set('request/getRequestsList/', {
      status: 200,
      body: { items: [second] },
    });
    const conversation = store.createConversation({ ...second });
    store.openConversation(conversation);
    store.catchUp();
    // catchUp starts its loads without returning a promise, so the requests have to be waited for.
    await waitFor(() => expect(server.current.sent('request/getRequestsList/')).toHaveLength(2));
    expect(server.current.sent('request/getMessagesInRequest/')).toHaveLength(1);
    // One call without an order id: the reload after a reconnect is not tied to a single order,
    // unlike the call made for a message, which passes the chat's rOrderId.
    expect(orders).toEqual([undefined]);
    store.closeConversation(conversation);
    await drain();
  });
});
