import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import type { Id } from '@/api/records';
import { appEmitter } from '@/core/appEmitter';
import { httpError } from '@/core/account/notify';
import { useAppNavigation, useRouteParams, type GuidesListParams } from '@/navigation/routes';
import { useParamsFromAddress } from '@/navigation/useParamsFromAddress';
import { readableDates } from '@/core/readableDates';
import { OrderStatus } from '@/screens/orders/orderStatus';
import { isWeb } from '@/platform/os';
import { AppText, AppTouchable, appTheme, ms, touchSlop } from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';
import { useAppTranslation } from '@locales';

import { GuidesListBody, GuidesListSegments, useGuidesListScreenStore } from './GuidesListParts';
import { GuidesSortControl } from './GuidesSortControl';

/** The header's parameters of an order known by its id only. */
async function loadOrderHeader(orderId: Id): Promise<GuidesListParams | undefined> {
  const result = await api.fetchCreateOrderModel(orderId);
  if (result.type !== 'success') {
    httpError(result);
    return undefined;
  }
  const { oCityTitle, oDates, oStatus } = result.data;
  return { orderId, cityTitle: oCityTitle ?? '', dates: oDates ?? [], status: oStatus };
}

/** An order's guides: the responses and all guides, under the city and the days of the order. */
export const GuidesListScreen = observer(function GuidesListScreen() {
  const params = useRouteParams<'GuidesListScreen'>();
  // Opened from its address (a browser reload): only the order's id is known.
  useParamsFromAddress(params.cityTitle === undefined, () => loadOrderHeader(params.orderId));
  if (params.cityTitle === undefined) return <View style={appTheme.masterLayout} />;
  return <GuidesListContent {...params} />;
});

const GuidesListContent = observer(function GuidesListContent({
  orderId,
  cityTitle,
  dates,
  status,
  from,
}: GuidesListParams) {
  const navigation = useAppNavigation();
  const openDetails = () =>
    navigation.navigate('ShowOrderDetailsScreen', { order: orderId, status, from });
  const { language } = useAppTranslation();
  const datesLine = readableDates(dates, language);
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
            <AppText
              size={17}
              weight="600"
              lineHeight={TITLE_LINE}
              align="center"
              numberOfLines={1}
              accessibilityRole="header"
            >
              {cityTitle}
            </AppText>
            <AppText
              size={13}
              lineHeight={DATES_LINE}
              color="textSecondary"
              align="center"
              numberOfLines={1}
            >
              {datesLine}
            </AppText>
            {/* One target over the title and the dates line: two lines of text are each too low
                for a finger or a pointer, and stacked they leave no room around either. */}
            <AppTouchable
              onPress={openDetails}
              accessibilityRole="button"
              accessibilityLabel={cityTitle}
              accessibilityHint="Opens the order details"
              hitSlop={isWeb() ? undefined : touchSlop(TITLE_BLOCK)}
              style={StyleSheet.absoluteFill}
            />
          </View>
        }
      >
        <GuidesListSegments store={store} />
        <GuidesSortControl />
      </AppNavigationHeader>
      <GuidesListBody store={store} />
    </View>
  );
});

const TITLE_LINE = ms(22);
const DATES_LINE = ms(16);
const TITLE_PADDING = ms(1);
const TITLE_BLOCK = TITLE_LINE + DATES_LINE + 2 * TITLE_PADDING;

const styles = StyleSheet.create({
  title: { alignItems: 'center', paddingVertical: TITLE_PADDING },
});
