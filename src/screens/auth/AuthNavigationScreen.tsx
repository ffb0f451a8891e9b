import { createStackNavigator } from '@/navigation/createStackNavigator';
import { useState } from 'react';

import { lazyScreen } from '@/navigation/lazyScreen';
import type { AuthStackParamList } from '@/navigation/routes';

// The first screen comes with the stack: a signed-out start waits for nothing more.
import { AuthScreen } from './AuthScreen';
import { AuthStore } from './AuthStore';
import { AuthStoreContextProvider } from './AuthStoreContext';

const Stack = createStackNavigator<AuthStackParamList>();

const screens = {
  PhoneNumberVerificationScreen: lazyScreen(() =>
    import('./authFlowScreens').then((m) => m.PhoneNumberVerificationScreen),
  ),
  EnterNameScreen: lazyScreen(() => import('./authFlowScreens').then((m) => m.EnterNameScreen)),
  EnterEmailScreen: lazyScreen(() => import('./authFlowScreens').then((m) => m.EnterEmailScreen)),
};

/** The sign-in stack: its four screens share one sign-in store, which goes with the stack. */
export function AuthNavigationScreen() {
  const [store] = useState(() => new AuthStore());
  return (
    <AuthStoreContextProvider store={store}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AuthScreen" component={AuthScreen} />
        <Stack.Screen
          name="PhoneNumberVerificationScreen"
          getComponent={screens.PhoneNumberVerificationScreen}
        />
        <Stack.Screen name="EnterNameScreen" getComponent={screens.EnterNameScreen} />
        <Stack.Screen name="EnterEmailScreen" getComponent={screens.EnterEmailScreen} />
      </Stack.Navigator>
    </AuthStoreContextProvider>
  );
}
