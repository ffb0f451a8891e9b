/**
 * The status values of orders and guide requests as the server sends them, and the small helpers
 * every order screen shares.
 */
import type { RequestMessage, User } from '@/api/records';
import { currentUserStore } from '@/core/account/currentUserStore';
import { translate } from '@locales';

/** `oStatus` of an order. The server also sends "new" for a fresh order, which has no constant. */
export const OrderStatus = {
  canceled: 'canceled',
  inProgress: 'inprogress',
  done: 'done',
} as const;

/** `oStatusLabel` of a request: refines a done order. */
export const OrderStatusLabel = {
  completed: 'completed',
  reviewNotSent: 'reviewNotSent',
} as const;

/** `rStatus` of a request; the server spells the completed status "complited". */
export const RequestOrderStatus = {
  open: 'open',
  planned: 'planned',
  completed: 'complited',
  archive: 'archive',
} as const;

/** The label of an order status: the text of the key "<status>Status" ("inprogress" → "Active"). */
export function orderStatus(
  status: string | undefined,
  lookup: (key: string) => string = translate,
): string {
  // A record without its status has no label, rather than the lookup's missing-key text.
  return status ? lookup(`${status}Status`) : '';
}

/** The days as they come, joined by ", "; sort first for ascending order. */
export function orderDatesString(dates: readonly string[] | null | undefined): string {
  return (dates ?? []).join(', ');
}

/** Whether the signed-in traveller wrote the message; never when nobody is signed in. */
export function isSelfMessage(
  message: Pick<RequestMessage, 'rmSenderId'> | null | undefined,
  user: Pick<User, 'uId'> | undefined = currentUserStore.user,
): boolean {
  if (!message || !user) return false;
  return message.rmSenderId !== undefined && message.rmSenderId === user.uId;
}
