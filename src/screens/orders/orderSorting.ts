/**
 * The Orders tab's groups in date order: what is coming first among the active ones, what was
 * last first among the completed ones. A pure function of whatever the store holds, so every load
 * (or a change made in place) is shown sorted. Orders of the same day keep the server's order, and
 * orders without a readable day come last.
 */
import type { Order } from '@/api/records';

import type { OrdersGroup } from './OrdersStore';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function days(order: Order): string[] {
  return (order.oDates ?? []).filter(
    (day): day is string => typeof day === 'string' && DAY_TEXT.test(day),
  );
}

/** The order's first travel day ("YYYY-MM-DD" texts compare as days); none without one. */
export function firstTravelDay(order: Order): string | undefined {
  return days(order).reduce<string | undefined>(
    (a, b) => (a === undefined || b < a ? b : a),
    undefined,
  );
}

/** The order's last travel day; none without one. */
export function lastTravelDay(order: Order): string | undefined {
  return days(order).reduce<string | undefined>(
    (a, b) => (a === undefined || b > a ? b : a),
    undefined,
  );
}

/**
 * Active orders by their first day, soonest first; completed ones by their last day, latest
 * first. A new list: the store's own stays in server order.
 */
export function ordersInDateOrder(items: readonly Order[], group: OrdersGroup): Order[] {
  const keyed = items.map((order, index) => ({
    order,
    index,
    day: group === 'active' ? firstTravelDay(order) : lastTravelDay(order),
  }));
  const direction = group === 'active' ? 1 : -1;
  keyed.sort((a, b) => {
    if (a.day !== b.day) {
      if (a.day === undefined) return 1;
      if (b.day === undefined) return -1;
      return a.day < b.day ? -direction : direction;
    }
    return a.index - b.index;
  });
  return keyed.map(({ order }) => order);
}
