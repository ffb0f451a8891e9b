/*
 * Runs the phone change as a nested stack of two screens, number entry first and then code
 * verification, joined by one AuthStore in context.
 */
import { createStackNavigator } from '@/navigation/createStackNavigator';
import { useState } from 'react';

import { chunkScreen } from '@/navigation/screenChunks';
import type { ChangePhoneNumberStackParamList } from '@/navigation/routes';

import { _ChangePhoneNumberScreen } from './_ChangePhoneNumberScreen';
import { AuthStore } from './AuthStore';
import { AuthStoreContextProvider } from './AuthStoreContext';

const Stack = createStackNavigator<ChangePhoneNumberStackParamList>();

const VerificationScreen = chunkScreen('authFlow', 'PhoneNumberVerificationScreen');

/** The phone-change stack of a signed-in traveller, with a sign-in store of its own. */
export function ChangePhoneNumberScreen() {
  // The lazy initialiser keeps one store for as long as this screen is mounted, so re-renders
  // don't lose the typed number, and opening the stack anew starts with an empty one.
  const [store] = useState(() => new AuthStore());
  return (
    <AuthStoreContextProvider store={store}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="_ChangePhoneNumberScreen" component={_ChangePhoneNumberScreen} />
        <Stack.Screen name="PhoneNumberVerificationScreen" getComponent={VerificationScreen} />
      </Stack.Navigator>
    </AuthStoreContextProvider>
  );
}
