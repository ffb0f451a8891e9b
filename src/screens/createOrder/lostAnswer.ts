/**
 * Finding the orders a send made when its answer was lost. The request may have reached the
 * server (once, or more often when the HTTP stack resent it): the orders that appeared since the
 * send and hold exactly what was sent are its orders.
 */
import type {
  ApiResponse,
  CreateOrderModel,
  Id,
  Order,
  OrderDetailsAnswer,
  OrdersAnswer,
} from '@/api/records';

/** The status of a request that got no answer (time-out, cut connection, no network). */
export const NO_ANSWER = 90;

export interface OrdersLookup {
  fetchLatestOrders(): Promise<ApiResponse<OrdersAnswer>>;
  fetchCreateOrderModel(orderId: Id): Promise<ApiResponse<OrderDetailsAnswer>>;
}

/** The ids the traveller's orders list holds now, or nothing when it cannot be read. */
export async function knownOrderIds(api: OrdersLookup): Promise<Set<Id> | undefined> {
  const list = await api.fetchLatestOrders();
  if (list.type !== 'success') return undefined;
  return new Set<Id>((list.data.items ?? []).map((order) => order.oId));
}

// Ids and codes with their kind: 7 and "7" are different ones.
const keyOf = (value: unknown) => `${typeof value}:${String(value)}`;
const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length &&
  [...a].map(keyOf).sort().join('\n') === [...b].map(keyOf).sort().join('\n');

function holdsModel(details: OrderDetailsAnswer, model: CreateOrderModel): boolean {
  const listed = typeof details.oDotsList === 'object' ? (details.oDotsList?.items ?? []) : [];
  const landmarks = listed.flatMap((dot) =>
    dot.tdId === undefined || dot.isCustom ? [] : [dot.tdId],
  );
  const languages = (details.oLanguages ?? []).map((language) => language.code);
  return (
    details.oCityId === model.oCityId &&
    sameValues(landmarks, model.oDotsList) &&
    sameValues(languages, model.oLanguages)
  );
}

const byCreation = (a: Order, b: Order) => {
  const [x, y] = [Number(a.oId), Number(b.oId)];
  return Number.isFinite(x) && Number.isFinite(y)
    ? x - y
    : String(a.oId).localeCompare(String(b.oId));
};

/**
 * The orders made since `known` was read that hold `model`, oldest first: new in the list with
 * the city's title and the days, then confirmed by their details (city, landmarks, languages).
 * Nothing when the list cannot be read.
 */
export async function ordersMadeBy(
  api: OrdersLookup,
  model: CreateOrderModel,
  cityTitle: string | undefined,
  known: ReadonlySet<Id>,
): Promise<Order[]> {
  const list = await api.fetchLatestOrders();
  if (list.type !== 'success') return [];
  const candidates = (list.data.items ?? []).filter(
    (order) =>
      !known.has(order.oId) &&
      order.cTitle === cityTitle &&
      sameValues(order.oDates ?? [], model.oDates),
  );
  const confirmed: Order[] = [];
  for (const candidate of candidates) {
    const details = await api.fetchCreateOrderModel(candidate.oId);
    if (details.type === 'success' && holdsModel(details.data, model)) confirmed.push(candidate);
  }
  return confirmed.sort(byCreation);
}
