/**
 * Renders a route the way the app shows it: in a root stack with the real navigation container on
 * a phone-sized safe area, over the routes it was opened from. The screens a test names are real;
 * every other route is a probe that prints its name and parameters (and goes back when pressed),
 * so where a screen leads can be read off the screen:
 *
 *   renderRoute(
 *     { name: 'GuideDetailsScreen', params: { type: 'proposal', guide, orderId: 2001 } },
 *     { screens: { GuideDetailsScreen } },
 *   );
 *   fireEvent.press(screen.getByRole('button', { name: 'Open chat with the guide' }));
 *   await screen.findByText(/^ChatScreen \{/);
 *
 * The stores are the app's own: singletons as they are, a stack's or a screen's store created by
 * the real screen. The presets below are the screen sets the suites share.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '@/api/records';
import { currentUserStore } from '@/core/account/currentUserStore';
import type { AppParamList, AppRouteName, RootStackParamList } from '@/navigation/routes';
import { AlertHost } from '@/platform/AlertHost';
import { AppText, AppTouchable } from '@/ui';

import { paris } from './factories';

const Stack = createNativeStackNavigator<AppParamList>();

type ScreenComponent = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

export type OpenedRoute = {
  [Name in AppRouteName]: undefined extends AppParamList[Name]
    ? { name: Name; params?: AppParamList[Name] }
    : { name: Name; params: AppParamList[Name] };
}[AppRouteName];

// Every root route, so that wherever a screen leads there is a probe to land on.
const ROOT_ROUTES = Object.keys({
  AuthNavigationScreen: true,
  HomeTabsScreen: true,
  ChangePhoneNumberScreen: true,
  EditProfileScreen: true,
  EnterEmailScreen: true,
  LandmarkDetailScreen: true,
  CreateOrderNavigationStack: true,
  GuideDetailsScreen: true,
  GuideGalleryScreen: true,
  GuideReviewScreen: true,
  ReviewsScreen: true,
  ChatScreen: true,
} satisfies Record<keyof RootStackParamList, true>) as (keyof RootStackParamList)[];

/** Prints its route as "<name> <params as JSON>"; "Probe back" goes back. */
export function Probe() {
  const { name, params } = useRoute();
  const navigation = useNavigation();
  return (
    <AppTouchable accessibilityLabel="Probe back" onPress={() => navigation.goBack()}>
      <AppText>{`${name} ${JSON.stringify(params ?? {})}`}</AppText>
    </AppTouchable>
  );
}

export interface RenderRouteOptions {
  /** The real screens, by route name; routes not named here are probes. */
  screens?: Partial<Record<AppRouteName, ScreenComponent>>;
  /** The routes under the opened one, bottom first. */
  below?: OpenedRoute[];
  /** Signed in as this traveller first. */
  user?: User;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

let lastState: AnyState;

/** The container `renderRoute` draws, for actions that come from outside every screen. */
export const testNavigation = createNavigationContainerRef<AppParamList>();

/** The route names of a nested stack, bottom to top, as the navigators last settled. */
export function stackRoutes(...path: string[]): string[] {
  let state = lastState;
  for (const name of path) state = state?.routes.find((route) => route.name === name)?.state;
  return state?.routes.map((route) => route.name) ?? [];
}

export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderRoute(
  route: OpenedRoute,
  { screens = {}, below = [{ name: 'HomeTabsScreen' }], user }: RenderRouteOptions = {},
) {
  if (user) currentUserStore.setUser(user, true);
  lastState = undefined;
  const routes = [...below, route];
  const names = [
    ...new Set<AppRouteName>([
      ...routes.map((entry) => entry.name),
      ...(Object.keys(screens) as AppRouteName[]),
      ...ROOT_ROUTES,
    ]),
  ];
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={testNavigation}
        navigationInChildEnabled
        initialState={{ index: routes.length - 1, routes }}
        onStateChange={(state) => {
          lastState = state;
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {/* The app's own dialogs, as the root draws them. */}
      <AlertHost />
    </SafeAreaProvider>,
  );
}

// Presets: the screen sets the suites share. Screens are required here, not imported at the top,
// so a suite loads only the screens of the preset it uses.
/* eslint-disable @typescript-eslint/no-require-imports */

const SearchProbes = createNativeStackNavigator();

/** The search tab with probes for its screens, under the create-order stack. */
function SearchTabProbes() {
  return (
    <SearchProbes.Navigator screenOptions={{ headerShown: false }}>
      <SearchProbes.Screen name="TabSearchScreen" component={Probe} />
      <SearchProbes.Screen name="GuidesListScreen" component={Probe} />
    </SearchProbes.Navigator>
  );
}

/** Opens the create-order flow for Paris over the search tab; resolves once the list shows. */
export async function renderFlow({ waitForList = true } = {}) {
  const { CreateOrderNavigationStack } =
    require('@/screens/createOrder/CreateOrderNavigationStack') as typeof import('@/screens/createOrder/CreateOrderNavigationStack');
  const { LandmarkDetailScreen } =
    require('@/screens/createOrder/LandmarkDetailScreen') as typeof import('@/screens/createOrder/LandmarkDetailScreen');
  renderRoute(
    { name: 'CreateOrderNavigationStack', params: { city: paris } },
    {
      screens: {
        HomeTabsScreen: SearchTabProbes,
        CreateOrderNavigationStack,
        LandmarkDetailScreen,
      },
    },
  );
  if (waitForList) await screen.findByText('Eiffel Tower');
}

type GuideRoute = Extract<
  OpenedRoute,
  { name: 'GuideDetailsScreen' | 'GuideGalleryScreen' | 'ReviewsScreen' | 'GuideReviewScreen' }
>;

/** A guide's screens, opened over the home tabs' probe so that going back can be seen. */
export function renderGuideScreen(opened: GuideRoute) {
  const { GuideDetailsScreen } =
    require('@/screens/guides/GuideDetailsScreen') as typeof import('@/screens/guides/GuideDetailsScreen');
  const { GuideGalleryScreen } =
    require('@/screens/guides/GuideGalleryScreen') as typeof import('@/screens/guides/GuideGalleryScreen');
  const { GuideReviewScreen } =
    require('@/screens/guides/GuideReviewScreen') as typeof import('@/screens/guides/GuideReviewScreen');
  const { ReviewsScreen } =
    require('@/screens/reviews/ReviewsScreen') as typeof import('@/screens/reviews/ReviewsScreen');
  return renderRoute(opened, {
    screens: { GuideDetailsScreen, GuideGalleryScreen, ReviewsScreen, GuideReviewScreen },
  });
}

const Tabs = createBottomTabNavigator();

type HomeTab = 'TabSearchStack' | 'TabOrdersScreen';

function SearchAndOrdersTabs({ tab }: { tab: HomeTab }) {
  const { TabSearchStack } =
    require('@/navigation/navigators/TabSearchStack') as typeof import('@/navigation/navigators/TabSearchStack');
  const { TabOrdersScreen } =
    require('@/screens/orders/TabOrdersScreen') as typeof import('@/screens/orders/TabOrdersScreen');
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName={tab}>
      <Tabs.Screen name="TabSearchStack" component={TabSearchStack} options={{ title: 'Search' }} />
      <Tabs.Screen
        name="TabOrdersScreen"
        component={TabOrdersScreen}
        options={{ title: 'Orders' }}
      />
    </Tabs.Navigator>
  );
}

// One component per first tab, so the tab navigator starts there and the other tab stays unmounted.
const HOME_TABS: Record<HomeTab, ScreenComponent> = {
  TabSearchStack: () => <SearchAndOrdersTabs tab="TabSearchStack" />,
  TabOrdersScreen: () => <SearchAndOrdersTabs tab="TabOrdersScreen" />,
};

/** The search and Orders tabs as the app nests them (the real search-tab stack), on `tab`. */
export function renderHomeTabs(tab: HomeTab = 'TabSearchStack') {
  return renderRoute(
    { name: 'HomeTabsScreen' },
    { screens: { HomeTabsScreen: HOME_TABS[tab] }, below: [] },
  );
}

/** The route names of the search tab's stack, bottom to top. */
export const searchStackRoutes = () => stackRoutes('HomeTabsScreen', 'TabSearchStack');

/** The profile tab (standing in for the home tabs) with the editor and the e-mail and phone screens. */
export function renderProfile(first: 'tab' | 'editor' = 'tab') {
  const { TabProfileScreen } =
    require('@/screens/profile/TabProfileScreen') as typeof import('@/screens/profile/TabProfileScreen');
  const { EditProfileScreen } =
    require('@/screens/profile/EditProfileScreen') as typeof import('@/screens/profile/EditProfileScreen');
  const { ChangePhoneNumberScreen } =
    require('@/screens/auth/ChangePhoneNumberScreen') as typeof import('@/screens/auth/ChangePhoneNumberScreen');
  const { EnterEmailScreen } =
    require('@/screens/auth/EnterEmailScreen') as typeof import('@/screens/auth/EnterEmailScreen');
  return renderRoute(first === 'tab' ? { name: 'HomeTabsScreen' } : { name: 'EditProfileScreen' }, {
    below: [],
    screens: {
      HomeTabsScreen: TabProfileScreen,
      EditProfileScreen,
      ChangePhoneNumberScreen,
      EnterEmailScreen,
    },
  });
}
/* eslint-enable @typescript-eslint/no-require-imports */

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const isDisabled = (name: string) =>
  button(name).props.accessibilityState?.disabled === true;
export const press = (name: string | RegExp) => fireEvent.press(button(name));

/**
 * Presses `target` `times` times before anything is redrawn, as two taps landing in one frame
 * do: a busy flag kept in React state is still unset for every one of them.
 */
export function pressInOneFrame(target: ReturnType<typeof screen.getByRole>, times: number) {
  act(() => {
    for (let index = 0; index < times; index++) fireEvent.press(target);
  });
}
export const day = (key: string) => screen.getByTestId(`travelCalendar.day_${key}`);

/** The landmark titles of the list's cards, top to bottom, with their tick state. */
export function shownCards(): string[] {
  return screen
    .getAllByRole('button', { name: /^(Add|Remove) / })
    .filter((toggle) => toggle.props.accessibilityLabel !== 'Add a new landmark')
    .map((toggle) => String(toggle.props.accessibilityLabel));
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: { text?: string; style?: string; onPress?: () => void }[];
}

/** Records the system alerts; `press` runs one button of the latest alert with that title. */
export function recordAlerts() {
  const shown: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons: (buttons ?? []) as ShownAlert['buttons'] });
  });
  return {
    shown,
    press(title: string, button: string) {
      const alert = [...shown].reverse().find((entry) => entry.title === title);
      const target = alert?.buttons.find((entry) => entry.text === button);
      if (!target) throw new Error(`no "${button}" in an alert "${title}"`);
      target.onPress?.();
    },
  };
}
