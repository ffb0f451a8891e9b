/**
 * Something changed on the server for an order: the traveller acted on it in the app (cancelled
 * it or one of its requests, picked, unpicked or reviewed a guide, asked one) or the chat socket
 * brought a message of one of its chats. The screens that list the order reload while focused, and
 * reload on their next focus anyway.
 */
import { makeAutoObservable, reaction } from 'mobx';

import type { Id } from '@/api/records';

export class OrderActivity {
  /** Counts the changes, so a watcher notices each one. */
  revision = 0;
  /** The order of the last change; undefined when any order may have changed (a reconnect). */
  lastOrderId: Id | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  changed(oId?: Id): void {
    this.lastOrderId = oId;
    this.revision += 1;
  }
}

export const orderActivity = new OrderActivity();

/**
 * Runs `listener` on each change of `orderId`'s order (of any order when `orderId` is undefined),
 * and on a change whose order is not known; returns the unsubscribe.
 */
export function onOrderActivity(
  orderId: Id | undefined,
  listener: () => void,
  activity: OrderActivity = orderActivity,
): () => void {
  return reaction(
    () => activity.revision,
    () => {
      const changed = activity.lastOrderId;
      if (orderId === undefined || changed === undefined || changed === orderId) listener();
    },
  );
}
