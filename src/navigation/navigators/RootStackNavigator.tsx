import { createStackNavigator } from '@/navigation/createStackNavigator';

import { lazyScreens } from './lazyScreens';
import type { RootStackParamList } from '@/navigation/routes';

const Stack = createStackNavigator<RootStackParamList>();

interface Props {
  isSignedIn: boolean;
}

/**
 * The root routes. The first group depends on the sign-in; the rest exist in both states, so the
 * trip-request flow, the guide screens and the chat can be opened either way.
 */
export function RootStackNavigator({ isSignedIn }: Props) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isSignedIn ? (
        <Stack.Group>
          <Stack.Screen name="HomeTabsScreen" getComponent={lazyScreens.HomeTabsScreen} />
          <Stack.Screen
            name="ChangePhoneNumberScreen"
            getComponent={lazyScreens.ChangePhoneNumberScreen}
          />
          <Stack.Screen name="EditProfileScreen" getComponent={lazyScreens.EditProfileScreen} />
          <Stack.Screen name="EnterEmailScreen" getComponent={lazyScreens.EnterEmailScreen} />
        </Stack.Group>
      ) : (
        <Stack.Screen name="AuthNavigationScreen" getComponent={lazyScreens.AuthNavigationScreen} />
      )}
      {/* A screen of these left open over the other state's first screen goes with it. */}
      <Stack.Group navigationKey={isSignedIn ? 'signed-in' : 'signed-out'}>
        <Stack.Screen
          name="LandmarkDetailScreen"
          options={{ presentation: 'modal' }}
          getComponent={lazyScreens.LandmarkDetailScreen}
        />
        <Stack.Screen
          name="CreateOrderNavigationStack"
          options={{ animation: 'slide_from_bottom' }}
          getComponent={lazyScreens.CreateOrderNavigationStack}
        />
        <Stack.Screen name="GuideDetailsScreen" getComponent={lazyScreens.GuideDetailsScreen} />
        <Stack.Screen name="GuideGalleryScreen" getComponent={lazyScreens.GuideGalleryScreen} />
        <Stack.Screen name="GuideReviewScreen" getComponent={lazyScreens.GuideReviewScreen} />
        <Stack.Screen name="ReviewsScreen" getComponent={lazyScreens.ReviewsScreen} />
        <Stack.Screen name="ChatScreen" getComponent={lazyScreens.ChatScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
