/*
 * Declares a native stack of three screens without headers. It starts on the first screen listed,
 * so the order matters. Each getComponent receives the lazy getter itself, which leaves a screen's
 * module unloaded until its route opens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreens } from './lazyScreens';
import type { TabSearchStackParamList } from './routes';

const Stack = createNativeStackNavigator<TabSearchStackParamList>();

/** The search tab: the destination search, then an order's guides and its details. */
export function TabSearchStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabSearchScreen" getComponent={lazyScreens.TabSearchScreen} />
      <Stack.Screen name="GuidesListScreen" getComponent={lazyScreens.GuidesListScreen} />
      <Stack.Screen
        name="ShowOrderDetailsScreen"
        getComponent={lazyScreens.ShowOrderDetailsScreen}
      />
    </Stack.Navigator>
  );
}
