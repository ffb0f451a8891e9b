import { AppNavigationContainer } from '@/navigation/navigators/AppNavigationContainer';
import { RootStackNavigator } from '@/navigation/navigators/RootStackNavigator';
import { PushHandler } from '@/notifications/PushHandler';

/** The navigation container with the push handler and the root stack. */
export function AppNavigation({ isSignedIn }: { isSignedIn: boolean }) {
  return (
    <AppNavigationContainer>
      {/* Push handler: mounted here, inside the container, signed in or not. */}
      <PushHandler />
      <RootStackNavigator isSignedIn={isSignedIn} />
    </AppNavigationContainer>
  );
}
