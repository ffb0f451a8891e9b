/**
 * An order's details whose landmark list is long and damaged: the answer parsed and decoded, handed
 * to the screen's store, and the details drawn until the first landmark is up, against the same
 * answer with a handful of entries. Runs in the app's Jest environment with the real store and view.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { answers, decodeAnswer } from '@/api/decode';
import { OrderDetailsView } from '@/screens/createOrder/details/OrderDetailsView';
import { ShowOrderDetailsStore } from '@/screens/orders/ShowOrderDetailsStore';
import { fakeOrderDetails, ok } from '@/test/factories';

import { type Paired, pairedRuns, type Runs } from './chats';
import { pairedRatio } from './stats';

const Stack = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface OrderDetailsSizes {
  many: number;
  few: number;
  runs: Runs;
}

export const FULL_ORDER_DETAILS_SIZES: OrderDetailsSizes = {
  many: 10_000,
  few: 10,
  runs: { runs: 30, warmup: 3 },
};
export const SMOKE_ORDER_DETAILS_SIZES: OrderDetailsSizes = {
  many: 40,
  few: 10,
  runs: { runs: 1, warmup: 0 },
};

/**
 * Landmark entries as a faulty server sends them: one in four a landmark whose picture, gallery
 * and coordinates are of the wrong kind, the others no landmark at all or one with no id and a
 * title that is not a text.
 */
export function damagedLandmarks(count: number): unknown[] {
  return Array.from({ length: count }, (_v, index) => {
    switch (index % 4) {
      case 0:
        return {
          tdId: 100 + index,
          tdLTitle: `Landmark ${index}`,
          listThumb: 5,
          imagesGallery: 'x',
          tdMapCoordinates: {},
        };
      case 1:
        return null;
      case 2:
        return { tdId: null, tdLTitle: ['x'], isCustom: 'yes' };
      default:
        return [index, 'x'];
    }
  });
}

/** The answer's text, as the server sends it. */
export function damagedOrderDetailsBody(count: number): string {
  return JSON.stringify(
    fakeOrderDetails({ oDotsList: { items: damagedLandmarks(count) } as never }),
  );
}

export async function orderDetailsPaired(sizes: OrderDetailsSizes): Promise<Paired> {
  const drawDetails = (count: number) => {
    const body = damagedOrderDetailsBody(count);
    return async () => {
      const store = new ShowOrderDetailsStore(2001, 'new', {
        fetchCreateOrderModel: async () =>
          decodeAnswer(ok(JSON.parse(body)), answers.orderDetails, 'order/getOrderInfo/'),
        showLoading: () => {},
        hideLoading: () => {},
      });
      await store.load();
      if (store.loadError) throw new Error('the details did not load');
      const view = render(
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="ShowOrderDetailsScreen">
                {() =>
                  store.viewData ? <OrderDetailsView data={store.viewData} mode="show" /> : null
                }
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>,
      );
      await screen.findByLabelText('Landmark 0');
      view.unmount();
    };
  };
  const [many, few] = await pairedRuns(sizes.runs, drawDetails(sizes.many), drawDetails(sizes.few));
  const name = 'order details, damaged landmarks';
  return {
    measurements: [
      { name: `${name}, ${sizes.many}`, unit: 'ms', samples: many },
      { name: `${name}, ${sizes.few}`, unit: 'ms', samples: few },
    ],
    ratio: pairedRatio(`${name}, ${sizes.many} / ${sizes.few}`, 'ms', many, few, 20),
  };
}
