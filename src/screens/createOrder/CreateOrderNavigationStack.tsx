import { createStackNavigator } from '@/navigation/createStackNavigator';
import { useEffect, useState } from 'react';

import { chunkScreen } from '@/navigation/screenChunks';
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

const screens = {
  CreateOrderChooseLandmarkScreen: chunkScreen('signedIn', 'CreateOrderChooseLandmarkScreen'),
  EnterTravelDates: chunkScreen('signedIn', 'EnterTravelDates'),
  ChooseGuideLanguagesScreen: chunkScreen('signedIn', 'ChooseGuideLanguagesScreen'),
  ChooseAdditionalInformationScreen: chunkScreen('signedIn', 'ChooseAdditionalInformationScreen'),
  OrderDetailsScreen: chunkScreen('signedIn', 'OrderDetailsScreen'),
  CreateOrderLandmarksResultScreen: chunkScreen('signedIn', 'CreateOrderLandmarksResultScreen'),
  CreateOrderChooseLandmarksMapScreen: chunkScreen(
    'signedIn',
    'CreateOrderChooseLandmarksMapScreen',
  ),
  CreateOrderLandmarkDetailScreen: chunkScreen('signedIn', 'CreateOrderLandmarkDetailScreen'),
  QuickEditCreateOrderChooseLandmarkScreen: chunkScreen(
    'signedIn',
    'QuickEditCreateOrderChooseLandmarkScreen',
  ),
};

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
  const [draft] = useState(() => (opened?.city ? undefined : tripDraft.load()));
  const city = opened?.city ?? draft?.city;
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
          <Stack.Group>
            <Stack.Screen
              name="CreateOrderChooseLandmarkScreen"
              initialParams={{ city }}
              getComponent={screens.CreateOrderChooseLandmarkScreen}
            />
            <Stack.Screen name="EnterTravelDates" getComponent={screens.EnterTravelDates} />
            <Stack.Screen
              name="ChooseGuideLanguagesScreen"
              getComponent={screens.ChooseGuideLanguagesScreen}
            />
            <Stack.Screen
              name="ChooseAdditionalInformationScreen"
              getComponent={screens.ChooseAdditionalInformationScreen}
            />
            <Stack.Screen name="OrderDetailsScreen" getComponent={screens.OrderDetailsScreen} />
            <Stack.Screen
              name="CreateOrderLandmarksResultScreen"
              getComponent={screens.CreateOrderLandmarksResultScreen}
            />
            <Stack.Screen
              name="CreateOrderChooseLandmarksMapScreen"
              getComponent={screens.CreateOrderChooseLandmarksMapScreen}
            />
          </Stack.Group>
          <Stack.Group screenOptions={{ presentation: 'modal' }}>
            <Stack.Screen
              name="CreateOrderLandmarkDetailScreen"
              getComponent={screens.CreateOrderLandmarkDetailScreen}
            />
            <Stack.Screen
              name="QuickEditCreateOrderChooseLandmarkScreen"
              getComponent={screens.QuickEditCreateOrderChooseLandmarkScreen}
            />
            <Stack.Screen
              name="QuickEditChooseGuideLanguagesScreen"
              initialParams={{ isModal: true }}
              getComponent={screens.ChooseGuideLanguagesScreen}
            />
            <Stack.Screen
              name="QuickEditChooseAdditionalInformationScreen"
              initialParams={{ isModal: true }}
              getComponent={screens.ChooseAdditionalInformationScreen}
            />
            <Stack.Screen
              name="QuickEditEnterTravelDates"
              initialParams={{ isModal: true }}
              getComponent={screens.EnterTravelDates}
            />
          </Stack.Group>
        </Stack.Navigator>
      </CreateOrderLandmarksContextProvider>
    </CreateOrderStoreContextProvider>
  );
}
