/* eslint-disable @typescript-eslint/no-require-imports -- screens are required on first use */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
          <Stack.Screen
            name="HomeTabsScreen"
            getComponent={() => require('./HomeTabsScreen').HomeTabsScreen}
          />
          <Stack.Screen
            name="ChangePhoneNumberScreen"
            getComponent={() =>
              require('@/screens/auth/ChangePhoneNumberScreen').ChangePhoneNumberScreen
            }
          />
          <Stack.Screen
            name="EditProfileScreen"
            getComponent={() => require('@/screens/profile/EditProfileScreen').EditProfileScreen}
          />
          <Stack.Screen
            name="EnterEmailScreen"
            getComponent={() => require('@/screens/auth/EnterEmailScreen').EnterEmailScreen}
          />
        </Stack.Group>
      ) : (
        <Stack.Screen
          name="AuthNavigationScreen"
          getComponent={() => require('@/screens/auth/AuthNavigationScreen').AuthNavigationScreen}
        />
      )}
      {/* A screen of these left open over the other state's first screen goes with it. */}
      <Stack.Group navigationKey={isSignedIn ? 'signed-in' : 'signed-out'}>
        <Stack.Screen
          name="LandmarkDetailScreen"
          options={{ presentation: 'modal' }}
          getComponent={() =>
            require('@/screens/createOrder/LandmarkDetailScreen').LandmarkDetailScreen
          }
        />
        <Stack.Screen
          name="CreateOrderNavigationStack"
          options={{ animation: 'slide_from_bottom' }}
          getComponent={() =>
            require('@/screens/createOrder/CreateOrderNavigationStack').CreateOrderNavigationStack
          }
        />
        <Stack.Screen
          name="GuideDetailsScreen"
          getComponent={() => require('@/screens/guides/GuideDetailsScreen').GuideDetailsScreen}
        />
        <Stack.Screen
          name="GuideGalleryScreen"
          getComponent={() => require('@/screens/guides/GuideGalleryScreen').GuideGalleryScreen}
        />
        <Stack.Screen
          name="GuideReviewScreen"
          getComponent={() => require('@/screens/reviews/GuideReviewScreen').GuideReviewScreen}
        />
        <Stack.Screen
          name="ReviewsScreen"
          getComponent={() => require('@/screens/reviews/ReviewsScreen').ReviewsScreen}
        />
        <Stack.Screen
          name="ChatScreen"
          getComponent={() => require('@/chat/ChatScreen').ChatScreen}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
