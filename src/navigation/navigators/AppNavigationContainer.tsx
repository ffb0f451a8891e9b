import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';

import { AppNavigationTheme } from '@/ui/theme/AppNavigationTheme';

import { appLinking, watchBrowserHistory } from './linking';
import { createNavigationBreadcrumbs } from './navigationBreadcrumbs';
import { navigationRef } from '@/navigation/navigationRef';
import { noteNavigation } from '@/navigation/screenFocus';

/**
 * The app's one navigation container. Route names are looked up in nested navigators as well, so
 * any screen can open any route (a tab name selects the tab), and a go-back that no navigator
 * above can take is offered to the ones below, focused screens first.
 */
export function AppNavigationContainer({ children }: { children: ReactNode }) {
  const onStateChange = useMemo(() => {
    const breadcrumbs = createNavigationBreadcrumbs(navigationRef);
    return (...args: Parameters<typeof breadcrumbs>) => {
      noteNavigation();
      breadcrumbs(...args);
    };
  }, []);
  useEffect(() => watchBrowserHistory(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={appLinking}
      theme={AppNavigationTheme}
      onStateChange={onStateChange}
      // The browser's tab is titled by the screen in front (`screenFocus`): by default it would
      // read the focused route's name ("PhoneNumberVerificationScreen").
      documentTitle={{ enabled: false }}
      navigationInChildEnabled
    >
      {children}
    </NavigationContainer>
  );
}
