import { createStackNavigator } from '@/navigation/createStackNavigator';
import { useEffect, useState } from 'react';

import { routeScreens } from '@/navigation/routeScreens';
import {
  useAppNavigation,
  useRouteParams,
  type CreateOrderStackParamList,
} from '@/navigation/routes';

import {
  CreateOrderLandmarksContextProvider,
  CreateOrderStoreContextProvider,
} from './createOrderContext';
import { CreateOrderStore } from './CreateOrderStore';
import { TabSearchStore } from './TabSearchStore';
import { applyTripDraft, tripDraft } from './tripDraft';

const Stack = createStackNavigator<CreateOrderStackParamList>();

/**
 * The trip-request flow. Its two stores are made when the stack opens and dropped with it, and
 * every screen of it (the modals and the nested quick-edit stack included) reaches them through
 * the providers.
 */
export function CreateOrderNavigationStack() {
  const navigation = useAppNavigation();
  const opened = useRouteParams<'CreateOrderNavigationStack'>();
  // Opened with a city: a new request. Without one (a browser reload): the saved draft, which the
  // address only opens while there is one.
  const openedCity = opened && 'city' in opened ? opened.city : undefined;
  const [draft] = useState(() => (openedCity ? undefined : tripDraft.load()));
  const city = openedCity ?? draft?.city;
  const [order] = useState(() => {
    const store = new CreateOrderStore();
    if (draft) applyTripDraft(store, draft);
    return store;
  });
  const [landmarks] = useState(() => new TabSearchStore());
  useEffect(() => {
    if (city) return tripDraft.keep(order, city);
    // Nothing to continue: back to the search tab under the flow.
    navigation.goBack();
    return undefined;
  }, [order, city, navigation]);
  if (!city) return null;
  return (
    <CreateOrderStoreContextProvider store={order}>
      <CreateOrderLandmarksContextProvider store={landmarks}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routeScreens(Stack, 'createOrder', {
            initialParams: { CreateOrderChooseLandmarkScreen: { city } },
          })}
        </Stack.Navigator>
      </CreateOrderLandmarksContextProvider>
    </CreateOrderStoreContextProvider>
  );
}
