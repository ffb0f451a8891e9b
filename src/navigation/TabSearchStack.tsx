/* eslint-disable @typescript-eslint/no-require-imports -- screens are required on first use */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { TabSearchStackParamList } from './routes';

const Stack = createNativeStackNavigator<TabSearchStackParamList>();

/** The search tab: the destination search, then an order's guides and its details. */
export function TabSearchStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="TabSearchScreen"
        getComponent={() => require('@/screens/tabSearch/TabSearchScreen').TabSearchScreen}
      />
      <Stack.Screen
        name="GuidesListScreen"
        getComponent={() => require('@/screens/guides/GuidesListScreen').GuidesListScreen}
      />
      <Stack.Screen
        name="ShowOrderDetailsScreen"
        getComponent={() =>
          require('@/screens/orders/ShowOrderDetailsScreen').ShowOrderDetailsScreen
        }
      />
    </Stack.Navigator>
  );
}
