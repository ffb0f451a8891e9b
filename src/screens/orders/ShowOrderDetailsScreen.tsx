import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { api } from '@/api';
import { httpErrorMessage } from '@/core/account/notify';
import { appEmitter } from '@/core/appEmitter';
import { readableDates } from '@/core/readableDates';
import { afterStackClosed } from '@/navigation/afterStackClosed';
import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { confirmDialog } from '@/platform/confirmDialog';
import { OrderDetailsView } from '@/screens/createOrder/details/OrderDetailsView';
import { appTheme } from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { useAppTranslation } from '@locales';

import { useReloadOnOrderActivity } from './useReloadOnOrderActivity';
import { ShowOrderDetailsStore } from './ShowOrderDetailsStore';

/** A sent order's details, with "Cancel the order" unless it is cancelled already. */
export const ShowOrderDetailsScreen = observer(function ShowOrderDetailsScreen() {
  const navigation = useAppNavigation();
  const { t, language } = useAppTranslation();
  const { order, status, from } = useRouteParams<'ShowOrderDetailsScreen'>();
  // One store for the screen's life: opening another order while this screen is on top hands it
  // new parameters, which the store takes over as one step.
  const [store] = useState(() => new ShowOrderDetailsStore(order, status));

  useEffect(() => {
    void store.open(order, status);
  }, [store, order, status]);

  // Coming back to the screen loads the order again; the first focus is the opening's load.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focused.current) void store.reload();
      focused.current = true;
    }, [store]),
  );
  useReloadOnOrderActivity(() => void store.load(), order);

  useEffect(() => appEmitter.on('orderCancelled', ({ oId }) => store.markCancelled(oId)), [store]);

  const data = store.viewData;

  const cancel = async () => {
    if (!store.isCancelEnabled || !data) return;
    const confirmed = await confirmDialog({
      title: t('cancelOrderConfirmTitle'),
      message: t('cancelOrderConfirmMessage', {
        city: data.selectedCity?.cTitle ?? '',
        dates: readableDates(Object.keys(data.travelDates), language),
      }),
      confirm: t('cancelOrderConfirmButton'),
      cancel: t('keepOrder'),
    });
    if (!confirmed || !(await store.cancel())) return;
    // Back to the list the order was opened from, which shows it cancelled: the search tab's
    // first screen (its latest orders), or the Orders tab.
    navigation.popToTop();
    if (from === 'orders') afterStackClosed(() => navigation.navigate('TabOrdersScreen'));
  };
  if (!data && store.loadError) {
    return (
      <View style={appTheme.masterLayout}>
        <AppNavigationHeader />
        <LoadFailedView
          message={httpErrorMessage(store.loadError, api)}
          onRetry={() => void store.load()}
        />
      </View>
    );
  }
  if (!data) return <View style={appTheme.masterLayout} />;
  return (
    <OrderDetailsView
      data={data}
      mode="show"
      status={store.status}
      cancelDisabled={!store.isCancelEnabled}
      onCancel={() => void cancel()}
    />
  );
});
