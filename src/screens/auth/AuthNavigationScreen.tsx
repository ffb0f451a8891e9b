/* eslint-disable @typescript-eslint/no-require-imports -- screens are required on first use */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { AuthStackParamList } from '@/navigation/routes';

import { AuthStore } from './AuthStore';
import { AuthStoreContextProvider } from './AuthStoreContext';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in stack: its four screens share one sign-in store, which goes with the stack. */
export function AuthNavigationScreen() {
  const [store] = useState(() => new AuthStore());
  return (
    <AuthStoreContextProvider store={store}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="AuthScreen" getComponent={() => require('./AuthScreen').AuthScreen} />
        <Stack.Screen
          name="PhoneNumberVerificationScreen"
          getComponent={() =>
            require('./PhoneNumberVerificationScreen').PhoneNumberVerificationScreen
          }
        />
        <Stack.Screen
          name="EnterNameScreen"
          getComponent={() => require('./EnterNameScreen').EnterNameScreen}
        />
        <Stack.Screen
          name="EnterEmailScreen"
          getComponent={() => require('./EnterEmailScreen').EnterEmailScreen}
        />
      </Stack.Navigator>
    </AuthStoreContextProvider>
  );
}
