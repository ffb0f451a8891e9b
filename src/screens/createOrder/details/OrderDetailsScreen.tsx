import { observer } from 'mobx-react-lite';

import { trackEvent } from '@/core/analytics';
import { sortedDates } from '@/core/format';
import { afterStackClosed } from '@/navigation/afterStackClosed';
import { closeNavigationStack } from '@/navigation/closeNavigationStack';
import { useAppNavigation } from '@/navigation/routes';

import { useCreateStore } from '../createOrderContext';
import { offerToKeepOne } from './duplicateOrders';
import { OrderDetailsView } from './OrderDetailsView';

/** Step 6: the assembled order, with quick edits, sent by "Begin guide search". */
export const OrderDetailsScreen = observer(function OrderDetailsScreen() {
  const navigation = useAppNavigation();
  const order = useCreateStore();

  const send = async () => {
    trackEvent('Begin_guide_search');
    const orderId = await order.createOrder();
    if (orderId === undefined) return;
    const cityTitle = order.selectedCity?.cTitle ?? '';
    const dates = sortedDates(order.travelDates);
    const copies = order.duplicateOrders;
    closeNavigationStack(navigation);
    afterStackClosed(() => {
      navigation.navigate('GuidesListScreen', { orderId, cityTitle, dates, status: 'new' });
      offerToKeepOne(copies);
    });
  };

  return <OrderDetailsView data={order} mode="create" status="new" onSend={() => void send()} />;
});
