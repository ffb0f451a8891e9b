/*
 * Hosts the landmark choice in a small stack of its own, so the list and its map can open each
 * other inside the quick edit.
 */
import { createStackNavigator } from '@/navigation/createStackNavigator';

import { chunkScreen } from '@/navigation/screenChunks';
import { useRouteParams, type QuickEditLandmarkStackParamList } from '@/navigation/routes';

const Stack = createStackNavigator<QuickEditLandmarkStackParamList>();

/**
 * Built once outside the component, so the getters stay the same between renders. The first entry
 * shows the ordinary choosing screen under another route name; the map keeps the name that the
 * list navigates to.
 */
const screens = {
  EditChooseLandmarkScreen: chunkScreen('signedIn', 'CreateOrderChooseLandmarkScreen'),
  CreateOrderChooseLandmarksMapScreen: chunkScreen(
    'signedIn',
    'CreateOrderChooseLandmarksMapScreen',
  ),
};

/** The landmark quick edit from the summary: the list and its map, inside the modal. */
export function QuickEditCreateOrderChooseLandmarkScreen() {
  // The choosing screen reads `city` and `isModal` from its own route, so the outer route's
  // parameters are handed on to it as initial ones.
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
