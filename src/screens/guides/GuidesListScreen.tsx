import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appEmitter } from '@/core/appEmitter';
import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { OrderStatus, orderDatesString } from '@/screens/orders/orderStatus';
import { AppNavigationHeader, AppText, AppTouchable, appTheme, ms } from '@/ui';

import { GuidesListBody, GuidesListSegments, useGuidesListScreenStore } from './GuidesListParts';

/** An order's guides: the responses and all guides, under the city and the days of the order. */
export const GuidesListScreen = observer(function GuidesListScreen() {
  const navigation = useAppNavigation();
  const { orderId, cityTitle, dates, status } = useRouteParams<'GuidesListScreen'>();
  const openDetails = () =>
    navigation.navigate('ShowOrderDetailsScreen', { order: orderId, status });
  const datesLine = orderDatesString(dates);
  const store = useGuidesListScreenStore(orderId);

  // Cancelled on its details screen: the details opened from here again show it so.
  useEffect(
    () =>
      appEmitter.on('orderCancelled', ({ oId }) => {
        if (oId === orderId) navigation.setParams({ status: OrderStatus.canceled });
      }),
    [navigation, orderId],
  );

  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader
        title={
          <View style={styles.title}>
            <AppTouchable
              onPress={openDetails}
              accessibilityRole="button"
              accessibilityLabel={cityTitle}
              accessibilityHint="Opens the order details"
            >
              <AppText
                size={17}
                weight="600"
                align="center"
                numberOfLines={1}
                accessibilityRole="header"
              >
                {cityTitle}
              </AppText>
            </AppTouchable>
            <AppTouchable
              onPress={openDetails}
              accessibilityRole="button"
              accessibilityLabel={datesLine}
              accessibilityHint="Opens the order details"
            >
              <AppText size={13} color="textSecondary" align="center" numberOfLines={1}>
                {datesLine}
              </AppText>
            </AppTouchable>
          </View>
        }
      >
        <GuidesListSegments store={store} />
      </AppNavigationHeader>
      <GuidesListBody store={store} />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { alignItems: 'center', paddingVertical: ms(2) },
});
