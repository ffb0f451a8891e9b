/**
 * Whatever the chat socket delivers, no chat breaks: generated frames, damaged, binary or foreign,
 * go through the socket client into the chats store and the open chat, whose rows are rendered.
 */
import { cleanup, render, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { isRecord } from '@/api/decode';
import type { GuideRequest, RequestMessage } from '@/api/records';
import { ChatStore } from '@/chat/ChatStore';
import { ChatOutbox } from '@/chat/outbox';
import { ChatsStore } from '@/chat/chatsStore';
import { MessageBubble, SystemMessage } from '@/chat/ListItemMessage';
import { WebsocketNative, WebsocketsStore, type PlatformSocket } from '@/chat/websockets';
import { ListItemGuide } from '@/screens/guides/ListItemGuide';
import { reply, startApiServer, type ApiServer } from '@/test/localServer';
import { createCoreApi } from '@/api/coreApi';
import { Api } from '@/api/api';

import {
  FRAME_RUNS,
  FUZZ_SEED,
  applyHits,
  faultIn,
  guideRequest,
  hits,
  message,
  type Hit,
} from './damage';

/**
 * One of the two ids the generated messages use as sender and receiver; the open chat's gId, 40,
 * is the other.
 */
const USER_ID = 7;
jest.mock('@/core/account/notify', () => ({
  ...jest.requireActual('@/core/account/notify'),
  httpError: jest.fn(),
}));

let server: ApiServer;
/**
 * The server's handler reads this on each request, so a case sets its answer by assigning here
 * before it delivers its frame.
 */
let chatAnswer: unknown = { items: [] };

let inFlight = 0;
let realFetch: typeof fetch;

beforeAll(async () => {
  // The app's own client too: the open chat reloads its record after a system message.
  server = await startApiServer((_request, response) => reply(response, 200, chatAnswer));
  // Taken after startApiServer has installed its own fetch, so the wrapper below counts requests
  // that really reach the local server.
  realFetch = global.fetch;
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    try {
      const response = await realFetch(...args);
      // The body is read to its end before the count drops, so zero in flight means whole answers
      // have arrived, not just headers. The caller gets a new Response because this one's body is
      // used up.
      const body = await response.text();
      return new Response(body, { status: response.status, headers: response.headers });
    } finally {
      inFlight -= 1;
    }
  }) as typeof fetch;
});

afterAll(async () => {
  // Put back first, so that close() then undoes its own install and not this wrapper.
  global.fetch = realFetch;
  await server.close();
});

function textsOf(node: unknown, out: string[] = []): string[] {
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) for (const child of node) textsOf(child, out);
  else if (node && typeof node === 'object') {
    const element = node as { children?: unknown; props?: Record<string, unknown> };
    const label = element.props?.accessibilityLabel;
    // A label need not be a string: String() turns a NaN or an object into text that faultIn
    // recognises.
    if (label !== undefined) out.push(String(label));
    textsOf(element.children, out);
  }
  return out;
}

const FRAME_KINDS = [
  'valid',
  'damaged',
  'notJson',
  'binary',
  'foreignChat',
  'otherUsers',
  'huge',
] as const;
type FrameKind = (typeof FRAME_KINDS)[number];
/**
 * Each case carries hits, but only the damaged kind applies them; for other kinds they merely
 * appear in the failure text.
 */
const frameCase = fc.record({
  kind: fc.constantFrom(...FRAME_KINDS),
  message,
  chat: guideRequest,
  hits: hits as fc.Arbitrary<Hit[]>,
});

const counts = new Map<string, number>();

afterAll(() => {
  if (process.env.FUZZ_REPORT) {
    const lines = [...counts.entries()].sort().map(([key, value]) => `  ${key}: ${value}`);
    process.stdout.write(`frames by kind (${FRAME_RUNS} cases):\n${lines.join('\n')}\n`);
  }
});

type FrameCase = { kind: FrameKind; message: RequestMessage; chat: GuideRequest; hits: Hit[] };

async function runFrame(
  api: Api,
  { kind, message: sentMessage, chat, hits: applied }: FrameCase,
): Promise<void> {
  // The same hits damage both this answer and the frame, yet may land on different fields, since
  // each picks its path by remainder: at 12 takes path 2 of 5 but path 5 of 7.
  chatAnswer = applyHits(
    { count: 1, items: [{ ...chat, rId: 300 }] },
    kind === 'damaged' ? applied : [],
  );
  const frame: Record<string, unknown> = { rId: 300, type: 'newMessage', message: sentMessage };
  // A root hit of kind missing leaves an empty string, so the frame is then valid JSON that holds
  // no object.
  let data: unknown = JSON.stringify(kind === 'damaged' ? applyHits(frame, applied) : frame);
  if (kind === 'notJson') data = '{"type":"newMessage",';
  if (kind === 'binary') data = new Uint8Array([0xff, 0x00, 0x7b]).buffer;
  if (kind === 'foreignChat')
    data = JSON.stringify({ ...frame, message: { ...sentMessage, rmRequestId: 999 } });
  if (kind === 'otherUsers')
    data = JSON.stringify({
      ...frame,
      message: { ...sentMessage, rmSenderId: 1, rmReceiverId: 2 },
    });
  if (kind === 'huge')
    data = JSON.stringify({
      ...frame,
      message: { ...sentMessage, rmText: 'x'.repeat(70_000) },
    });

  const chats = new ChatsStore({
    fetchRequestGuide: (rId) => api.fetchRequestGuide(undefined, rId),
    showNewMessageNotification: async () => undefined,
    userId: () => USER_ID,
  });
  // The stores are built anew for each case, so a damaged record cannot carry over into the next
  // one.
  const open = new ChatStore(
    { rId: 300, gId: 40, gName: 'Guide', rOrderId: 1, rStatus: 'open' } as GuideRequest,
    {
      chats,
      outbox: new ChatOutbox({
        socket: { sendMessage: () => true, connectionCount: 1 },
        userId: () => undefined,
        now: () => Date.now(),
      }),
    },
  );
  // Already resolved, so the await below passes at once when the client drops the frame and
  // onNewMessage is never called.
  let delivered: Promise<void> = Promise.resolve();
  const platform: PlatformSocket = {
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
    send: () => undefined,
    close: () => undefined,
  };
  // The factory ignores its arguments and hands back the stub, so the chat URL below is never
  // dialled.
  const native = new WebsocketNative(() => platform);
  const sockets = new WebsocketsStore({
    socket: native,
    chatUrl: () => 'ws://127.0.0.1:9/chat',
    token: () => 'ticket',
    userId: () => USER_ID,
    onNewMessage: (arrived: RequestMessage) => {
      open.onNewMessage({ message: arrived });
      delivered = chats.onNewMessage(arrived);
    },
  });
  sockets.start();
  sockets.connectToWebsockets();
  // The handler is called directly, so this catches only what it throws synchronously; a rejection
  // from the chats store surfaces at the await that follows.
  expect(() => platform.onmessage?.({ data })).not.toThrow();
  await delivered;
  // A system message reloads the open chat's record: let that answer land.
  await waitFor(() => expect(inFlight).toBe(0));
  sockets.clear();
  open.clear();

  for (const record of [...chats.chats, ...open.sections.flatMap((section) => section.data)]) {
    expect(isRecord(record)).toBe(true);
  }
  // Keys come from the position, not from record ids, which damage can remove or repeat; the
  // prefixes keep chats and messages apart.
  const rows = [
    ...chats.chats.map((item, index) => (
      <ListItemGuide key={`c${index}`} item={item} type="response" />
    )),
    ...open.sections
      .flatMap((section) => section.data)
      .map((item, index) =>
        item.rmSystemMessage ? (
          <SystemMessage key={`m${index}`} message={item} />
        ) : (
          <MessageBubble key={`m${index}`} message={item} />
        ),
      ),
  ];
  if (rows.length > 0) {
    const tree = render(<>{rows}</>).toJSON();
    expect(faultIn(textsOf(tree))).toBeUndefined();
    cleanup();
  }
}

// Every case runs, so the count of broken ones says how far the app is; the first few are named.
it(
  'no frame breaks the chats or the open chat',
  async () => {
    const api = new Api(createCoreApi({ baseUrl: server.baseUrl }));
    // Sampling with a fixed seed gives the same cases on every run and, unlike a property
    // assertion, neither stops at the first failure nor shrinks it.
    const cases = fc.sample(frameCase, { numRuns: FRAME_RUNS, seed: FUZZ_SEED }) as FrameCase[];
    const failures: string[] = [];
    // Cases run one after another because chatAnswer and inFlight are shared by the whole module.
    for (const [index, item] of cases.entries()) {
      counts.set(item.kind, (counts.get(item.kind) ?? 0) + 1);
      try {
        await runFrame(api, item);
      } catch (error) {
        // A case that threw after rendering skipped its own cleanup, so its tree is unmounted
        // here.
        cleanup();
        const message =
          error instanceof Error ? error.message.split('\n').slice(0, 6).join(' ') : '';
        const hitsText = item.hits.map((hit) => `${hit.damage}@${hit.at}`).join(',');
        failures.push(`case ${index}, ${item.kind} ${hitsText}: ${message.slice(0, 400)}`);
      }
    }
    if (process.env.FUZZ_REPORT)
      process.stdout.write(`frames failing: ${failures.length} of ${cases.length}\n`);
    // Comparing with an empty list makes Jest print the failing cases' descriptions, five at most.
    expect(failures.slice(0, 5)).toEqual([]);
  },
  FRAME_RUNS * 500 + 60_000,
);
