import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useRouteParams, type CreateOrderStackParamList } from '@/navigation/routes';

import {
  CreateOrderLandmarksContextProvider,
  CreateOrderStoreContextProvider,
} from './createOrderContext';
import { CreateOrderStore } from './CreateOrderStore';
import { TabSearchStore } from './TabSearchStore';

const Stack = createNativeStackNavigator<CreateOrderStackParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required on first use */
const screens = {
  CreateOrderChooseLandmarkScreen: () =>
    require('./landmarks/CreateOrderChooseLandmarkScreen').CreateOrderChooseLandmarkScreen,
  EnterTravelDates: () => require('./dates/EnterTravelDates').EnterTravelDates,
  ChooseGuideLanguagesScreen: () =>
    require('./languages/ChooseGuideLanguagesScreen').ChooseGuideLanguagesScreen,
  ChooseAdditionalInformationScreen: () =>
    require('./additionalInformation/ChooseAdditionalInformationScreen')
      .ChooseAdditionalInformationScreen,
  OrderDetailsScreen: () => require('./details/OrderDetailsScreen').OrderDetailsScreen,
  CreateOrderLandmarksResultScreen: () =>
    require('./landmarks/CreateOrderLandmarksResultScreen').CreateOrderLandmarksResultScreen,
  CreateOrderChooseLandmarksMapScreen: () =>
    require('./map/CreateOrderChooseLandmarksMapScreen').CreateOrderChooseLandmarksMapScreen,
  CreateOrderLandmarkDetailScreen: () =>
    require('./landmarkDetail/CreateOrderLandmarkDetailScreen').CreateOrderLandmarkDetailScreen,
  QuickEditCreateOrderChooseLandmarkScreen: () =>
    require('./landmarks/QuickEditCreateOrderChooseLandmarkScreen')
      .QuickEditCreateOrderChooseLandmarkScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The trip-request flow. Its two stores are made when the stack opens and dropped with it, and
 * every screen of it (the modals and the nested quick-edit stack included) reaches them through
 * the providers.
 */
export function CreateOrderNavigationStack() {
  const { city } = useRouteParams<'CreateOrderNavigationStack'>();
  const [order] = useState(() => new CreateOrderStore());
  const [landmarks] = useState(() => new TabSearchStore());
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
