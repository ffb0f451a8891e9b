/**
 * Entry of the measurements that need the app's environment; started by run.ts, which reads what
 * this writes to BENCH_OUT. BENCH_SMOKE=1 runs every measurement once, small.
 */
import { writeFileSync } from 'node:fs';

import { installNodeFetch } from '@/test/nodeFetch';
import { initTranslations } from '@locales';

import { FULL_BUBBLE_SIZES, hugeBubble } from './bubble';
import {
  chatsStoreNewMessage,
  conversationLoadPaired,
  conversationMessagePaired,
  FULL_PAIR_SIZES,
  SMOKE_PAIR_SIZES,
  chatsStoreSetChats,
  conversationLoad,
  conversationNewMessage,
  FULL_CHAT_SIZES,
  SMOKE_CHAT_SIZES,
} from './chats';
import { answerLogLine, FULL_HTTP_SIZES, FULL_LOG_SIZES, signedInGet } from './http';
import {
  FULL_ORDER_DETAILS_SIZES,
  orderDetailsPaired,
  SMOKE_ORDER_DETAILS_SIZES,
} from './orderDetails';
import { FULL_RULE_SIZES, orderStatusLabel, rulesSink, selfMessage, stageRules } from './rules';
import {
  cityKeystrokeRenders,
  FULL_GUIDES_SIZES,
  FULL_KEYSTROKE_SIZES,
  guidesListPaired,
  SMOKE_GUIDES_SIZES,
  SMOKE_KEYSTROKE_SIZES,
} from './screens';
import type { Measurement, Ratio } from './stats';
import { setupOrdersServer } from '@/test/testServer';

const smoke = process.env.BENCH_SMOKE === '1';
const chatSizes = smoke ? SMOKE_CHAT_SIZES : FULL_CHAT_SIZES;
const ruleSizes = smoke ? { calls: 100, runs: 1, warmup: 0 } : FULL_RULE_SIZES;
const httpSizes = smoke ? { runs: 1, warmup: 0 } : FULL_HTTP_SIZES;
const logSizes = smoke ? { messages: 20, runs: 1, warmup: 0 } : FULL_LOG_SIZES;
const bubbleSizes = smoke
  ? { huge: 50_000, ordinary: 4000, runs: 1, warmup: 0 }
  : FULL_BUBBLE_SIZES;

const pairSizes = smoke ? SMOKE_PAIR_SIZES : FULL_PAIR_SIZES;
const keystrokeSizes = smoke ? SMOKE_KEYSTROKE_SIZES : FULL_KEYSTROKE_SIZES;
const guidesSizes = smoke ? SMOKE_GUIDES_SIZES : FULL_GUIDES_SIZES;
const orderDetailsSizes = smoke ? SMOKE_ORDER_DETAILS_SIZES : FULL_ORDER_DETAILS_SIZES;

const measurements: Measurement[] = [];
const ratios: Ratio[] = [];
const notes: Record<string, unknown> = {};
setupOrdersServer();
let restoreFetch: (() => void) | undefined;

beforeAll(async () => {
  await initTranslations('en');
  restoreFetch = installNodeFetch();
});

afterAll(() => {
  restoreFetch?.();
  const out = process.env.BENCH_OUT;
  if (out)
    writeFileSync(out, JSON.stringify({ measurements, ratios, notes, sink: rulesSink() }, null, 2));
});

it('chats store and conversation', async () => {
  measurements.push(await chatsStoreNewMessage(chatSizes));
  measurements.push(await chatsStoreSetChats(chatSizes));
  measurements.push(await conversationLoad(chatSizes));
  measurements.push(await conversationNewMessage(chatSizes));
});

it('a long chat against a bare fetch, and against a short one', async () => {
  for (const paired of [
    await conversationLoadPaired(pairSizes),
    await conversationMessagePaired(pairSizes),
  ]) {
    measurements.push(...paired.measurements);
    ratios.push(paired.ratio);
  }
});

it('typing in the city search', async () => {
  const { measurement, names } = await cityKeystrokeRenders(keystrokeSizes);
  measurements.push(measurement);
  notes.lastKeystroke = names;
});

it('a long guides list against a short one', async () => {
  const paired = await guidesListPaired(guidesSizes);
  measurements.push(...paired.measurements);
  ratios.push(paired.ratio);
});

it('order details with a long damaged landmark list against a short one', async () => {
  const paired = await orderDetailsPaired(orderDetailsSizes);
  measurements.push(...paired.measurements);
  ratios.push(paired.ratio);
});

it('request stage rules and status helpers', async () => {
  measurements.push(await stageRules(ruleSizes));
  measurements.push(await orderStatusLabel(ruleSizes));
  measurements.push(await selfMessage(ruleSizes));
});

const apiUrl = process.env.BENCH_API_URL;
(apiUrl ? it : it.skip)('HTTP client against the sandbox', async () => {
  const target = { apiUrl: apiUrl ?? '', smsCode: process.env.BENCH_SMS_CODE ?? '1234' };
  measurements.push(...(await signedInGet(target, httpSizes)));
});

it("the client's debug log of a long answer", async () => {
  measurements.push(await answerLogLine(logSizes));
});

it('a chat bubble of a huge message against an ordinary one', async () => {
  measurements.push(...(await hugeBubble(bubbleSizes)));
});
