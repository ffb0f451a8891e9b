/**
 * Renders the real create-order stack under a root stack that stands in for the app's (a search
 * tab with a guides-list probe, the read-only landmark page), against the local trip server with
 * the real API client. Call `withTripServer()` at the top of a test file.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppText as Text } from '@/ui';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api } from '@/api';
import { bindCoreApiForTests } from '@/api/coreApi';
import * as analytics from '@/core/analytics';
import * as notify from '@/core/notify';
import { installNodeFetch } from '@/test/nodeFetch';

import { CreateOrderNavigationStack } from './CreateOrderNavigationStack';
import { LandmarkDetailScreen } from './LandmarkDetailScreen';
import { paris } from './testKit';
import { startTripServer, type TripServer } from './tripTestServer';

/** The fixed date of the tests' clock: the calendar opens on March 2027. */
export const TODAY = new Date(2027, 2, 10, 12, 0, 0);

// Only the date is fixed; timers stay real for the local server.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

export function withTripServer(): { current: TripServer } {
  const holder = {} as { current: TripServer };
  let restoreFetch: () => void;
  let unbind: () => void;

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    holder.current = await startTripServer();
  });
  afterAll(async () => {
    await holder.current.close();
    restoreFetch();
  });
  beforeEach(() => {
    jest.useFakeTimers({ now: TODAY, doNotFake: [...REAL_TIMERS] });
    holder.current.reset();
    unbind = bindCoreApiForTests(`${holder.current.url}/v1`);
    api.setNetworkAvailable(true);
    jest.spyOn(notify, 'httpError').mockImplementation(() => {});
    jest.spyOn(analytics, 'trackEvent').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Lists render their rows in batches on timers: let the last batch land inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    unbind();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return holder;
}

const Root = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();

function GuidesListProbe() {
  const { params } = useRoute();
  return <Text>{`guides ${JSON.stringify(params)}`}</Text>;
}

function SearchScreenProbe() {
  return <Text>search tab</Text>;
}

function SearchTab() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="TabSearchScreen" component={SearchScreenProbe} />
      <Tabs.Screen name="GuidesListScreen" component={GuidesListProbe} />
    </Tabs.Navigator>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Opens the flow for Paris over the search tab; resolves once the list shows (unless told not to wait). */
export async function renderFlow({ waitForList = true } = {}) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        navigationInChildEnabled
        initialState={{
          routes: [
            { name: 'HomeTabsScreen' },
            { name: 'CreateOrderNavigationStack', params: { city: paris } },
          ],
        }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="HomeTabsScreen" component={SearchTab} />
          <Root.Screen name="CreateOrderNavigationStack" component={CreateOrderNavigationStack} />
          <Root.Screen name="LandmarkDetailScreen" component={LandmarkDetailScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  if (waitForList) await screen.findByText('Eiffel Tower');
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const isDisabled = (name: string) =>
  button(name).props.accessibilityState?.disabled === true;
export const day = (key: string) => screen.getByTestId(`travelCalendar.day_${key}`);
export const press = (name: string | RegExp) => fireEvent.press(button(name));

/** The landmark titles of the list's cards, top to bottom, with their tick state. */
export function shownCards(): string[] {
  return screen
    .getAllByRole('button', { name: /^(Add|Remove) / })
    .filter((toggle) => toggle.props.accessibilityLabel !== 'Add a new landmark')
    .map((toggle) => String(toggle.props.accessibilityLabel));
}
