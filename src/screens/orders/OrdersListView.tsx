import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { Order } from '@/api/records';
import { httpErrorMessage } from '@/core/account/notify';
import { useAppNavigation } from '@/navigation/routes';
import { useAppTranslation } from '@locales';
import { AppText, appTheme, ms, PRIMARY_BUTTON_HEIGHT } from '@/ui';
import { LoadFailedView } from '@/ui/LoadFailedView';

import { OrderCard } from './ListItemOrder';
import { openOrder } from './openOrder';
import { ordersInDateOrder } from './orderSorting';
import type { OrdersGroup, OrdersStore } from './OrdersStore';
import { SegmentsSwitch } from './SegmentsSwitch';

/**
 * One group of orders in date order, leaving room at the end for the fixed button; pulled down,
 * it loads again. A failed load shows in place of the list, or above what an earlier load brought.
 */
export const OrdersListView = observer(function OrdersListView({
  store,
  type,
}: {
  store: OrdersStore;
  type: OrdersGroup;
}) {
  const navigation = useAppNavigation();
  const onPress = (order: Order) => openOrder(navigation, order, 'orders');
  const failure = store.loadError;
  return (
    <FlatList
      data={ordersInDateOrder(store.orders[type].items, type)}
      keyExtractor={(order) => String(order.oId)}
      renderItem={({ item }) => <OrderCard item={item} onPress={onPress} />}
      ListEmptyComponent={
        type === 'active' && store.hasLoaded && !failure ? <NoActiveOrders /> : null
      }
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        failure ? (
          <LoadFailedView
            message={httpErrorMessage(failure, api)}
            onRetry={() => void store.fetchOrders()}
          />
        ) : null
      }
      refreshControl={
        <RefreshControl
          refreshing={store.isRefreshing}
          onRefresh={() => void store.refresh()}
          tintColor={appTheme.colors.accent}
          colors={[appTheme.colors.accent]}
        />
      }
    />
  );
});

/** An empty Active segment says so; the "Create order" button under it starts one. */
function NoActiveOrders() {
  const { t } = useAppTranslation();
  return (
    <View style={styles.empty}>
      <AppText size={17} weight="600" align="center" accessibilityRole="header">
        {t('noActiveOrdersTitle')}
      </AppText>
      <AppText size={14} color="textSecondary" align="center" style={styles.emptyText}>
        {t('noActiveOrdersDescription')}
      </AppText>
    </View>
  );
}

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
  empty: { paddingHorizontal: ms(32), paddingTop: ms(48) },
  emptyText: { marginTop: ms(8) },
});
