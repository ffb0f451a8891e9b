import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet } from 'react-native';

import type { Order } from '@/api/records';
import { useAppNavigation } from '@/navigation/routes';
import { useAppTranslation } from '@locales';
import { ms, PRIMARY_BUTTON_HEIGHT } from '@/ui';

import { OrderCard } from './ListItemOrder';
import { openOrder } from './openOrder';
import type { OrdersGroup, OrdersStore } from './OrdersStore';
import { SegmentsSwitch } from './SegmentsSwitch';

/** One group of orders in server order, leaving room at the end for the fixed button. */
export const OrdersListView = observer(function OrdersListView({
  store,
  type,
}: {
  store: OrdersStore;
  type: OrdersGroup;
}) {
  const navigation = useAppNavigation();
  const onPress = (order: Order) => openOrder(navigation, order);
  return (
    <FlatList
      data={store.orders[type].items}
      keyExtractor={(order) => String(order.oId)}
      renderItem={({ item }) => <OrderCard item={item} onPress={onPress} />}
      contentContainerStyle={styles.content}
    />
  );
});

export const OrdersListSegments = observer(function OrdersListSegments({
  store,
}: {
  store: OrdersStore;
}) {
  const { t } = useAppTranslation();
  return (
    <SegmentsSwitch
      items={[{ title: t('activeOrders') }, { title: t('completedOrders') }]}
      activeIndex={store.activeSegment}
      onPress={store.setSegment}
      style={styles.segments}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: ms(16), paddingBottom: PRIMARY_BUTTON_HEIGHT + ms(32) },
  segments: { marginHorizontal: ms(16), marginBottom: ms(8) },
});
