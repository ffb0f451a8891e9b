/**
 * A sign-in that expires with the chat open: the chat server refuses the ticket, and one request
 * for the traveller's own record decides whether the sign-in has ended.
 */
import type { AddressInfo } from 'node:net';

import { WebSocketServer } from 'ws';

import { setDebugLogWriter } from '@/api/httpLog';
import { appEmitter } from '@/core/appEmitter';
import { appState } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { userAnswer } from '@/test/answers';
import { traveller } from '@/test/factories';
import { setupTestServer } from '@/test/testServer';

import { RECONNECT_DELAY_MS, WebsocketNative, WebsocketsStore } from './websockets';

const TICKET = 'expired-ticket-5a1c';

const api = setupTestServer({ user: traveller, stubs: ['httpError'] });

let wss: WebSocketServer;
let chatUrl: string;
/** When each upgrade arrived (all refused with 401). */
let attempts: number[];

beforeAll(async () => {
  wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    verifyClient: (_info, done) => {
      attempts.push(Date.now());
      done(false, 401, 'Invalid or expired ticket.');
    },
  });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  chatUrl = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/chat`;
});

afterAll(() => new Promise<void>((resolve) => wss.close(() => resolve())));

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, withinMs: number, what: string) {
  const end = Date.now() + withinMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not within ${withinMs} ms: ${what}`);
    await wait(20);
  }
}

let store: WebsocketsStore;
let logins: boolean[];
let lines: string[];
let stopListening: () => void;
let previousWriter: ReturnType<typeof setDebugLogWriter>;
let consoleLines: jest.SpyInstance[];

beforeEach(() => {
  attempts = [];
  logins = [];
  lines = [];
  appState.setAuthToken({
    uAuthToken: TICKET,
    uAuthTokenExpires: '2030-01-01 00:00:00',
    uRefreshToken: 'refresh',
  });
  store = new WebsocketsStore({
    socket: new WebsocketNative(),
    chatUrl: () => chatUrl,
    isNetworkAvailable: () => true,
  });
  // As the root does: signed out, the home tabs go, and their socket with them.
  stopListening = appEmitter.on('onLoginChange', (value) => {
    logins.push(value);
    if (!value) store.clear();
  });
  previousWriter = setDebugLogWriter((line) => lines.push(line));
  consoleLines = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level),
  );
});

afterEach(() => {
  store.clear();
  stopListening();
  setDebugLogWriter(previousWriter);
});

/** Everything the app wrote to its debug log and the console. */
const written = () => [
  ...lines,
  ...consoleLines.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))),
];

// The waits below only guard against a hang: how soon is counted in refusals, not in a machine's
// milliseconds.
const HANG_GUARD_MS = 30000;

it('a refused ticket whose sign-in has ended signs out at the second refusal, and no socket attempt follows', async () => {
  api.current.answers.set('user/getUserInfo', { status: 401, body: { detail: 'expired' } });
  store.start();
  store.connectToWebsockets();

  await until(() => logins.includes(false), HANG_GUARD_MS, 'the sign-out');
  // One reconnect after the first refusal, then the check: the sign-out comes a second after it.
  expect(attempts).toHaveLength(2);
  expect(logins).toEqual([false]);
  expect(appState.isLoggedIn).toBe(false);
  expect(api.current.sent('user/getUserInfo')).toHaveLength(1);

  const tried = attempts.length;
  await wait(RECONNECT_DELAY_MS * 2.5);
  expect(attempts).toHaveLength(tried);
  expect(written().filter((line) => line.includes(TICKET))).toEqual([]);
});

it('a refused ticket whose sign-in holds changes nothing: the reconnects go on, checked once a minute', async () => {
  const before = currentUserStore.user;
  api.current.answers.set('user/getUserInfo', userAnswer({ uName: 'Someone else' }));
  store.start();
  store.connectToWebsockets();

  await until(() => attempts.length >= 5, HANG_GUARD_MS, 'five attempts');
  expect(api.current.sent('user/getUserInfo')).toHaveLength(1);
  expect(currentUserStore.user).toBe(before);
  expect(api.current.sent('user/updateUserInfo')).toHaveLength(0);
  expect(logins).toEqual([]);
  expect(appState.isLoggedIn).toBe(true);
  expect(written().filter((line) => line.includes(TICKET))).toEqual([]);
});
