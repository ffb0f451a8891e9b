/**
 * One chat bubble for a huge message against one for a long but ordinary one: a bubble shows the
 * first part of a message only, so the huge one should cost about as much. Both texts carry a link
 * every 66 characters, the worst case for the link split. Runs alternate so load hits both alike.
 */
import { render } from '@testing-library/react-native';

import type { RequestMessage } from '@/api/records';
import { MessageBubble } from '@/chat/ListItemMessage';

import { timeRuns, type Measurement } from './stats';

export interface BubbleSizes {
  huge: number;
  ordinary: number;
  runs: number;
  warmup: number;
}

export const FULL_BUBBLE_SIZES: BubbleSizes = {
  huge: 5_000_000,
  ordinary: 4000,
  runs: 30,
  warmup: 3,
};

const CHUNK = `see https://a.test/${'x'.repeat(25)} and a few words more.`;

function messageOfLength(length: number): RequestMessage {
  const text = CHUNK.repeat(Math.ceil(length / CHUNK.length)).slice(0, length);
  return {
    rmId: length,
    rmRequestId: 1,
    rmSenderId: 40,
    rmReceiverId: 7,
    rmText: text,
    rmCreated: '2026-12-23T09:00:00',
  };
}

export async function hugeBubble(sizes: BubbleSizes): Promise<Measurement[]> {
  const huge = messageOfLength(sizes.huge);
  const ordinary = messageOfLength(sizes.ordinary);
  const draw = (message: RequestMessage) => {
    render(<MessageBubble message={message} />).unmount();
  };
  const hugeMs: number[] = [];
  const ordinaryMs: number[] = [];
  const ratio: number[] = [];
  for (let run = -sizes.warmup; run < sizes.runs; run += 1) {
    const [a] = await timeRuns(1, 0, () => draw(huge));
    const [b] = await timeRuns(1, 0, () => draw(ordinary));
    if (run < 0) continue;
    hugeMs.push(a);
    ordinaryMs.push(b);
    ratio.push(a / b);
  }
  const count = (n: number) => n.toLocaleString('en-US');
  return [
    { name: `chat bubble, ${count(sizes.huge)} characters`, unit: 'ms', samples: hugeMs },
    { name: `chat bubble, ${count(sizes.ordinary)} characters`, unit: 'ms', samples: ordinaryMs },
    { name: 'huge bubble over ordinary bubble (paired)', unit: '×', samples: ratio },
  ];
}
