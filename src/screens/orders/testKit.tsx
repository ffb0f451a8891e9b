/**
 * The search tab and the Orders tab as the app nests them (a root stack over the home tabs, the
 * real search-tab stack), against a local API server that answers from small fixtures with the
 * real client. Call `setupOrdersServer()` at the top of a test file.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api } from '@/api';
import { bindCoreApiForTests } from '@/api/coreApi';
import type { City, Order, OrderDetails } from '@/api/records';
import * as analytics from '@/core/analytics';
import * as notify from '@/core/notify';
import { TabSearchStack } from '@/navigation/TabSearchStack';
import * as alert from '@/platform/alert';
import {
  reply,
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
} from '@/test/localServer';
import { installNodeFetch, openExchanges } from '@/test/nodeFetch';
import { AppText } from '@/ui';

import { TabOrdersScreen } from './TabOrdersScreen';

export const lisbon: City = {
  cId: 1,
  cTitle: 'Lisbon',
  cCountry: 'Portugal',
  cListThumb: '',
  cActive: 1,
};
export const kyoto: City = { cId: 5, cTitle: 'Kyoto', cCountry: 'Japan', cActive: 0 };
export const rome: City = { cId: 3, cTitle: 'Rome', cCountry: 'Italy', cActive: 1 };

export const newOrder: Order = {
  oId: 2001,
  oStatus: 'new',
  oDates: ['2027-03-14', '2027-03-12'],
  cTitle: 'Lisbon',
  cListThumb: 'http://127.0.0.1/lisbon.png',
  gName: 'Inês',
  gAvatarImg: 'http://127.0.0.1/ines.png',
};
export const cancelledOrder: Order = {
  oId: 2006,
  oStatus: 'canceled',
  oDates: ['2027-01-02'],
  cTitle: 'Porto',
  cListThumb: '',
};
export const doneOrder: Order = {
  oId: 2004,
  oStatus: 'done',
  oDates: ['2026-10-01'],
  cTitle: 'Seville',
  cListThumb: 'http://127.0.0.1/seville.png',
};

export function detailsOf(overrides: Partial<OrderDetails> = {}): OrderDetails {
  return {
    oId: 2001,
    oStatus: 'new',
    oDates: ['2027-03-14', '2027-03-12'],
    oCityTitle: 'Lisbon',
    oCityId: 1,
    oUserComment: 'Slow walks, please',
    oDotsList: {
      items: [
        { tdId: 101, tdLTitle: 'Belém Tower', listThumb: '' },
        { tdLTitle: 'Grandma’s bakery', isCustom: true },
      ],
    },
    oLanguages: [{ code: 'pt', name: 'Portuguese', langIco: '' }],
    oAdditionalParameters: {
      '1': [{ tapId: 11, tapTitle: 'On foot' }],
      '3': [
        { tapId: 31, tapTitle: 'Food' },
        { tapId: 32, tapTitle: 'Art' },
      ],
    },
    ...overrides,
  };
}

/** Lists render their rows in timed batches; lets the pending batch land inside act. */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
}

/** Waits until every answer on its way is in and drawn, so none lands after the test ends. */
export async function drain(): Promise<void> {
  await waitFor(() => expect(openExchanges()).toBe(0), { timeout: 5000 });
  await settle();
}

type Answer = { status: number; body: unknown };

function defaultAnswers(): Map<string, Answer> {
  return new Map<string, Answer>([
    ['list/getCities', { status: 200, body: { showInProposal: { items: [rome, kyoto] } } }],
    ['order/getOrdersList/', { status: 200, body: { items: [newOrder, cancelledOrder] } }],
    [
      'order/getOrdersList/?group=true',
      {
        status: 200,
        body: { active: { items: [newOrder] }, completed: { items: [doneOrder, cancelledOrder] } },
      },
    ],
    ['order/getOrderInfo/', { status: 200, body: detailsOf() }],
    [
      'order/cancelOrderByUser/',
      { status: 200, body: { detail: 'The order has been cancelled.' } },
    ],
  ]);
}

export interface OrdersServer extends LocalServer {
  /** Keyed by path, or by path and query where the query picks the answer. */
  answers: Map<string, Answer>;
  /** Answers "list/getCities" by the posted query; falls back to `answers`. */
  cities: (query: string) => Answer | undefined;
  sent(path: string): RecordedRequest[];
}

const pathOf = (url: string) => url.replace(/^\/v1\//, '').replace(/\?.*$/, '');
const pathAndQuery = (url: string) => url.replace(/^\/v1\//, '');

export function setupOrdersServer(): { current: OrdersServer } {
  const holder = {} as { current: OrdersServer };
  let restoreFetch: () => void;
  let unbind: () => void;

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    const server = await startLocalServer((request, response) => {
      const { answers, cities } = holder.current;
      const query = (request.json as { query?: string } | undefined)?.query;
      const answer =
        (pathOf(request.url) === 'list/getCities' && query !== undefined
          ? cities(query)
          : undefined) ??
        answers.get(pathAndQuery(request.url)) ??
        answers.get(pathOf(request.url));
      if (!answer) reply(response, 404, { detail: 'Not found' });
      else reply(response, answer.status, answer.body);
    });
    holder.current = Object.assign(server, {
      answers: defaultAnswers(),
      cities: () => undefined,
      sent: (path: string) => server.requests.filter((request) => pathOf(request.url) === path),
    });
  });
  afterAll(async () => {
    await holder.current.close();
    restoreFetch();
  });
  beforeEach(() => {
    const server = holder.current;
    server.requests.length = 0;
    server.answers = defaultAnswers();
    server.cities = (query) =>
      query.startsWith('lis')
        ? { status: 200, body: { searchResult: { items: [lisbon] } } }
        : undefined;
    unbind = bindCoreApiForTests(`${server.url}/v1`);
    api.setNetworkAvailable(true);
    jest.spyOn(notify, 'httpError').mockImplementation(() => {});
    jest.spyOn(analytics, 'trackEvent').mockImplementation(() => {});
    jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Screens go first, so an answer still on its way finds nothing to redraw outside act; it
    // must be in before the next test binds the client to its server.
    cleanup();
    await drain();
    unbind();
    jest.restoreAllMocks();
  });
  return holder;
}

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function CreateOrderProbe() {
  const { params } = useRoute();
  return <AppText>{`create order ${JSON.stringify(params)}`}</AppText>;
}

function LandmarkProbe() {
  const { params } = useRoute();
  return <AppText>{`landmark ${JSON.stringify(params)}`}</AppText>;
}

type AnyState = { routes: { name: string; state?: AnyState }[] } | undefined;

let lastState: AnyState;

/** The route names of the search tab's stack, bottom to top, as the navigators last settled. */
export function searchStackRoutes(): string[] {
  const tabs = lastState?.routes.find((route) => route.name === 'HomeTabsScreen')?.state;
  const stack = tabs?.routes.find((route) => route.name === 'TabSearchStack')?.state;
  return stack?.routes.map((route) => route.name) ?? [];
}

type HomeTab = 'TabSearchStack' | 'TabOrdersScreen';

function HomeTabs({ tab }: { tab: HomeTab }) {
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

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The home tabs, on the given tab. */
export function renderHomeTabs(tab: HomeTab = 'TabSearchStack') {
  lastState = undefined;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        navigationInChildEnabled
        onStateChange={(state) => {
          lastState = state as AnyState;
        }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="HomeTabsScreen">{() => <HomeTabs tab={tab} />}</Root.Screen>
          <Root.Screen name="CreateOrderNavigationStack" component={CreateOrderProbe} />
          <Root.Screen name="LandmarkDetailScreen" component={LandmarkProbe} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
