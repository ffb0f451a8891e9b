import {
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HomeTabsScreen } from '@/navigation/navigators/HomeTabsScreen';
import { TabSearchStack } from '@/navigation/navigators/TabSearchStack';
import { addressSegmentOf, idFromAddress } from '@/navigation/addressIds';
import { linkingScreens } from '@/navigation/navigators/webLinking';
import { AuthNavigationScreen } from '@/screens/auth/AuthNavigationScreen';
import { ChangePhoneNumberScreen } from '@/screens/auth/ChangePhoneNumberScreen';
import { CreateOrderNavigationStack } from '@/screens/createOrder/CreateOrderNavigationStack';
import { QuickEditCreateOrderChooseLandmarkScreen } from '@/screens/createOrder/landmarks/QuickEditCreateOrderChooseLandmarkScreen';
import { paris } from '@/test/factories';

import { lazyScreens } from './lazyScreens';
import { routeTable, rowsOf, type NavigatorName, type RouteRow } from './routeTable';

const rows: readonly RouteRow[] = routeTable;

// The browser's addresses as they were written by hand before the table: bookmarks and the links
// into the app rely on every one of them.
const screenPath = (path: string, ...ids: string[]) => ({
  path,
  parse: Object.fromEntries(ids.map((id) => [id, idFromAddress])),
  stringify: Object.fromEntries(ids.map((id) => [id, addressSegmentOf])),
});
const addresses = {
  AuthNavigationScreen: {
    path: 'sign-in',
    screens: {
      AuthScreen: '',
      PhoneNumberVerificationScreen: 'code',
      EnterNameScreen: 'name',
      EnterEmailScreen: 'email',
    },
  },
  HomeTabsScreen: {
    screens: {
      TabSearchStack: {
        initialRouteName: 'TabSearchScreen',
        screens: {
          TabSearchScreen: 'search',
          GuidesListScreen: screenPath('orders/:orderId/guides', 'orderId'),
          ShowOrderDetailsScreen: screenPath('orders/:order', 'order'),
        },
      },
      TabOrdersScreen: 'orders',
      TabProfileScreen: 'profile',
    },
  },
  EditProfileScreen: 'profile/edit',
  ChangePhoneNumberScreen: {
    path: 'profile/phone',
    screens: { _ChangePhoneNumberScreen: '', PhoneNumberVerificationScreen: 'code' },
  },
  EnterEmailScreen: 'profile/email',
  LandmarkDetailScreen: screenPath('landmark/:tdId', 'tdId'),
  CreateOrderNavigationStack: {
    path: 'trip',
    screens: {
      CreateOrderChooseLandmarkScreen: 'landmarks',
      CreateOrderLandmarksResultScreen: 'chosen',
      CreateOrderChooseLandmarksMapScreen: 'map',
      EnterTravelDates: 'dates',
      ChooseGuideLanguagesScreen: 'languages',
      ChooseAdditionalInformationScreen: 'details',
      OrderDetailsScreen: 'summary',
      CreateOrderLandmarkDetailScreen: screenPath('landmarks/:tdId', 'tdId'),
      QuickEditCreateOrderChooseLandmarkScreen: {
        path: 'summary/landmarks',
        screens: { EditChooseLandmarkScreen: '', CreateOrderChooseLandmarksMapScreen: 'map' },
      },
      QuickEditEnterTravelDates: 'summary/dates',
      QuickEditChooseGuideLanguagesScreen: 'summary/languages',
      QuickEditChooseAdditionalInformationScreen: 'summary/details',
    },
  },
  GuideDetailsScreen: screenPath('guides/:gId', 'gId'),
  GuideGalleryScreen: screenPath('guides/:gId/gallery', 'gId'),
  ReviewsScreen: screenPath('guides/:gId/reviews', 'gId'),
  GuideReviewScreen: screenPath('chat/:rId/review', 'rId'),
  ChatScreen: screenPath('chat/:rId', 'rId'),
};

const config = { initialRouteName: 'HomeTabsScreen', screens: linkingScreens('root') };

interface Address {
  chain: string[];
  path: string;
  ids: string[];
}

/** Every address the table gives, with the routes it opens from the root down. */
function everyAddress(navigator: NavigatorName = 'root', above: Address | undefined = undefined) {
  const found: Address[] = [];
  for (const row of rowsOf(navigator)) {
    const own = row.path === undefined ? [] : [row.path];
    const path = [above?.path ?? '', ...own].filter(Boolean).join('/');
    const here = {
      chain: [...(above?.chain ?? []), row.name],
      path,
      ids: Object.keys(row.ids ?? {}),
    };
    if (row.opens) found.push(...everyAddress(row.opens, here));
    else found.push(here);
  }
  return found;
}

type StateLike = { index?: number; routes: { name: string; params?: object; state?: StateLike }[] };
function focused(state: StateLike | undefined) {
  const chain: { name: string; params?: object }[] = [];
  for (let at = state; at;) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    chain.push(route);
    at = route.state;
  }
  return chain;
}

describe('addresses', () => {
  it('are the ones the browser has always had', () => {
    expect(config.screens).toEqual(addresses);
  });

  it.each(everyAddress().map((address) => [address.path, address] as const))(
    '/%s opens its route with its ids, and the route gives it back',
    (_, { chain, path, ids }) => {
      // Ids written as numbers and as text both come back as the address carries them.
      for (const sample of ['41', 'k-7', '~41', '0123']) {
        const address = ids.reduce((at, id) => at.replace(`:${id}`, sample), `/${path}`);
        const state = getStateFromPath(address, config) as StateLike;
        const opened = focused(state);
        expect(opened.map((route) => route.name)).toEqual(chain);
        const expected = Object.fromEntries(ids.map((id) => [id, idFromAddress(sample)]));
        expect(opened[opened.length - 1].params ?? {}).toEqual(expected);
        expect(getPathFromState(state as never, config)).toBe(address);
      }
    },
  );
});

describe('the table', () => {
  it('has every nested navigator held by exactly one route, and every navigator reachable', () => {
    const navigators = new Set(rows.map((row) => row.navigator));
    const holders = rows.filter((row) => row.opens).map((row) => row.opens);
    expect(new Set(holders)).toEqual(new Set([...navigators].filter((name) => name !== 'root')));
    expect(holders).toHaveLength(new Set(holders).size);
  });

  it('gives a name two navigators share one screen and one address kind', () => {
    const byName = new Map<string, RouteRow>();
    for (const row of rows) {
      const first = byName.get(row.name);
      if (first) expect([row.chunk, row.screen]).toEqual([first.chunk, first.screen]);
      else byName.set(row.name, row);
    }
    expect(byName.size).toBeLessThan(rows.length);
  });
});

// Each nested navigator is drawn for real under a route that holds it; every screen it loads is a
// probe. Its routes must be exactly the table's rows, and each must open.
const navigatorModules: [NavigatorName, string, ComponentType<object>, object?][] = [
  ['homeTabs', 'HomeTabsScreen', HomeTabsScreen],
  ['tabSearch', 'TabSearchStack', TabSearchStack],
  ['signIn', 'AuthNavigationScreen', AuthNavigationScreen],
  ['changePhone', 'ChangePhoneNumberScreen', ChangePhoneNumberScreen],
  ['createOrder', 'CreateOrderNavigationStack', CreateOrderNavigationStack, { city: paris }],
  [
    'quickEditLandmarks',
    'QuickEditCreateOrderChooseLandmarkScreen',
    QuickEditCreateOrderChooseLandmarkScreen,
    { city: paris, isModal: true },
  ],
];

const Holder = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

beforeAll(() => {
  for (const name of Object.keys(lazyScreens) as (keyof typeof lazyScreens)[]) {
    const Probe = () => <Text>{`screen ${name}`}</Text>;
    jest.spyOn(lazyScreens, name).mockImplementation(() => Probe);
  }
});
afterAll(() => jest.restoreAllMocks());

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

// The tab bar and the stacks finish their work on timers: unmount first, then let them run.
afterEach(async () => {
  cleanup();
  await settle();
});

describe.each(navigatorModules)('the %s navigator', (navigator, holder, Navigator, params) => {
  it('has the table’s routes, in order, and opens each of them', async () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={navigationRef} navigationInChildEnabled>
          <Holder.Navigator screenOptions={{ headerShown: false }}>
            <Holder.Screen name={holder} component={Navigator} initialParams={params} />
          </Holder.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await settle();
    const nested = () => navigationRef.getRootState()?.routes[0]?.state;
    const names = rowsOf(navigator).map((row) => row.name);
    expect(nested()?.routeNames).toEqual(names);
    for (const name of names) {
      await act(async () => navigationRef.navigate(name, { city: paris, isModal: true }));
      await settle();
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    }
  });
});
