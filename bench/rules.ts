/**
 * The request stage rules and the order status helpers, as the guides list and the chat's action
 * bar call them on every redraw. Loads app modules: runs inside the app's Jest environment.
 */
import type { RequestMessage, User } from '@/api/records';
import {
  isSelfMessage,
  OrderStatus,
  OrderStatusLabel,
  orderStatus,
  RequestOrderStatus,
} from '@/screens/orders/orderStatus';
import { requestStage, type RequestStageFields } from '@/screens/orders/requestStage';

import { type Measurement, timeRuns } from './stats';

export interface RuleSizes {
  /** Calls per run; the results are given per 10^5 calls. */
  calls: number;
  runs: number;
  warmup: number;
}

export const FULL_RULE_SIZES: RuleSizes = { calls: 100_000, runs: 30, warmup: 3 };

const FLAGS = [
  'rUserSendRequest',
  'rGuideSendRequest',
  'rUserAgreedOrder',
  'rGuideAgreedOrder',
  'rUserCancelRequest',
  'rGuideCancelRequest',
] as const;

/** Every status, label, review and flag combination the rules can meet: 5 × 4 × 3 × 2 × 2^6. */
export function everyStageCombination(): RequestStageFields[] {
  const requestStatuses = [...Object.values(RequestOrderStatus), 'unknown'];
  const orderStatuses = [...Object.values(OrderStatus), 'new'];
  const labels = [...Object.values(OrderStatusLabel), undefined];
  const reviews = [undefined, 42];
  const combinations: RequestStageFields[] = [];
  for (const rStatus of requestStatuses)
    for (const oStatus of orderStatuses)
      for (const oStatusLabel of labels)
        for (const rwId of reviews)
          for (let bits = 0; bits < 1 << FLAGS.length; bits += 1) {
            const request: RequestStageFields = { rStatus, oStatus, oStatusLabel, rwId };
            FLAGS.forEach((flag, bit) => {
              request[flag] = (bits & (1 << bit)) !== 0;
            });
            combinations.push(request);
          }
  return combinations;
}

const PER = 100_000;

const per = (sizes: RuleSizes) => (ms: number) => (ms * PER) / sizes.calls;

// The sum of what the calls return keeps the engine from dropping calls whose results go unused.
let sink = 0;

export async function stageRules(sizes: RuleSizes): Promise<Measurement> {
  const combinations = everyStageCombination();
  const samples = await timeRuns(sizes.runs, sizes.warmup, () => {
    for (let call = 0; call < sizes.calls; call += 1) {
      sink += requestStage(combinations[call % combinations.length]).rule;
    }
  });
  return {
    name: `requestStage, ${combinations.length} combinations`,
    unit: 'ms/10^5 calls',
    samples: samples.map(per(sizes)),
  };
}

/** The label of an order status, looked up in the translations on every call. */
export async function orderStatusLabel(sizes: RuleSizes): Promise<Measurement> {
  const statuses = [...Object.values(OrderStatus), 'new'];
  const samples = await timeRuns(sizes.runs, sizes.warmup, () => {
    for (let call = 0; call < sizes.calls; call += 1) {
      sink += orderStatus(statuses[call % statuses.length]).length;
    }
  });
  return { name: 'orderStatus', unit: 'ms/10^5 calls', samples: samples.map(per(sizes)) };
}

/** Whose message it is, with ids as numbers and as texts. */
export async function selfMessage(sizes: RuleSizes): Promise<Measurement> {
  const user: Pick<User, 'uId'> = { uId: 7 };
  const messages: Pick<RequestMessage, 'rmSenderId'>[] = [
    { rmSenderId: 7 },
    { rmSenderId: '7' },
    { rmSenderId: 10_001 },
  ];
  const samples = await timeRuns(sizes.runs, sizes.warmup, () => {
    for (let call = 0; call < sizes.calls; call += 1) {
      if (isSelfMessage(messages[call % messages.length], user)) sink += 1;
    }
  });
  return { name: 'isSelfMessage', unit: 'ms/10^5 calls', samples: samples.map(per(sizes)) };
}

/** Read by the runner so the sums stay live. */
export function rulesSink(): number {
  return sink;
}
