import { createStackNavigator } from '@/navigation/createStackNavigator';
import { routeScreens } from '@/navigation/routeScreens';
import type { RootStackParamList } from '@/navigation/routes';

const Stack = createStackNavigator<RootStackParamList>();

interface Props {
  isSignedIn: boolean;
}

/**
 * The root routes (`routeTable.ts`). The first group depends on the sign-in; the rest exist in
 * both states, so the trip-request flow, the guide screens and the chat can be opened either way.
 */
export function RootStackNavigator({ isSignedIn }: Props) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Group>{routeScreens(Stack, 'root', { signedIn: isSignedIn })}</Stack.Group>
      {/* A screen of these left open over the other state's first screen goes with it. */}
      <Stack.Group navigationKey={isSignedIn ? 'signed-in' : 'signed-out'}>
        {routeScreens(Stack, 'root', { signedIn: 'both' })}
      </Stack.Group>
    </Stack.Navigator>
  );
}
