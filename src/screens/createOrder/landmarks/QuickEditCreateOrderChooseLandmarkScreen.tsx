import { createStackNavigator } from '@/navigation/createStackNavigator';

import { lazyScreen } from '@/navigation/lazyScreen';
import { loadSignedInScreens } from '@/navigation/signedInChunk';
import { useRouteParams, type QuickEditLandmarkStackParamList } from '@/navigation/routes';

const Stack = createStackNavigator<QuickEditLandmarkStackParamList>();

const screens = {
  EditChooseLandmarkScreen: lazyScreen(() =>
    loadSignedInScreens().then((m) => m.CreateOrderChooseLandmarkScreen),
  ),
  CreateOrderChooseLandmarksMapScreen: lazyScreen(() =>
    loadSignedInScreens().then((m) => m.CreateOrderChooseLandmarksMapScreen),
  ),
};

/** The landmark quick edit from the summary: the list and its map, inside the modal. */
export function QuickEditCreateOrderChooseLandmarkScreen() {
  const params = useRouteParams<'QuickEditCreateOrderChooseLandmarkScreen'>();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="EditChooseLandmarkScreen"
        initialParams={params}
        getComponent={screens.EditChooseLandmarkScreen}
      />
      <Stack.Screen
        name="CreateOrderChooseLandmarksMapScreen"
        getComponent={screens.CreateOrderChooseLandmarksMapScreen}
      />
    </Stack.Navigator>
  );
}
