/**
 * The chats store and one conversation under a long history. Loads app modules, so it runs
 * inside the app's Jest environment (see app.bench.ts), never under plain Node.
 */
import { api } from '@/api';
import { bindCoreApiForTests } from '@/api/coreApi';
import type { RequestMessage, RequestsListAnswer } from '@/api/records';
import { ChatStore } from '@/chat/ChatStore';
import { ChatsStore } from '@/chat/chatsStore';
import { ChatOutbox } from '@/chat/outbox';
import { reply, startLocalServer } from '@/test/localServer';

import { chatsFixture, historyFixture, incomingMessage, TRAVELLER_ID } from './fixtures';
import { type Measurement, now, pairedRatio, type Ratio, timeRuns } from './stats';

export interface Runs {
  runs: number;
  warmup: number;
}

export interface ChatSizes {
  chats: number;
  messages: number;
  /** Runs per measurement; the slow ones get fewer. */
  newMessage: Runs;
  setChats: Runs;
  load: Runs;
  conversationMessage: Runs;
}

export const FULL_CHAT_SIZES: ChatSizes = {
  chats: 200,
  messages: 5000,
  newMessage: { runs: 300, warmup: 50 },
  setChats: { runs: 60, warmup: 10 },
  load: { runs: 15, warmup: 2 },
  conversationMessage: { runs: 100, warmup: 10 },
};

const ONCE: Runs = { runs: 1, warmup: 0 };

/** Every measurement once, on a handful of records. */
export const SMOKE_CHAT_SIZES: ChatSizes = {
  chats: 5,
  messages: 20,
  newMessage: ONCE,
  setChats: ONCE,
  load: ONCE,
  conversationMessage: ONCE,
};

// Every chat the measurements message is known, so the store never asks the server for one.
function quietChatsStore(): ChatsStore {
  return new ChatsStore({
    fetchRequestGuide: async () => {
      throw new Error('no chat is fetched while measuring');
    },
    showNewMessageNotification: async () => undefined,
    userId: () => TRAVELLER_ID,
  });
}

const micro = (samples: number[]) => samples.map((ms) => ms * 1000);

/** A guide's message for the chat at the back of the list: found, copied, moved to the front. */
export async function chatsStoreNewMessage(sizes: ChatSizes): Promise<Measurement> {
  const store = quietChatsStore();
  store.setChats(chatsFixture(sizes.chats));
  let serial = 0;
  let sent: RequestMessage | undefined;
  const { runs, warmup } = sizes.newMessage;
  const samples = await timeRuns(runs, warmup, async () => {
    const last = store.chats[store.chats.length - 1];
    serial += 1;
    sent = incomingMessage(last.rId, Number(last.rId) - 1, serial);
    await store.onNewMessage(sent);
  });
  if (store.chats[0].messageLast?.rmId !== sent?.rmId)
    throw new Error('the message did not reach its chat');
  return {
    name: `chatsStore.onNewMessage, ${sizes.chats} chats`,
    unit: 'µs',
    samples: micro(samples),
  };
}

/** The guides list handing over an order's chats while one of them is open. */
export async function chatsStoreSetChats(sizes: ChatSizes): Promise<Measurement> {
  const store = quietChatsStore();
  const lists = [chatsFixture(sizes.chats), chatsFixture(sizes.chats)];
  store.setCurrentOpenedChat(lists[0][Math.floor(sizes.chats / 2)]);
  const { runs, warmup } = sizes.setChats;
  const samples = await timeRuns(runs, warmup, (run) => store.setChats(lists[run % 2]));
  return {
    name: `chatsStore.setChats, ${sizes.chats} chats, one open`,
    unit: 'ms',
    samples,
  };
}

type Answers = {
  messages: RequestMessage[];
  record: RequestsListAnswer;
};

/**
 * The app's API client pointed at a local server that answers with the given history. The load
 * therefore includes a round trip on 127.0.0.1 and parsing the answer, as on a phone.
 */
async function withAnswers<T>(answers: Answers, body: (baseUrl: string) => Promise<T>): Promise<T> {
  // Serialised once: the server's own work stays out of the numbers as far as it can.
  const messagesBody = JSON.stringify({ items: answers.messages });
  const recordBody = JSON.stringify(answers.record);
  const json = { 'content-type': 'application/json' };
  const server = await startLocalServer((request, response) => {
    const isMessages = request.url.includes('request/getMessagesInRequest/');
    reply(response, 200, isMessages ? messagesBody : recordBody, json);
  });
  const baseUrl = `${server.url}/v1`;
  const restoreBinding = bindCoreApiForTests(baseUrl);
  const wasOnline = api.isNetworkAvailable;
  api.setNetworkAvailable(true);
  try {
    return await body(baseUrl);
  } finally {
    api.setNetworkAvailable(wasOnline);
    restoreBinding();
    await server.close();
  }
}

function openConversation(sizes: Pick<ChatSizes, 'chats' | 'messages'>) {
  const chats = chatsFixture(sizes.chats);
  const index = sizes.chats - 1;
  const chat = chats[index];
  const chatsStore = quietChatsStore();
  chatsStore.setChats(chats);
  const outbox = new ChatOutbox({
    socket: { sendMessage: () => true, connectionCount: 1 },
    userId: () => undefined,
    now: () => Date.now(),
  });
  const store = new ChatStore(chat, { chats: chatsStore, outbox });
  const answers: Answers = {
    messages: historyFixture(chat, index, sizes.messages),
    record: { count: 1, items: [chat] },
  };
  return { store, chat, index, answers };
}

/** Opening a chat whose server list holds the whole history: fetched, grouped by day, read. */
export async function conversationLoad(sizes: ChatSizes): Promise<Measurement> {
  const { store, answers } = openConversation(sizes);
  const { runs, warmup } = sizes.load;
  const samples = await withAnswers(answers, () =>
    timeRuns(runs, warmup, () => store.fetchMessages()),
  );
  store.clear();
  if (store.sections.length === 0)
    throw new Error(`the conversation did not load: ${String(store.error)}`);
  return {
    name: `ChatStore.fetchMessages, ${sizes.messages} messages`,
    unit: 'ms',
    samples,
  };
}

/** A new message in a loaded conversation: checked against the history, put in the newest day. */
export async function conversationNewMessage(sizes: ChatSizes): Promise<Measurement> {
  const { store, chat, index, answers } = openConversation(sizes);
  await withAnswers(answers, () => store.fetchMessages());
  let serial = 0;
  const { runs, warmup } = sizes.conversationMessage;
  const samples = await timeRuns(runs, warmup, () => {
    serial += 1;
    store.onNewMessage({ message: incomingMessage(chat.rId, index, serial) });
  });
  store.clear();
  return {
    name: `ChatStore.onNewMessage, ${sizes.messages} loaded`,
    unit: 'ms',
    samples,
  };
}

export interface PairSizes {
  /** Messages in the long chat, and in the short one the new-message row compares it with. */
  long: number;
  short: number;
  load: Runs;
  conversationMessage: Runs;
}

export const FULL_PAIR_SIZES: PairSizes = {
  long: 10_000,
  short: 100,
  load: { runs: 30, warmup: 3 },
  conversationMessage: { runs: 200, warmup: 20 },
};

export const SMOKE_PAIR_SIZES: PairSizes = {
  long: 40,
  short: 4,
  load: ONCE,
  conversationMessage: ONCE,
};

/** Runs `first` and `second` in turns (which goes first alternates), each timed on its own. */
export async function pairedRuns(
  { runs, warmup }: Runs,
  first: () => unknown,
  second: () => unknown,
): Promise<[number[], number[]]> {
  const a: number[] = [];
  const b: number[] = [];
  const time = async (fn: () => unknown, into: number[] | undefined) => {
    const started = now();
    const result = fn();
    if (result instanceof Promise) await result;
    into?.push(now() - started);
  };
  for (let run = 0; run < warmup + runs; run += 1) {
    const measured = run >= warmup;
    if (run % 2 === 0) {
      await time(first, measured ? a : undefined);
      await time(second, measured ? b : undefined);
    } else {
      await time(second, measured ? b : undefined);
      await time(first, measured ? a : undefined);
    }
  }
  return [a, b];
}

export interface Paired {
  measurements: Measurement[];
  ratio: Ratio;
}

/**
 * Opening a long chat against the least any client could do with the same answers: both requests
 * with `fetch`, one after the other, and `JSON.parse` of their texts.
 */
export async function conversationLoadPaired(sizes: PairSizes): Promise<Paired> {
  const { store, chat, answers } = openConversation({ ...SMOKE_CHAT_SIZES, messages: sizes.long });
  const [loads, bare] = await withAnswers(answers, async (baseUrl) => {
    const bareFetch = async () => {
      const messages = await fetch(`${baseUrl}/request/getMessagesInRequest/?r_id=${chat.rId}`);
      JSON.parse(await messages.text());
      const record = await fetch(
        `${baseUrl}/request/getRequestsList/?order_id=${chat.rOrderId}&r_id=${chat.rId}`,
      );
      JSON.parse(await record.text());
    };
    return pairedRuns(sizes.load, () => store.fetchMessages(), bareFetch);
  });
  store.clear();
  if (store.sections.length === 0)
    throw new Error(`the conversation did not load: ${String(store.error)}`);
  const name = `open a ${sizes.long}-message chat`;
  return {
    measurements: [
      { name: `${name} (ChatStore.fetchMessages)`, unit: 'ms', samples: loads },
      { name: `${name}: bare fetch + JSON.parse`, unit: 'ms', samples: bare },
    ],
    ratio: pairedRatio(`${name} / bare fetch + parse`, 'ms', loads, bare, 3),
  };
}

/** One new message in a chat with the long history loaded, against one with the short. */
export async function conversationMessagePaired(sizes: PairSizes): Promise<Paired> {
  const long = openConversation({ ...SMOKE_CHAT_SIZES, messages: sizes.long });
  const short = openConversation({ ...SMOKE_CHAT_SIZES, messages: sizes.short });
  await withAnswers(long.answers, () => long.store.fetchMessages());
  await withAnswers(short.answers, () => short.store.fetchMessages());
  let serial = 0;
  const arrive =
    ({ store, chat, index }: typeof long) =>
    () => {
      serial += 1;
      store.onNewMessage({ message: incomingMessage(chat.rId, index, serial) });
    };
  const [withLong, withShort] = await pairedRuns(
    sizes.conversationMessage,
    arrive(long),
    arrive(short),
  );
  long.store.clear();
  short.store.clear();
  const name = 'ChatStore.onNewMessage';
  return {
    measurements: [
      { name: `${name}, ${sizes.long} loaded`, unit: 'ms', samples: withLong },
      { name: `${name}, ${sizes.short} loaded`, unit: 'ms', samples: withShort },
    ],
    ratio: pairedRatio(
      `new message, ${sizes.long} / ${sizes.short} loaded`,
      'ms',
      withLong,
      withShort,
      1.5,
    ),
  };
}
