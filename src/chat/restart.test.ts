/**
 * The chat against a socket server that is killed and restarted again and again while the
 * traveller keeps sending: every message typed must end up shown exactly once, as sent (and then
 * held by the server) or as not sent (and then not held), and what the guide wrote while the
 * connection was down must show too.
 */
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import { WebSocketServer } from 'ws';

import type { RequestMessage } from '@/api/records';

import { ChatsStore } from './chatsStore';
import { ChatOutbox } from './outbox';
import { WebsocketNative, WebsocketsStore } from './websockets';
import { fakeGuideRequest, GUIDE_ID, traveller } from '@/test/factories';
import { setupChatServer } from '@/test/testServer';

const server = setupChatServer();

// Run after each test, failed or not, newest first, so nothing keeps Jest waiting.
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list before anything runs, so no cleanup is carried over into the next
  // test.
  for (const cleanUp of cleanups.splice(0).reverse()) await cleanUp();
});

const RESTARTS = Number(process.env.CHAT_RESTARTS ?? 50);
const SEND_EVERY_MS = 15;

/** A small seeded generator, so a failing run can be replayed. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and dividing by 2^32 at the end gives a value
  // from 0 up to, but not including, 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so a condition that already holds returns at
  // once.
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(5);
  }
}

/** The chat socket server: its messages outlive it, its connections do not. */
function chatServer(random: () => number) {
  // Oldest first, with rmId rising by one for each message; it lies outside start and kill, so a
  // restart loses nothing.
  const held: RequestMessage[] = [];
  let wss: WebSocketServer | undefined;
  // Port 0 lets the system pick a free one. start then stores the real number, so later restarts
  // listen on the same port and the url stays valid.
  let port = 0;
  let lastId = 0;
  const store = (message: Omit<RequestMessage, 'rmId' | 'rmCreated' | 'rmShowForUser'>) => {
    lastId += 1;
    const full: RequestMessage = {
      ...message,
      rmId: lastId,
      rmCreated: new Date().toISOString(),
      rmShowForUser: true,
    };
    held.push(full);
    return full;
  };
  return {
    held,
    get url() {
      return `ws://127.0.0.1:${port}/chat`;
    },
    async start() {
      const next = new WebSocketServer({ host: '127.0.0.1', port });
      // The address can be read only once the server is listening.
      await new Promise<void>((resolve) => next.once('listening', () => resolve()));
      port = (next.address() as AddressInfo).port;
      next.on('connection', (socket) => {
        socket.on('message', (data) => {
          const frame = JSON.parse(String(data));
          // Stored before the echo is scheduled. A kill in between leaves a message that is held
          // but never echoed, which only a reload can settle.
          const message = store({ ...frame.message, rmSenderId: traveller.uId });
          // Echoes leave in any order.
          setTimeout(
            () => {
              // The echo waits 0 to 24 ms, and the connection may have been killed meanwhile.
              if (socket.readyState === socket.OPEN) {
                socket.send(JSON.stringify({ rId: frame.rId, type: 'newMessage', message }));
              }
            },
            Math.floor(random() * 25),
          );
        });
      });
      wss = next;
    },
    async kill() {
      // Cleared first, so a second kill finds nothing to close and returns.
      const current = wss;
      wss = undefined;
      if (!current) return;
      // terminate cuts each connection without a closing handshake, as a dying process would.
      for (const client of current.clients) client.terminate();
      await new Promise((resolve) => current.close(resolve));
    },
    // Only stores the text and sends no frame, so the traveller can learn of it only by loading
    // the messages.
    guideWrites(rId: RequestMessage['rmRequestId'], text: string) {
      store({ rmRequestId: rId, rmSenderId: GUIDE_ID, rmReceiverId: traveller.uId, rmText: text });
    },
  };
}

function counts(texts: string[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const text of texts) map.set(text, (map.get(text) ?? 0) + 1);
  return map;
}

/** How many of `a` are not matched by one of `b`, text by text. */
function excess(a: string[], b: string[]): number {
  // With a = ok, ok, hi and b = ok the result is 2: one "ok" too many and one "hi". A surplus in b
  // adds nothing, so callers swap the arguments to measure the other direction.
  const have = counts(b);
  let extra = 0;
  for (const [text, count] of counts(a)) extra += Math.max(0, count - (have.get(text) ?? 0));
  return extra;
}

it(`loses, hides and repeats nothing over ${RESTARTS} restarts of the socket server while sending`, async () => {
  const random = seeded(20261225);
  const chatServerUnderTest = chatServer(random);
  await chatServerUnderTest.start();
  cleanups.push(() => chatServerUnderTest.kill());

  const chat = fakeGuideRequest({ rId: 300, gId: GUIDE_ID });
  const newestFirst = () => [...chatServerUnderTest.held].reverse();
  server.current.answers.set('request/getMessagesInRequest/', {
    status: 200,
    get body() {
      return { items: newestFirst() };
    },
  });
  server.current.answers.set('request/getRequestsList/', {
    status: 200,
    body: { items: [chat] },
  });

  const socket = new WebsocketNative();
  const websockets = new WebsocketsStore({
    socket,
    chatUrl: () => chatServerUnderTest.url,
    token: () => 'ticket',
    userId: () => traveller.uId,
    onNewMessage: (message) => chats.receive(message),
    onReturn: () => chats.catchUp(),
    isNetworkAvailable: () => true,
  });
  const outbox = new ChatOutbox({
    socket: websockets,
    userId: () => traveller.uId,
    now: () => Date.now(),
  });
  const chats = new ChatsStore({
    showNewMessageNotification: async () => undefined,
    userId: () => traveller.uId,
    orderChanged: () => undefined,
    outbox,
  });

  // What the chat screen does when it opens.
  chats.setChats([chat]);
  const store = chats.createConversation({ ...chat });
  chats.openConversation(store);
  cleanups.push(() => {
    chats.closeConversation(store);
    websockets.clear();
    outbox.messages.forEach((message) => outbox.remove(message.key));
  });
  websockets.start();
  websockets.connectToWebsockets();
  await store.fetchMessages();

  const typed: string[] = [];
  const guideWrote: string[] = [];
  let sending = true;
  const sender = (async () => {
    let count = 0;
    while (sending) {
      count += 1;
      // Now and then the same short answer, so equal texts are told apart too.
      const text = count % 9 === 0 ? 'ok' : `message ${count}`;
      store.setMessage(text);
      store.sendMessage();
      if (store.message !== '') throw new Error(`"${text}" was kept in the field`);
      typed.push(text);
      await pause(SEND_EVERY_MS);
    }
  })();

  try {
    for (let restart = 1; restart <= RESTARTS; restart += 1) {
      await until(() => websockets.isOpen, `reconnect ${restart}`);
      await pause(50 + random() * 250);
      await chatServerUnderTest.kill();
      if (restart % 5 === 0) {
        const text = `guide while down ${restart}`;
        chatServerUnderTest.guideWrites(chat.rId, text);
        guideWrote.push(text);
      }
      await pause(50 + random() * 350);
      await chatServerUnderTest.start();
    }
    await until(() => websockets.isOpen, 'the last reconnect');
    await pause(200);
  } finally {
    sending = false;
    await sender;
  }

  const own = (message: RequestMessage) => String(message.rmSenderId) === String(traveller.uId);
  const shown = () => store.sections.flatMap((section) => section.data);
  // Settled: nothing on its way any more, and the last reload has come back.
  await until(
    () => store.pending.every((message) => message.state === 'notSent'),
    'every message to be sent or not sent',
  );
  await store.fetchMessages();

  const heldOwn = chatServerUnderTest.held.filter(own).map((message) => message.rmText);
  const shownSent = shown()
    .filter(own)
    .map((message) => message.rmText);
  const shownNotSent = store.pending.map((message) => message.text);
  const shownIds = shown().map((message) => String(message.rmId));
  const figures = {
    typed: typed.length,
    sent: shownSent.length,
    notSent: shownNotSent.length,
    lost: excess(typed, [...shownSent, ...shownNotSent]),
    unshown: excess(heldOwn, shownSent),
    duplicated:
      excess([...shownSent, ...shownNotSent], typed) + (shownIds.length - new Set(shownIds).size),
    sentNotHeld: excess(shownSent, heldOwn),
    guideUnshown: excess(
      guideWrote,
      shown().map((message) => message.rmText),
    ),
  };
  if (process.env.CHAT_RESTART_FIGURES) {
    writeFileSync(process.env.CHAT_RESTART_FIGURES, JSON.stringify(figures, null, 2));
  }

  expect(typed.length).toBeGreaterThan(RESTARTS * 10);
  expect(figures).toMatchObject({
    lost: 0,
    unshown: 0,
    duplicated: 0,
    sentNotHeld: 0,
    guideUnshown: 0,
  });
  // Everything typed is accounted for as one or the other.
  expect(figures.sent + figures.notSent).toBe(figures.typed);
}, 240_000);
