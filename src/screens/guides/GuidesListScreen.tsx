import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { orderDatesString } from '@/screens/orders/orderStatus';
import { AppNavigationHeader, AppText, AppTouchable, appTheme, ms } from '@/ui';

/** An order's guides. For now its header: the city and the days, which open the order's details. */
export const GuidesListScreen = observer(function GuidesListScreen() {
  const navigation = useAppNavigation();
  const { orderId, cityTitle, dates, status } = useRouteParams<'GuidesListScreen'>();
  const openDetails = () =>
    navigation.navigate('ShowOrderDetailsScreen', { order: orderId, status });
  const datesLine = orderDatesString(dates);
  // The header asks the navigator whether it can go back while rendering, and on the render that
  // pushes this screen the answer still lags behind: draw once more after mounting.
  const [, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);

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
      />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { alignItems: 'center', paddingVertical: ms(2) },
});
