/**
 * The API server of the app's tests: a real HTTP server on 127.0.0.1 that answers from a
 * feature's table (`answers.ts`), with the real client bound to it. A suite calls one setup at the
 * top of its file and gets a holder whose `current` is the server:
 *
 *   const server = setupTestServer({ answers: ordersAnswers, stubs: ['httpError'] });
 *   server.current.answers.set('order/getOrderInfo/', { status: 500, body: { detail: 'db' } });
 *   expect(server.current.sent('order/getOrderInfo/')).toHaveLength(1);
 *
 * Every test starts from the table again with no requests recorded; after it the screens are
 * unmounted and the answers still on their way are let in before the client is unbound, so
 * nothing redraws outside act or reaches the next test's server.
 */
import { act, cleanup } from '@testing-library/react-native';

import { api } from '@/api';
import { bindCoreApiForTests } from '@/api/coreApi';
import type { User } from '@/api/records';
import * as analytics from '@/core/analytics';
import { appEmitter } from '@/core/appEmitter';
import { appState } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import * as notify from '@/core/account/notify';
import * as alert from '@/platform/alert';
import { DecorConfig } from '@/platform/DecorConfig';
import { deviceStore } from '@/platform/deviceStore';
import { NotificationBanner } from '@/platform/NotificationBanner';

import {
  authAnswers,
  chatAnswers,
  ordersAnswers,
  tripAnswers,
  type Answer,
  type Answers,
  type AnswerTable,
} from './answers';
import { traveller } from './factories';
import { reply, startLocalServer, type LocalServer, type RecordedRequest } from './localServer';
import { installNodeFetch, openExchanges } from './nodeFetch';

// Taken before any suite fakes the timers, so the waits after a test run on the real clock.
const realSetTimeout = setTimeout;
const realWait = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Waits (up to 5 s) until no exchange with a local server is under way; answers land inside act. */
async function exchangesDone(): Promise<void> {
  await act(async () => {
    for (let waited = 0; openExchanges() > 0 && waited < 5000; waited += 10) await realWait(10);
  });
  expect(openExchanges()).toBe(0);
}

export interface TestServer extends LocalServer {
  /** Keyed as the tables are: the path without "/v1/", or path and query. */
  answers: Map<string, Answers>;
  /** The requests to one path (without the query), e.g. "auth/getSmsByPhone". */
  sent(path: string): RecordedRequest[];
  /** Back to the table, no requests recorded. */
  reset(): void;
}

const pathAndQuery = (url: string) => url.replace(/^\/v1\//, '');
const pathOf = (url: string) => pathAndQuery(url).replace(/\?.*$/, '');

export async function startTestServer(table: () => AnswerTable = chatAnswers): Promise<TestServer> {
  const answers = new Map<string, Answers>();
  // How many of a list of answers have gone out, per list.
  const turns = new WeakMap<Answer[], number>();

  function answerFor(request: RecordedRequest): Answer | undefined {
    const answers_ = answers.get(pathAndQuery(request.url)) ?? answers.get(pathOf(request.url));
    if (typeof answers_ === 'function') return answers_(request);
    if (!Array.isArray(answers_)) return answers_;
    const turn = turns.get(answers_) ?? 0;
    turns.set(answers_, turn + 1);
    return answers_[Math.min(turn, answers_.length - 1)];
  }

  const local = await startLocalServer(async (request, response) => {
    const answer = answerFor(request);
    if (!answer) {
      reply(response, 404, { detail: 'Not found' });
      return;
    }
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    await answer.until;
    // The request reached the server; its answer is lost on the way back.
    if (answer.cut) {
      response.socket?.destroy();
      return;
    }
    reply(response, answer.status, answer.body);
  });
  const server: TestServer = Object.assign(local, {
    answers,
    sent: (path: string) => local.requests.filter((request) => pathOf(request.url) === path),
    reset() {
      local.requests.length = 0;
      answers.clear();
      for (const [path, answer] of Object.entries(table())) answers.set(path, answer);
    },
  });
  server.reset();
  return server;
}

/** What a suite stubs for each test (and restores after it). */
export type Stub = 'httpError' | 'trackEvent' | 'showAlert' | 'banner' | 'attestation';

const STUBS: Record<Stub, () => void> = {
  httpError: () => jest.spyOn(notify, 'httpError').mockImplementation(() => {}),
  trackEvent: () => jest.spyOn(analytics, 'trackEvent').mockImplementation(() => {}),
  showAlert: () => jest.spyOn(alert, 'showAlert').mockImplementation(() => {}),
  banner: () => jest.spyOn(NotificationBanner, 'show').mockImplementation(() => {}),
  attestation: () =>
    jest.spyOn(DecorConfig, 'checkRequest').mockResolvedValue({ type: 'success', token: 't' }),
};

// Only the date is fixed; timers stay real for the local server.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

export interface TestServerOptions {
  answers?: () => AnswerTable;
  stubs?: Stub[];
  /** Signed in as this traveller for each test. */
  user?: User;
  /** Signed out, first run already past, for each test. */
  signedOut?: boolean;
  /** The clock's date for each test (timers stay real). */
  today?: Date;
}

export function setupTestServer({
  answers = chatAnswers,
  stubs = [],
  user,
  signedOut = false,
  today,
}: TestServerOptions = {}): { current: TestServer } {
  const holder = {} as { current: TestServer };
  let restoreFetch: () => void;
  let unbind: () => void;

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    holder.current = await startTestServer(answers);
  });
  afterAll(async () => {
    await holder.current.close();
    restoreFetch();
  });
  beforeEach(() => {
    if (today) jest.useFakeTimers({ now: today, doNotFake: [...REAL_TIMERS] });
    holder.current.reset();
    unbind = bindCoreApiForTests(`${holder.current.url}/v1`);
    api.setNetworkAvailable(true);
    if (signedOut) {
      appState.logout();
      deviceStore.remove('isFirstRunApp');
    }
    if (user) currentUserStore.setUser(user, true);
    for (const stub of stubs) STUBS[stub]();
  });
  afterEach(async () => {
    cleanup();
    await drain();
    unbind();
    if (today) jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return holder;
}

/** Lists render their rows in timed batches; lets the pending batch land inside act. */
export function settle(): Promise<void> {
  return act(() => realWait(80));
}

/** Waits until every answer on its way is in and drawn, so none lands after the test ends. */
export async function drain(): Promise<void> {
  await exchangesDone();
  await settle();
}

/** The chat suites: signed in as `traveller`, chats and messages set per test. */
export const setupChatServer = () =>
  setupTestServer({ answers: chatAnswers, user: traveller, stubs: ['httpError'] });

/**
 * The fixed date of the trip-request and order suites: the calendar opens on March 2027, and days
 * of 2027 read without their year.
 */
export const TODAY = new Date(2027, 2, 10, 12, 0, 0);

/** The search tab, Orders tab, guide and review suites, on `TODAY`. */
export const setupOrdersServer = () =>
  setupTestServer({
    answers: ordersAnswers,
    stubs: ['httpError', 'trackEvent', 'showAlert'],
    today: TODAY,
  });

/** The create-order suites, on `TODAY`. */
export const withTripServer = () =>
  setupTestServer({ answers: tripAnswers, today: TODAY, stubs: ['httpError', 'trackEvent'] });

/** The sign-in server alone, for a store built against its own client. */
export const startAuthServer = () => startTestServer(authAnswers);

export interface AuthTestKit {
  /** The server of the file's tests; set before the first test. */
  readonly server: TestServer;
  /** Every "onLoginChange" of the current test, in order. */
  readonly logins: boolean[];
}

/** The sign-in screen suites: signed out, attestation and banners stubbed. */
export function setupAuthTests(beforeEachTest: () => void = () => {}): AuthTestKit {
  const holder = setupTestServer({
    answers: authAnswers,
    signedOut: true,
    stubs: ['attestation', 'banner'],
  });
  const logins: boolean[] = [];
  let stopListening: () => void;
  beforeEach(() => {
    beforeEachTest();
    logins.length = 0;
    stopListening = appEmitter.on('onLoginChange', (value) => logins.push(value));
  });
  afterEach(() => stopListening());
  return {
    get server() {
      return holder.current;
    },
    logins,
  };
}
