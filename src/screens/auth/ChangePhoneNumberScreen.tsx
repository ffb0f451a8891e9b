import { createStackNavigator } from '@/navigation/createStackNavigator';
import { useState } from 'react';

import { routeScreens } from '@/navigation/routeScreens';
import type { ChangePhoneNumberStackParamList } from '@/navigation/routes';

import { _ChangePhoneNumberScreen } from './_ChangePhoneNumberScreen';
import { AuthStore } from './AuthStore';
import { AuthStoreContextProvider } from './AuthStoreContext';

const Stack = createStackNavigator<ChangePhoneNumberStackParamList>();

// The first screen comes with the stack; the code check loads with the sign-in steps.
const ownScreens = { _ChangePhoneNumberScreen };

/** The phone-change stack of a signed-in traveller, with a sign-in store of its own. */
export function ChangePhoneNumberScreen() {
  const [store] = useState(() => new AuthStore());
  return (
    <AuthStoreContextProvider store={store}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routeScreens(Stack, 'changePhone', { components: ownScreens })}
      </Stack.Navigator>
    </AuthStoreContextProvider>
  );
}
