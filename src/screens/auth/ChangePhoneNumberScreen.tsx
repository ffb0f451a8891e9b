/* eslint-disable @typescript-eslint/no-require-imports -- screens are required on first use */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { ChangePhoneNumberStackParamList } from '@/navigation/routes';

import { AuthStore } from './AuthStore';
import { AuthStoreContextProvider } from './AuthStoreContext';

const Stack = createNativeStackNavigator<ChangePhoneNumberStackParamList>();

/** The phone-change stack of a signed-in traveller, with a sign-in store of its own. */
export function ChangePhoneNumberScreen() {
  const [store] = useState(() => new AuthStore());
  return (
    <AuthStoreContextProvider store={store}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="_ChangePhoneNumberScreen"
          getComponent={() => require('./_ChangePhoneNumberScreen')._ChangePhoneNumberScreen}
        />
        <Stack.Screen
          name="PhoneNumberVerificationScreen"
          getComponent={() =>
            require('./PhoneNumberVerificationScreen').PhoneNumberVerificationScreen
          }
        />
      </Stack.Navigator>
    </AuthStoreContextProvider>
  );
}
