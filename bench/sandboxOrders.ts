/**
 * The sandbox's orders list as stored orders grow: one traveller's list (the same 20 orders) read
 * with 100 orders stored in all and with 30,000 (and their guides' requests), in turns. Orders and
 * requests are found by key, so the bigger store must not make the list slower.
 */
import { startSandbox, type Sandbox } from '../sandbox/server';
import { buildOrder, call, signIn } from '../sandbox/test/client';

import { now, pairedRatio, type Ratio } from './stats';

export interface OrdersListSizes {
  /** Orders stored in all, in the small store and in the big one. */
  small: number;
  big: number;
  /** The measured traveller's own orders, the same in both. */
  own: number;
  pairs: number;
}

export const FULL_ORDERS_LIST_SIZES: OrdersListSizes = {
  small: 100,
  big: 30_000,
  own: 20,
  pairs: 30,
};

/**
 * Other travellers' orders, each answered by two guides as new orders are, straight into the
 * store, up to `total` orders stored in all.
 */
function fillTo(sandbox: Sandbox, total: number): void {
  const { state } = sandbox;
  const { orders, requests } = state.world;
  const order = orders[orders.length - 1];
  const request = requests[requests.length - 1];
  for (let count = orders.length; count < total; count += 1) {
    const oId = state.nextId('order');
    orders.push({ ...order, oId, ownerId: -1 - (count % 500), oDates: [...order.oDates] });
    for (const rGuideId of [request.rGuideId, request.rGuideId + 1]) {
      requests.push({ ...request, rId: state.nextId('request'), rOrderId: oId, rGuideId });
    }
  }
}

async function prepared(sizes: OrdersListSizes, total: number) {
  const sandbox = await startSandbox({ port: 0, delays: { guideMs: 0 } });
  const { token } = await signIn(sandbox);
  for (let made = 0; made < sizes.own; made += 1) {
    const answer = await call(sandbox, 'POST', 'order/createOrder/', {
      token,
      json: await buildOrder(sandbox, token),
    });
    if (answer.status !== 200) throw new Error(`no order: ${answer.status}`);
  }
  fillTo(sandbox, total);
  const list = async () => {
    const started = now();
    const answer = await call(sandbox, 'GET', 'order/getOrdersList/', { token });
    if (answer.status !== 200 || answer.body.items.length !== sizes.own) {
      throw new Error(`orders list: ${answer.status}`);
    }
    return now() - started;
  };
  return { sandbox, list };
}

export async function ordersListRatio(sizes: OrdersListSizes): Promise<Ratio> {
  const small = await prepared(sizes, sizes.small);
  const big = await prepared(sizes, sizes.big);
  try {
    // A first read warms each side's look-ups.
    await small.list();
    await big.list();
    const smallMs: number[] = [];
    const bigMs: number[] = [];
    for (let pair = 0; pair < sizes.pairs; pair += 1) {
      if (pair % 2 === 0) {
        bigMs.push(await big.list());
        smallMs.push(await small.list());
      } else {
        smallMs.push(await small.list());
        bigMs.push(await big.list());
      }
    }
    return pairedRatio(
      `sandbox orders list, ${sizes.big} / ${sizes.small} stored`,
      'ms',
      bigMs,
      smallMs,
      2,
    );
  } finally {
    await small.sandbox.close();
    await big.sandbox.close();
  }
}
