/**
 * Fixtures and a local API server for the chat tests: the real client answers from a small table
 * of paths. Call `setupChatServer()` at the top of a test file.
 */
import { api } from '@/api';
import { bindCoreApiForTests } from '@/api/coreApi';
import type { GuideRequest, RequestMessage, User } from '@/api/records';
import { currentUserStore } from '@/core/currentUserStore';
import * as notify from '@/core/notify';
import {
  reply,
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
} from '@/test/localServer';
import { installNodeFetch } from '@/test/nodeFetch';

export const traveller: User = { uId: 7, uName: 'Ada', uPhone: '15550000007' };
export const GUIDE_ID = 40;

export function chatOf(overrides: Partial<GuideRequest> = {}): GuideRequest {
  return {
    rId: 300,
    rOrderId: 2001,
    rStatus: 'open',
    gId: GUIDE_ID,
    gName: 'Inês',
    gAvatarImg: '',
    gIsOnline: false,
    gLastOnline: '',
    rUserSendRequest: true,
    rGuideSendRequest: false,
    messagesNew: 2,
    ...overrides,
  };
}

export function messageOf(overrides: Partial<RequestMessage> = {}): RequestMessage {
  return {
    rmId: 1,
    rmRequestId: 300,
    rmSenderId: GUIDE_ID,
    rmReceiverId: traveller.uId,
    rmText: 'Hello',
    rmCreated: '2026-12-23T09:00:00',
    rmShowForUser: true,
    ...overrides,
  };
}

/** `until`: the answer waits for it, so a test can act while the request is out. */
type Answer = { status: number; body: unknown; until?: Promise<unknown> };

export interface ChatServer extends LocalServer {
  /** Keyed by path without "/v1/" and without the query. */
  answers: Map<string, Answer>;
  sent(path: string): RecordedRequest[];
}

const pathOf = (url: string) => url.replace(/^\/v1\//, '').replace(/\?.*$/, '');

export function setupChatServer(): { current: ChatServer } {
  const holder = {} as { current: ChatServer };
  let restoreFetch: () => void;
  let unbind: () => void;

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    const server = await startLocalServer(async (request, response) => {
      const answer = holder.current.answers.get(pathOf(request.url));
      if (!answer) {
        reply(response, 404, { detail: 'Not found' });
        return;
      }
      await answer.until;
      reply(response, answer.status, answer.body);
    });
    holder.current = Object.assign(server, {
      answers: new Map<string, Answer>(),
      sent: (path: string) => server.requests.filter((request) => pathOf(request.url) === path),
    });
  });
  afterAll(async () => {
    await holder.current.close();
    restoreFetch();
  });
  beforeEach(() => {
    holder.current.requests.length = 0;
    holder.current.answers = new Map();
    unbind = bindCoreApiForTests(`${holder.current.url}/v1`);
    api.setNetworkAvailable(true);
    currentUserStore.setUser(traveller, true);
    jest.spyOn(notify, 'httpError').mockImplementation(() => {});
  });
  afterEach(() => {
    unbind();
    jest.restoreAllMocks();
  });
  return holder;
}
