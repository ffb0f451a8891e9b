import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { closeNavigationStack } from '@/navigation/closeNavigationStack';
import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { OrderDetailsView } from '@/screens/createOrder/details/OrderDetailsView';
import { appTheme } from '@/ui';

import { ShowOrderDetailsStore } from './ShowOrderDetailsStore';

/** A sent order's details, with "Cancel the order" unless it is cancelled already. */
export const ShowOrderDetailsScreen = observer(function ShowOrderDetailsScreen() {
  const navigation = useAppNavigation();
  const { order, status } = useRouteParams<'ShowOrderDetailsScreen'>();
  // Opening another order while this screen is on top hands it new parameters instead of a new
  // screen, so the store follows them.
  const store = useMemo(() => new ShowOrderDetailsStore(order, status), [order, status]);

  useEffect(() => {
    void store.load(() => navigation.goBack());
  }, [store, navigation]);

  const cancel = async () => {
    if (!(await store.cancel())) return;
    // Past the details and the guides list under them.
    closeNavigationStack(navigation);
    closeNavigationStack(navigation);
  };

  const data = store.viewData;
  if (store.loading || !data) return <View style={appTheme.masterLayout} />;
  return (
    <OrderDetailsView
      data={data}
      mode="show"
      status={store.status}
      onCancel={() => void cancel()}
    />
  );
});
