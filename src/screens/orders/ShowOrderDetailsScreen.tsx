import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { appEmitter } from '@/core/appEmitter';
import { closeNavigationStack } from '@/navigation/closeNavigationStack';
import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { OrderDetailsView } from '@/screens/createOrder/details/OrderDetailsView';
import { appTheme } from '@/ui';

import { ShowOrderDetailsStore } from './ShowOrderDetailsStore';

/** A sent order's details, with "Cancel the order" unless it is cancelled already. */
export const ShowOrderDetailsScreen = observer(function ShowOrderDetailsScreen() {
  const navigation = useAppNavigation();
  const { order, status } = useRouteParams<'ShowOrderDetailsScreen'>();
  // One store for the screen's life: opening another order while this screen is on top hands it
  // new parameters, which the store takes over as one step.
  const [store] = useState(() => new ShowOrderDetailsStore(order, status));

  useEffect(() => {
    void store.open(order, status, () => navigation.goBack());
  }, [store, order, status, navigation]);

  useEffect(() => appEmitter.on('orderCancelled', ({ oId }) => store.markCancelled(oId)), [store]);

  const cancel = async () => {
    if (!(await store.cancel())) return;
    // Past the details and the guides list under them.
    closeNavigationStack(navigation);
    closeNavigationStack(navigation);
  };

  const data = store.viewData;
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
