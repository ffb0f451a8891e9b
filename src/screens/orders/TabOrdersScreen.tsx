import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appEmitter } from '@/core/appEmitter';
import { useAppNavigation } from '@/navigation/routes';
import { useAppTranslation } from '@locales';
import { appTheme, ms, PrimaryButton } from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';

import { useReloadOnOrderActivity } from './useReloadOnOrderActivity';
import { OrdersListSegments, OrdersListView } from './OrdersListView';
import { OrdersStore } from './OrdersStore';

/**
 * The Orders tab: active and completed orders, loaded again each time the tab is shown and when an
 * order changes while it is, so a status changed elsewhere in the app shows when the traveller
 * comes back.
 */
export const TabOrdersScreen = observer(function TabOrdersScreen() {
  const navigation = useAppNavigation();
  const { t } = useAppTranslation();
  const [store] = useState(() => new OrdersStore());

  useFocusEffect(
    useCallback(() => {
      void store.fetchOrders();
    }, [store]),
  );
  useReloadOnOrderActivity(() => void store.fetchOrders());

  useEffect(() => appEmitter.on('orderCancelled', ({ oId }) => store.markCancelled(oId)), [store]);

  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title={t('ordersScreen')} hideBack>
        <OrdersListSegments store={store} />
      </AppNavigationHeader>
      <View style={[styles.body, { backgroundColor: appTheme.colors.background }]}>
        <OrdersListView store={store} type={store.activeType} />
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          title={t('tabOrderScreenCreateOrderButton')}
          // `pop` goes back to the search screen when an order's screens lie over it, rather than
          // pushing a second one on top.
          onPress={() =>
            navigation.navigate('TabSearchStack', { screen: 'TabSearchScreen', pop: true })
          }
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  footer: { position: 'absolute', left: ms(16), right: ms(16), bottom: ms(16) },
});
