/**
 * The chat against a real socket server and the test kit's HTTP server: what the chat shows after
 * a reload is what the server holds, whatever the phone's clock says, and a message read while
 * its chat is open stays read.
 */
import type { AddressInfo } from 'node:net';

import { WebSocketServer } from 'ws';

import type { GuideRequest, RequestMessage } from '@/api/records';

import type { ChatStore } from './ChatStore';
import { ChatsStore } from './chatsStore';
import { ChatOutbox } from './outbox';
import { WebsocketNative, WebsocketsStore } from './websockets';
import { fakeGuideRequest, GUIDE_ID, traveller } from '@/test/factories';
import { setupChatServer } from '@/test/testServer';
import { openConversation } from '@/test/chatRig';

const server = setupChatServer();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
async function until(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(5);
  }
}

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  for (const cleanUp of cleanups.splice(0).reverse()) await cleanUp();
});

/** The chat socket server: stores what the traveller sends (stamped to the second, as the real
 * one does) and echoes it unless told to lose echoes; the guide writes through it too. */
async function chatServer() {
  const held: RequestMessage[] = [];
  let lastId = 500;
  let loseEchoes = false;
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const store = (message: Omit<RequestMessage, 'rmId' | 'rmCreated' | 'rmShowForUser'>) => {
    lastId += 1;
    const stamped = new Date(Math.floor(Date.now() / 1000) * 1000).toISOString();
    const full: RequestMessage = {
      ...message,
      rmId: lastId,
      rmCreated: stamped,
      rmShowForUser: true,
    };
    held.unshift(full);
    return full;
  };
  const broadcast = (message: RequestMessage) => {
    const frame = JSON.stringify({ rId: message.rmRequestId, type: 'newMessage', message });
    for (const client of wss.clients) client.send(frame);
  };
  wss.on('connection', (socket) => {
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data));
      const message = store({ ...frame.message, rmSenderId: traveller.uId });
      if (!loseEchoes) broadcast(message);
    });
  });
  cleanups.push(async () => {
    for (const client of wss.clients) client.terminate();
    await new Promise((resolve) => wss.close(resolve));
  });
  server.current.answers.set('request/getMessagesInRequest/', {
    status: 200,
    get body() {
      return { items: [...held] };
    },
  });
  return {
    held,
    url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/chat`,
    loseEchoes() {
      loseEchoes = true;
    },
    guideWrites(rId: GuideRequest['rId'], text: string) {
      broadcast(
        store({
          rmRequestId: rId,
          rmSenderId: GUIDE_ID,
          rmReceiverId: traveller.uId,
          rmText: text,
        }),
      );
    },
  };
}

async function rig(chat: GuideRequest, phoneClockOffsetMs = 0) {
  const socketServer = await chatServer();
  server.current.answers.set('request/getRequestsList/', { status: 200, body: { items: [chat] } });
  const websockets = new WebsocketsStore({
    socket: new WebsocketNative(),
    chatUrl: () => socketServer.url,
    token: () => 'ticket',
    userId: () => traveller.uId,
    onNewMessage: (message) => chats.receive(message),
    onReturn: () => chats.catchUp(),
    isNetworkAvailable: () => true,
  });
  const outbox = new ChatOutbox({
    socket: websockets,
    userId: () => traveller.uId,
    now: () => Date.now() + phoneClockOffsetMs,
  });
  const chats = new ChatsStore({
    showNewMessageNotification: async () => undefined,
    userId: () => traveller.uId,
    orderChanged: () => undefined,
    outbox,
  });
  websockets.start();
  websockets.connectToWebsockets();
  cleanups.push(() => {
    websockets.clear();
    outbox.clear();
  });
  await until(() => websockets.isOpen, 'the socket to open');
  return { socketServer, chats, websockets, outbox };
}

const shownTexts = (store: ChatStore) =>
  store.sections.flatMap((section) => section.data.map((message) => message.rmText));

describe("the phone's clock is off the server's", () => {
  it.each([-120_000, -5000, -1000, 0, 200, 900, 1500, 5000, 120_000])(
    'by %i ms: a message whose echo was lost shows as sent after a reload, never as not sent',
    async (offset) => {
      const chat = fakeGuideRequest({ rId: 300, gId: GUIDE_ID });
      const { socketServer, chats } = await rig(chat, offset);
      const { store, close } = openConversation(chats, chat);
      cleanups.push(close);
      await store.fetchMessages();
      socketServer.guideWrites(chat.rId, 'Shall we meet at nine?');
      await until(() => shownTexts(store).length === 1, 'the guide’s message');

      socketServer.loseEchoes();
      store.setMessage('Yes, at nine');
      store.sendMessage();
      await until(() => socketServer.held.length === 2, 'the server to hold it');
      expect(store.pending.map((message) => message.state)).toEqual(['sending']);

      await store.fetchMessages();
      expect(store.pending).toEqual([]);
      expect(shownTexts(store)).toEqual(['Yes, at nine', 'Shall we meet at nine?']);
    },
  );
});

describe('read stays read', () => {
  it('a reply that arrives while its chat is open is not counted again later', async () => {
    const chat = fakeGuideRequest({ rId: 300, gId: GUIDE_ID, rOrderId: 2001 });
    const { socketServer, chats } = await rig(chat);
    chats.setChats([chat]);
    const { store, close } = openConversation(chats, chat);
    await store.fetchMessages();

    socketServer.guideWrites(chat.rId, 'I can do Tuesday');
    await until(() => shownTexts(store).length === 1, 'the reply in the open chat');
    close();
    const [reply] = socketServer.held;
    // The guides list reloads: the server still counts the reply, as it never learns it was read.
    chats.setChats([{ ...chat, messagesNew: 1, messageLast: reply }]);
    expect(chats.unreadCount(chats.chats[0])).toBe(0);

    socketServer.guideWrites(chat.rId, 'Or Wednesday');
    await until(() => chats.chats[0].messageLast?.rmText === 'Or Wednesday', 'the next message');
    expect(chats.unreadCount(chats.chats[0])).toBe(1);
    chats.setChats([{ ...chat, messagesNew: 2, messageLast: socketServer.held[0] }]);
    expect(chats.unreadCount(chats.chats[0])).toBe(1);
  });
});
