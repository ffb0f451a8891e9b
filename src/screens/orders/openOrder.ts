import type { Order } from '@/api/records';
import type { AppNavigation, OrderOpenedFrom } from '@/navigation/routes';

import { OrderStatus } from './orderStatus';

/**
 * A cancelled order opens its details; any other (a new one too) its guides list. `from` names the
 * list it was opened from when that is not the search tab's.
 */
export function openOrder(
  navigation: Pick<AppNavigation, 'navigate'>,
  order: Order,
  from?: OrderOpenedFrom,
): void {
  // Both routes live in the search tab; naming the tab also works before it was first shown, and
  // `initial: false` keeps the search screen under them so there is a way back.
  if (order.oStatus === OrderStatus.canceled) {
    navigation.navigate('TabSearchStack', {
      screen: 'ShowOrderDetailsScreen',
      params: { order: order.oId, status: order.oStatus, from },
      initial: false,
    });
    return;
  }
  navigation.navigate('TabSearchStack', {
    screen: 'GuidesListScreen',
    params: {
      orderId: order.oId,
      // A plain copy: the record may be a store's observable.
      dates: [...(order.oDates ?? [])],
      cityTitle: order.cTitle ?? '',
      status: order.oStatus,
      from,
    },
    initial: false,
  });
}
