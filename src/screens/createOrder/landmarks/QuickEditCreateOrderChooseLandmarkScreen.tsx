import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useRouteParams, type QuickEditLandmarkStackParamList } from '@/navigation/routes';

const Stack = createNativeStackNavigator<QuickEditLandmarkStackParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required on first use */
const screens = {
  EditChooseLandmarkScreen: () =>
    require('./CreateOrderChooseLandmarkScreen').CreateOrderChooseLandmarkScreen,
  CreateOrderChooseLandmarksMapScreen: () =>
    require('../map/CreateOrderChooseLandmarksMapScreen').CreateOrderChooseLandmarksMapScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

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
