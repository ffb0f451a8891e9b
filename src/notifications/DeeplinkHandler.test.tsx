import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GuideRequest } from '@/api/records';
import { AppNavigationContainer } from '@/navigation/navigators/AppNavigationContainer';
import { lazyScreens } from '@/navigation/lazyScreens';
import { navigationRef } from '@/navigation/navigationRef';
import { RootStackNavigator } from '@/navigation/navigators/RootStackNavigator';
import { AppText } from '@/ui';

import { resetLaunchUrl } from './deeplinks';

// The tab screens are other areas'; the home tabs, their navigators and the handler are real.
const probed = [
  'TabSearchScreen',
  'GuidesListScreen',
  'TabOrdersScreen',
  'TabProfileScreen',
  'ChatScreen',
  'AuthNavigationScreen',
] as const;

function probe(name: string) {
  return function Probe() {
    return <AppText>{`screen ${name}`}</AppText>;
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The platform's URL events, with every subscriber (the navigation library listens too).
type UrlListener = (event: { url: string }) => void;
let launchUrl: string | null;
let urlListeners: Set<UrlListener>;

beforeEach(() => {
  resetLaunchUrl();
  launchUrl = null;
  urlListeners = new Set();
  for (const name of probed) {
    const Probe = probe(name);
    jest.spyOn(lazyScreens, name).mockImplementation(() => Probe);
  }
  jest.mocked(Linking.getInitialURL).mockImplementation(async () => launchUrl);
  jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
    const subscriber = listener as UrlListener;
    urlListeners.add(subscriber);
    const subscription = { remove: () => urlListeners.delete(subscriber) };
    return subscription as unknown as ReturnType<typeof Linking.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

function settle(ms = 50) {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

async function renderApp(isSignedIn = true) {
  const tree = (signedIn: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigationContainer>
        <RootStackNavigator isSignedIn={signedIn} />
      </AppNavigationContainer>
    </SafeAreaProvider>
  );
  const view = render(tree(isSignedIn));
  await settle();
  return {
    setSignedIn: async (signedIn: boolean) => {
      view.rerender(tree(signedIn));
      await settle();
    },
  };
}

const focused = () => navigationRef.getCurrentRoute()?.name;
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function follow(url: string) {
  await act(async () => {
    for (const listener of [...urlListeners]) listener({ url });
  });
  await settle();
}

const chat = { rId: 5, gName: 'Inês' } as GuideRequest;

describe('links into the app', () => {
  it.each([
    ['https://app.example.com/orders', 'TabOrdersScreen'],
    ['https://app.example.com/settings', 'TabProfileScreen'],
    // The tests run in order: the end of the address wins over "/dashboard" inside it.
    ['https://app.example.com/dashboard/orders', 'TabOrdersScreen'],
    ['https://app.example.com/dashboard/settings', 'TabProfileScreen'],
  ])('the launch link %s opens %s', async (url, tab) => {
    launchUrl = url;
    await renderApp();
    await waitFor(() => expect(focused()).toBe(tab));
  });

  it.each([
    'https://app.example.com/',
    'https://app.example.com/orders/12',
    'https://app.example.com/orders?tab=active',
    'https://app.example.com/settings#top',
    'https://app.example.com/profile',
  ])('%s changes nothing', async (url) => {
    await renderApp();
    await act(async () => navigationRef.navigate('HomeTabsScreen', { screen: 'TabOrdersScreen' }));
    await settle();
    await follow(url);
    expect(focused()).toBe('TabOrdersScreen');
  });

  it('shows the tab itself when a chat lies over the home tabs', async () => {
    await renderApp();
    await act(async () => navigationRef.navigate('ChatScreen', { guide: chat }));
    await screen.findByText('screen ChatScreen');
    await follow('https://app.example.com/settings');
    expect(focused()).toBe('TabProfileScreen');
    expect(rootRoutes()).toEqual(['HomeTabsScreen']);
  });

  it('"/dashboard" lands on the search screen itself, under no order screens', async () => {
    await renderApp();
    await act(async () =>
      navigationRef.navigate('HomeTabsScreen', {
        screen: 'TabSearchStack',
        params: {
          screen: 'GuidesListScreen',
          params: { orderId: 1, cityTitle: 'Rome', dates: [], status: 'new' },
          initial: false,
        },
      }),
    );
    await act(async () => navigationRef.navigate('HomeTabsScreen', { screen: 'TabOrdersScreen' }));
    await settle();
    await follow('https://app.example.com/dashboard');
    expect(focused()).toBe('TabSearchScreen');
    const tabs = navigationRef.getRootState()?.routes[0].state;
    const search = tabs?.routes.find((route) => route.name === 'TabSearchStack')?.state;
    expect(search?.routes.map((route) => route.name)).toEqual(['TabSearchScreen']);
  });

  it('follows the launch link once a run, not again when the tabs come back', async () => {
    launchUrl = 'https://app.example.com/orders';
    const app = await renderApp();
    await waitFor(() => expect(focused()).toBe('TabOrdersScreen'));

    await app.setSignedIn(false);
    const listening = urlListeners.size;
    await app.setSignedIn(true);
    await screen.findByText('screen TabSearchScreen');
    await settle(100);
    expect(focused()).toBe('TabSearchScreen');
    // Later links still work, through one subscription: the old tabs took theirs away.
    expect(urlListeners.size).toBe(listening + 1);
    await follow('https://app.example.com/orders');
    expect(focused()).toBe('TabOrdersScreen');
  });

  it('follows no links while signed out', async () => {
    launchUrl = 'https://app.example.com/orders';
    await renderApp(false);
    expect(await screen.findByText('screen AuthNavigationScreen')).toBeTruthy();
    await follow('https://app.example.com/settings');
    expect(rootRoutes()).toEqual(['AuthNavigationScreen']);
  });
});
