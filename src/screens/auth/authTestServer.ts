/**
 * A sign-in server on 127.0.0.1 for the sign-in tests: the code request, both code checks, the
 * traveller's record and its update. Each test sets what the next answers are.
 */
import { configure } from '@testing-library/react-native';

import { api } from '@/api';
import { bindCoreApiForTests } from '@/api/coreApi';
import type { User } from '@/api/records';
import { appEmitter } from '@/core/appEmitter';
import { appState } from '@/core/appState';
import { DecorConfig } from '@/platform/DecorConfig';
import { deviceStore } from '@/platform/deviceStore';
import { NotificationBanner } from '@/platform/NotificationBanner';
import {
  reply,
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
} from '@/test/localServer';
import { installNodeFetch } from '@/test/nodeFetch';

export interface Answer {
  status: number;
  body?: unknown;
  /** Holds the answer back this long. */
  delayMs?: number;
}

/** One answer for every request, or answers taken in turn (the last one then stays). */
export type Answers = Answer | Answer[];

export const SIGN_IN_TOKEN = 'token-4f1d';

export const signInAnswer = (token = SIGN_IN_TOKEN): Answer => ({
  status: 200,
  body: {
    userTokenInfo: {
      uAuthToken: token,
      uAuthTokenExpires: '2030-01-01 00:00:00',
      uRefreshToken: 'refresh-1',
    },
  },
});

export const userAnswer = (user: Partial<User> = {}): Answer => ({
  status: 200,
  body: { uId: 7, uName: 'Olena', uEmail: 'olena@example.com', uPhone: 380631000000, ...user },
});

export interface AuthServer extends LocalServer {
  answers: {
    sms: Answers;
    signIn: Answers;
    change: Answers;
    user: Answers;
    update: Answers;
  };
  /** The requests to one path, e.g. "auth/getSmsByPhone". */
  requestsTo(path: string): RecordedRequest[];
  reset(): void;
}

const ROUTES: Record<string, keyof AuthServer['answers']> = {
  'auth/getSmsByPhone': 'sms',
  'auth/getUserAuthToken': 'signIn',
  'auth/checkSmsFromUserAndUpdatePhone': 'change',
  'user/getUserInfo': 'user',
  'user/updateUserInfo': 'update',
};

const pathOf = (request: RecordedRequest) => request.url.replace(/^\/v1\//, '').split('?')[0];

const defaultAnswers = (): AuthServer['answers'] => ({
  sms: { status: 200, body: {} },
  signIn: signInAnswer(),
  change: { status: 200, body: {} },
  user: userAnswer(),
  update: { status: 200, body: {} },
});

export async function startAuthServer(): Promise<AuthServer> {
  const answers = defaultAnswers();
  const local = await startLocalServer(async (request, response) => {
    const route = ROUTES[pathOf(request)];
    if (!route) {
      reply(response, 404, { detail: 'not found' });
      return;
    }
    const slot = answers[route];
    const answer = Array.isArray(slot) ? (slot.length > 1 ? slot.shift()! : slot[0]) : slot;
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    reply(response, answer.status, answer.body);
  });
  return Object.assign(local, {
    answers,
    requestsTo: (path: string) => local.requests.filter((request) => pathOf(request) === path),
    reset() {
      Object.assign(answers, defaultAnswers());
      local.requests.length = 0;
    },
  });
}

export interface AuthTestKit {
  /** The server of the file's tests; set before the first test. */
  server: AuthServer;
  /** Every "onLoginChange" of the current test, in order. */
  readonly logins: boolean[];
}

/**
 * The life cycle the sign-in screen tests share: one server per file, and per test fresh answers,
 * the real client bound to it, a signed-out device, attestation and banners stubbed.
 */
export function setupAuthTests(beforeEachTest: () => void = () => {}): AuthTestKit {
  const kit = { logins: [] as boolean[] } as AuthTestKit;
  let restoreFetch: () => void;
  let unbind: () => void;
  let stopListening: () => void;

  beforeAll(async () => {
    // Every screen step waits for the local server; a machine busy with other suites answers late.
    configure({ asyncUtilTimeout: 5000 });
    restoreFetch = installNodeFetch();
    kit.server = await startAuthServer();
  });

  afterAll(async () => {
    await kit.server.close();
    restoreFetch();
  });

  beforeEach(() => {
    kit.server.reset();
    unbind = bindCoreApiForTests(`${kit.server.url}/v1`);
    api.setNetworkAvailable(true);
    appState.logout();
    deviceStore.remove('isFirstRunApp');
    jest.spyOn(DecorConfig, 'checkRequest').mockResolvedValue({ type: 'success', token: 't' });
    jest.spyOn(NotificationBanner, 'show').mockImplementation(() => {});
    beforeEachTest();
    kit.logins.length = 0;
    stopListening = appEmitter.on('onLoginChange', (value) => kit.logins.push(value));
  });

  afterEach(() => {
    stopListening();
    unbind();
    jest.restoreAllMocks();
  });

  return kit;
}
