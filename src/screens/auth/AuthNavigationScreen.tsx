import { createStackNavigator } from '@/navigation/createStackNavigator';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { routeScreens } from '@/navigation/routeScreens';
import { useAppNavigation, type AuthStackParamList } from '@/navigation/routes';

// The first screen comes with the stack: a signed-out start waits for nothing more.
import { AuthScreen } from './AuthScreen';
import {
  AuthScreenActionsContext,
  pendingSignInHandover,
  signInHandoverTaken,
  type AuthScreenActions,
} from './authScreenActions';
import { AuthStore } from './AuthStore';
import { AuthStoreContextProvider } from './AuthStoreContext';

const Stack = createStackNavigator<AuthStackParamList>();

// Continue was pressed before the stack was there (the browser draws the phone entry first).
const OpensVerificationAtOnce = createContext(false);

function AuthScreenRoute() {
  const navigation = useAppNavigation();
  const atOnce = useContext(OpensVerificationAtOnce);
  const actions = useMemo<AuthScreenActions>(
    () => ({
      openVerification: () =>
        navigation.navigate('PhoneNumberVerificationScreen', { isChange: false }),
      isOpening: false,
    }),
    [navigation],
  );
  useEffect(() => {
    if (!atOnce) return undefined;
    // After the stack has taken its first state (a navigation sent while it does is lost), and
    // once: Back to this screen must not open it again.
    const timer = setTimeout(() => actions.openVerification(), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <AuthScreenActionsContext.Provider value={actions}>
      <AuthScreen />
    </AuthScreenActionsContext.Provider>
  );
}

const ownScreens = { AuthScreen: AuthScreenRoute };

/**
 * The sign-in stack: its four screens share one sign-in store, which goes with the stack. A stack
 * that takes over from the phone entry drawn before the navigation keeps its store (the number).
 */
export function AuthNavigationScreen() {
  const [handover] = useState(pendingSignInHandover);
  const [store] = useState(() => handover?.store ?? new AuthStore());
  useEffect(() => signInHandoverTaken(handover), [handover]);
  return (
    <AuthStoreContextProvider store={store}>
      <OpensVerificationAtOnce.Provider value={handover?.openVerification ?? false}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routeScreens(Stack, 'signIn', { components: ownScreens })}
        </Stack.Navigator>
      </OpensVerificationAtOnce.Provider>
    </AuthStoreContextProvider>
  );
}
