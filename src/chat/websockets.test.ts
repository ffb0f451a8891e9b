import type { AddressInfo } from 'node:net';

import { observable, reaction, runInAction } from 'mobx';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';

import { bindCoreApiForTests } from '@/api/coreApi';
import { setDebugLogWriter } from '@/api/httpLog';
import type { RequestMessage } from '@/api/records';
import * as reporting from '@/core/reporting';
import { settings } from '@/core/settings';

import {
  chatSocketUrl,
  MAX_FRAME_LENGTH,
  WebsocketNative,
  WebsocketsStore,
  maskTicket,
  type PlatformSocket,
  type SocketState,
} from './websockets';

const TOKEN = 'secret-token-1';
const USER_ID = 7;
const GUIDE_ID = 40;

interface ChatServer {
  wss: WebSocketServer;
  url: string;
  /** Paths with queries of every connection, in order. */
  connections: string[];
  sockets: ServerSocket[];
  received: unknown[];
}

async function startChatServer(port = 0): Promise<ChatServer> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const server: ChatServer = {
    wss,
    url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/chat`,
    connections: [],
    sockets: [],
    received: [],
  };
  wss.on('connection', (socket, request) => {
    server.connections.push(request.url ?? '');
    server.sockets.push(socket);
    socket.on('message', (data) => server.received.push(JSON.parse(String(data))));
  });
  return server;
}

function stopChatServer(server: ChatServer): Promise<void> {
  for (const client of server.wss.clients) client.terminate();
  return new Promise((resolve) => server.wss.close(() => resolve()));
}

// Socket I/O is real while timers are fake: poll on setImmediate, which stays real.
async function until(check: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 2000; round += 1) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function message(overrides: Partial<RequestMessage> = {}): RequestMessage {
  return {
    rmId: 1,
    rmRequestId: 300,
    rmSenderId: GUIDE_ID,
    rmReceiverId: USER_ID,
    rmText: 'Hello',
    rmCreated: '2026-12-23T09:00:00',
    rmShowForUser: true,
    ...overrides,
  };
}

const network = observable.box(true);

function makeStore(chatUrl: string, token: () => string | undefined = () => TOKEN) {
  const socket = new WebsocketNative();
  const states: SocketState[] = [];
  const onNewMessage = jest.fn();
  // The connection count at each return the store reported.
  const returns: number[] = [];
  const store: WebsocketsStore = new WebsocketsStore({
    socket,
    chatUrl: () => chatUrl,
    token,
    userId: () => USER_ID,
    onNewMessage,
    isNetworkAvailable: () => network.get(),
    onReturn: () => returns.push(store.connectionCount),
  });
  reaction(
    () => store.socketState,
    (state) => states.push(state),
  );
  return { socket, store, states, onNewMessage, returns };
}

it.each([
  ['production', settings.apiProductionUrl, settings.chatProductionUrl],
  ['staging', settings.apiStagingUrl, settings.chatStagingUrl],
])('the %s API server has its own chat socket address', (_server, apiUrl, chatUrl) => {
  const unbind = bindCoreApiForTests(apiUrl);
  try {
    expect(chatSocketUrl()).toBe(chatUrl);
  } finally {
    unbind();
  }
});
describe('chat socket against a server', () => {
  let server: ChatServer;
  let made: ReturnType<typeof makeStore> | undefined;

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    server = await startChatServer();
  });

  afterEach(async () => {
    made?.store.clear();
    made = undefined;
    jest.clearAllTimers();
    jest.useRealTimers();
    await stopChatServer(server);
  });

  it('connects with the ticket, refuses to send until open, then sends the frame', async () => {
    made = makeStore(server.url);
    const { store, socket, states } = made;
    store.start();
    store.connectToWebsockets();
    expect(socket.state()).toBe('CONNECTING');
    expect(store.startConnect).toBe(true);
    expect(store.sendMessage(300, GUIDE_ID, 'too early')).toBe(false);
    // A second attempt while one is under way does nothing.
    store.connectToWebsockets();

    await until(() => socket.state() === 'OPEN', 'open');
    expect(server.connections).toEqual([`/chat/?ticket=${TOKEN}`]);
    expect(store.startConnect).toBe(false);
    expect(states).toEqual(['CONNECTING', 'OPEN']);

    expect(store.sendMessage(300, GUIDE_ID, 'See you at ten')).toBe(true);
    await until(() => server.received.length === 1, 'frame');
    expect(server.received[0]).toEqual({
      rId: 300,
      type: 'newMessage',
      message: {
        rmRequestId: 300,
        rmSenderId: USER_ID,
        rmReceiverId: GUIDE_ID,
        rmText: 'See you at ten',
        rmCreated: '',
      },
    });
  });

  it('hands a frame from the server to the chats store', async () => {
    made = makeStore(server.url);
    made.store.start();
    made.store.connectToWebsockets();
    await until(() => server.sockets.length === 1 && made?.socket.state() === 'OPEN', 'open');
    const frame = { rId: 300, type: 'newMessage', message: message() };
    server.sockets[0].send(JSON.stringify(frame));
    await until(() => made!.onNewMessage.mock.calls.length === 1, 'message');
    expect(made.onNewMessage).toHaveBeenCalledWith(message());
  });

  it('reconnects 1000 ms after the server closes, with the same ticket', async () => {
    made = makeStore(server.url);
    const { store, socket } = made;
    store.start();
    store.connectToWebsockets();
    await until(() => server.sockets.length === 1 && socket.state() === 'OPEN', 'open');

    server.sockets[0].close();
    await until(() => socket.state() === 'CLOSED', 'close');
    jest.advanceTimersByTime(999);
    expect(socket.state()).toBe('CLOSED');
    jest.advanceTimersByTime(1);
    await until(() => socket.state() === 'OPEN', 'reopen');
    expect(server.connections).toEqual([`/chat/?ticket=${TOKEN}`, `/chat/?ticket=${TOKEN}`]);
  });

  it('keeps retrying each second while the server cannot be reached', async () => {
    await stopChatServer(server);
    made = makeStore(server.url);
    const { store, socket } = made;
    store.start();
    store.connectToWebsockets();
    await until(() => socket.state() === 'CLOSED', 'failed attempt');
    expect(store.startConnect).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(socket.state()).toBe('CONNECTING');
    await until(() => socket.state() === 'CLOSED', 'second failed attempt');
    server = await startChatServer();
  });

  it('closes in the background without reopening, and reconnects when active', async () => {
    made = makeStore(server.url);
    const { store, socket } = made;
    store.start();
    store.connectToWebsockets();
    await until(() => socket.state() === 'OPEN', 'open');

    store.onAppStateChange('inactive');
    expect(socket.state()).toBe('OPEN');
    store.onAppStateChange('background');
    expect(socket.state()).toBe('CLOSED');
    expect(store.isInBackground).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(socket.state()).toBe('CLOSED');
    expect(server.connections).toHaveLength(1);

    store.onAppStateChange('active');
    expect(store.isInBackground).toBe(false);
    await until(() => socket.state() === 'OPEN', 'reopen');
    expect(server.connections).toHaveLength(2);
  });

  it('after a sign-out and a sign-in, a dropped connection comes back a second later', async () => {
    made = makeStore(server.url);
    const { store, socket } = made;
    store.start();
    store.connectToWebsockets();
    await until(() => socket.state() === 'OPEN', 'open');
    store.clear();
    expect(socket.state()).toBe('CLOSED');
    jest.advanceTimersByTime(3000);
    expect(server.connections).toHaveLength(1);

    // The tabs mount again in the same run.
    store.start();
    store.connectToWebsockets();
    await until(() => server.sockets.length === 2 && socket.state() === 'OPEN', 'second open');
    server.sockets[1].close();
    await until(() => socket.state() === 'CLOSED', 'close');
    jest.advanceTimersByTime(1000);
    await until(() => socket.state() === 'OPEN', 'third open');
    expect(server.connections).toHaveLength(3);
  });

  it('after every reopen (not the first open) it reports a return, for what was missed to reload', async () => {
    made = makeStore(server.url);
    const { store, socket, returns } = made;
    store.start();
    store.connectToWebsockets();
    await until(() => socket.state() === 'OPEN', 'open');
    expect(returns).toEqual([]);
    expect(store.isOpen).toBe(true);

    server.sockets[0].close();
    await until(() => socket.state() === 'CLOSED', 'close');
    expect(store.isOpen).toBe(false);
    jest.advanceTimersByTime(1000);
    await until(() => socket.state() === 'OPEN', 'reopen');
    expect(returns).toEqual([2]);

    // Back from the background: the messages of the time away come in the same way.
    store.onAppStateChange('background');
    store.onAppStateChange('active');
    await until(() => socket.state() === 'OPEN', 'open after the background');
    expect(returns).toEqual([2, 3]);
  });

  it('tries at once when the network comes back, not in the background nor signed out', async () => {
    await stopChatServer(server);
    made = makeStore(server.url);
    const { store, socket } = made;
    store.start();
    store.connectToWebsockets();
    await until(() => socket.state() === 'CLOSED', 'failed attempt');
    runInAction(() => network.set(false));
    server = await startChatServer(Number(new URL(server.url).port));

    // Online again: no waiting for the 1000 ms timer.
    runInAction(() => network.set(true));
    await until(() => socket.state() === 'OPEN', 'open at once');
    expect(server.connections).toHaveLength(1);

    store.onAppStateChange('background');
    runInAction(() => network.set(false));
    runInAction(() => network.set(true));
    jest.advanceTimersByTime(5000);
    expect(socket.state()).toBe('CLOSED');

    store.onAppStateChange('active');
    await until(() => socket.state() === 'OPEN', 'open when active');
    store.clear();
    runInAction(() => network.set(false));
    runInAction(() => network.set(true));
    jest.advanceTimersByTime(5000);
    expect(socket.state()).toBe('CLOSED');
    expect(server.connections).toHaveLength(2);
  });

  it('a retry pending when the app goes to the background is dropped', async () => {
    made = makeStore(server.url);
    const { store, socket } = made;
    store.start();
    store.connectToWebsockets();
    await until(() => server.sockets.length === 1 && socket.state() === 'OPEN', 'open');
    server.sockets[0].close();
    await until(() => socket.state() === 'CLOSED', 'close');
    store.onAppStateChange('background');
    jest.advanceTimersByTime(5000);
    expect(socket.state()).toBe('CLOSED');
    expect(server.connections).toHaveLength(1);
  });

  it('signing out while still connecting stops the attempt quietly; the next mount connects', async () => {
    made = makeStore(server.url);
    const { store, socket } = made;
    store.start();
    store.connectToWebsockets();
    store.clear();
    expect(socket.state()).toBe('CLOSED');
    // Let the aborted handshake finish; nothing may throw meanwhile.
    for (let round = 0; round < 50; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    jest.advanceTimersByTime(2000);
    expect(socket.state()).toBe('CLOSED');

    // Signed in again in the same run: the tabs mount and connect.
    store.start();
    store.connectToWebsockets();
    await until(() => socket.state() === 'OPEN', 'open after the aborted attempt');
  });

  it('never writes the ticket to the debug log', async () => {
    const lines: string[] = [];
    const previous = setDebugLogWriter((line) => lines.push(line));
    try {
      made = makeStore(server.url);
      made.store.start();
      made.store.connectToWebsockets();
      await until(() => made?.socket.state() === 'OPEN', 'open');
    } finally {
      setDebugLogWriter(previous);
    }
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('chat socket without a connection', () => {
  it('does not connect without a sign-in', () => {
    const { store, socket } = makeStore('ws://127.0.0.1:9/chat', () => undefined);
    store.connectToWebsockets();
    expect(socket.state()).toBe('CLOSED');
    expect(store.startConnect).toBe(false);
  });

  it('wrapper without a socket: send fails, close does nothing', () => {
    const socket = new WebsocketNative();
    const onClose = jest.fn();
    socket.onClose(onClose);
    expect(socket.sendMessage('x')).toBe(false);
    socket.close();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty text', ''],
    ['the text null', 'null'],
    ['text that is not JSON', '{oops'],
    ['a frame without a message', JSON.stringify({ rId: 300, type: 'newMessage' })],
    [
      'a frame between two other users',
      JSON.stringify({ rId: 300, type: 'newMessage', message: message({ rmReceiverId: 99 }) }),
    ],
    [
      'a message not shown to the traveller',
      JSON.stringify({ rId: 300, type: 'newMessage', message: message({ rmShowForUser: false }) }),
    ],
    ['another frame type', JSON.stringify({ rId: 300, type: 'typing', message: message() })],
    [
      'the traveller’s id written as text (a different id)',
      JSON.stringify({
        rId: 300,
        type: 'newMessage',
        message: message({ rmSenderId: '7', rmReceiverId: GUIDE_ID }),
      }),
    ],
    [
      'a message without its id',
      JSON.stringify({ rId: 300, type: 'newMessage', message: message({ rmId: '' }) }),
    ],
    [
      'a frame above the size limit',
      JSON.stringify({
        rId: 300,
        type: 'newMessage',
        message: message({ rmText: 'x'.repeat(MAX_FRAME_LENGTH) }),
      }),
    ],
  ])('ignores %s', (_name, text) => {
    const { store, onNewMessage } = makeStore('ws://127.0.0.1:9/chat');
    expect(() => store.onMessage(text)).not.toThrow();
    expect(onNewMessage).not.toHaveBeenCalled();
  });

  it('takes the traveller’s own echoed message, its wrong-typed fields dropped', () => {
    const { store, onNewMessage } = makeStore('ws://127.0.0.1:9/chat');
    const own = message({ rmSenderId: 7, rmReceiverId: GUIDE_ID });
    store.onMessage(
      JSON.stringify({
        rId: 300,
        type: 'newMessage',
        message: { ...own, rmCreated: {}, extra: [1] },
      }),
    );
    const { rmCreated: _dropped, ...rest } = own;
    expect(onNewMessage).toHaveBeenCalledWith({ ...rest, extra: [1] });
  });

  it('masks the ticket of a socket address', () => {
    expect(maskTicket('wss://h/chat/?ticket=abc.def&x=1')).toBe('wss://h/chat/?ticket=***&x=1');
  });
});

it('a handshake that closes without an error event is retried a second later', () => {
  jest.useFakeTimers();
  const made: PlatformSocket[] = [];
  const socket = new WebsocketNative(() => {
    const fake = fakeSocket();
    made.push(fake);
    return fake;
  });
  const store = new WebsocketsStore({
    socket,
    chatUrl: () => 'ws://127.0.0.1:9/chat',
    token: () => TOKEN,
    userId: () => USER_ID,
    onNewMessage: () => undefined,
  });
  store.start();
  store.connectToWebsockets();
  made[0].onclose?.({});
  expect(socket.state()).toBe('CLOSED');
  jest.advanceTimersByTime(1000);
  expect(made).toHaveLength(2);
  expect(socket.state()).toBe('CONNECTING');
  store.clear();
  jest.useRealTimers();
});

function fakeSocket(): PlatformSocket {
  return {
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
    send: () => undefined,
    close: () => undefined,
  };
}

it('a socket address the platform refuses does not block the next attempt', () => {
  const reported = jest.spyOn(reporting, 'reportError').mockImplementation(() => {});
  const socket = new WebsocketNative((endpoint) => {
    throw new SyntaxError(`Invalid URL: ${endpoint}`);
  });
  const store = new WebsocketsStore({
    socket,
    chatUrl: () => 'not a url',
    token: () => TOKEN,
    userId: () => USER_ID,
    onNewMessage: () => undefined,
  });
  store.connectToWebsockets();
  expect(store.startConnect).toBe(false);
  expect(socket.state()).toBe('CLOSED');
  expect(reported).toHaveBeenCalledTimes(1);
  expect(String(reported.mock.calls[0][0])).not.toContain(TOKEN);
  reported.mockRestore();
});
