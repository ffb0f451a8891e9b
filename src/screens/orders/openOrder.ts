import type { Order } from '@/api/records';
import type { AppNavigation } from '@/navigation/routes';

import { OrderStatus } from './orderStatus';

/** A cancelled order opens its details; any other (a new one too) its guides list. */
export function openOrder(navigation: Pick<AppNavigation, 'navigate'>, order: Order): void {
  if (order.oStatus === OrderStatus.canceled) {
    navigation.navigate('ShowOrderDetailsScreen', { order: order.oId, status: order.oStatus });
    return;
  }
  navigation.navigate('GuidesListScreen', {
    orderId: order.oId,
    // A plain copy: the record may be a store's observable.
    dates: [...(order.oDates ?? [])],
    cityTitle: order.cTitle ?? '',
    status: order.oStatus,
  });
}
