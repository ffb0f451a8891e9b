import { createStackNavigator } from '@/navigation/createStackNavigator';

import { routeScreens } from '@/navigation/routeScreens';
import { useRouteParams, type QuickEditLandmarkStackParamList } from '@/navigation/routes';

const Stack = createStackNavigator<QuickEditLandmarkStackParamList>();

/** The landmark quick edit from the summary: the list and its map, inside the modal. */
export function QuickEditCreateOrderChooseLandmarkScreen() {
  const params = useRouteParams<'QuickEditCreateOrderChooseLandmarkScreen'>();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {routeScreens(Stack, 'quickEditLandmarks', {
        initialParams: { EditChooseLandmarkScreen: params },
      })}
    </Stack.Navigator>
  );
}
