import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { useWebsocketConnection } from '@/chat/useWebsocketConnection';
import { useAskPermissionsWhenDue } from '@/notifications/askPermissions';
import { DeeplinkHandler } from '@/notifications/DeeplinkHandler';
import { appTheme, ms, tabBarContentHeight, tabBarHeight } from '@/ui';
import { prefetchMotionKit } from '@/ui/bottomSheet/motion';
import { isWeb } from '@/platform/os';
import { AppIcon, type IconName } from '@/ui/icons';

import { routeScreens } from '@/navigation/routeScreens';
import type { HomeTabsParamList } from '@/navigation/routes';

// On phones this is the default (asking again only logs where the native module is missing, as
// under Jest); in the browser it takes the hidden tabs' screens out of the page, so the keyboard
// cannot reach (and press) controls of a tab that is not shown. Set here, with the only navigator
// that needs it in the browser, so the start of the page does without the library.
if (isWeb()) enableScreens(true);

const Tab = createBottomTabNavigator<HomeTabsParamList>();

function tabIcon(name: IconName) {
  function TabIcon({ color }: { color: string }) {
    return <AppIcon name={name} tint={color} width={ms(24)} height={ms(24)} />;
  }
  return TabIcon;
}

const tabOptions = {
  TabSearchStack: { title: 'Search', tabBarIcon: tabIcon('icTabSearch') },
  TabOrdersScreen: { title: 'Orders', tabBarIcon: tabIcon('icTabOrders') },
  TabProfileScreen: { title: 'Profile', tabBarIcon: tabIcon('icTabProfile') },
};

/** The home tabs of a signed-in traveller. */
export const HomeTabsScreen = observer(function HomeTabsScreen() {
  const insets = useSafeAreaInsets();
  // Once the tabs are drawn: the banners and sheets are there before they are needed (offline too).
  useEffect(prefetchMotionKit, []);
  useWebsocketConnection();
  useAskPermissionsWhenDue();
  return (
    // Drawn without the motion kit: the one tab with sheets (the profile) holds its own scope.
    <>
      {/* The chat socket and the links into the app start here, with the tabs. */}
      <DeeplinkHandler />
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarHideOnKeyboard: true,
          tabBarActiveTintColor: appTheme.colors.accent,
          tabBarInactiveTintColor: appTheme.colors.icon,
          tabBarStyle: [
            styles.bar,
            {
              height: Math.max(tabBarHeight, tabBarContentHeight + insets.bottom),
              paddingBottom: insets.bottom,
            },
          ],
        }}
      >
        {routeScreens(Tab, 'homeTabs', { options: tabOptions })}
      </Tab.Navigator>
    </>
  );
});

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEF',
    backgroundColor: '#ffffff',
    elevation: 0,
    shadowOpacity: 0,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
  },
});
