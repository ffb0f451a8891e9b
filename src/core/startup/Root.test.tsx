import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as Network from 'expo-network';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform, StyleSheet, Text } from 'react-native';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { bindCoreApiForTests } from '@/api/coreApi';
import { lazyScreens } from '@/navigation/lazyScreens';
import { deviceStore } from '@/platform/deviceStore';
import { appTheme, ms } from '@/ui';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { startLocalServer, reply, type LocalServer } from '@/test/localServer';
import { installNodeFetch } from '@/test/nodeFetch';
import { settle } from '@/test/testServer';
import { currentLanguage } from '@locales';

import { appEmitter } from '@/core/appEmitter';
import { STAGING_ENDPOINT } from '@/core/appEnvironment';
import { appState } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { hideLoading, showLoading } from '@/core/loading';
import { Root } from './Root';
import type { NetworkWatch, StartDependencies } from './startSequence';
import { defaultStartDependencies } from './startDependencies';
import { fetchCurrentUserAhead } from './userInfoAhead';

// The first screens of both states stand in as probes; everything behind the root is real.
function mockProbe(name: string) {
  return function Probe() {
    return <Text>{`screen ${name}`}</Text>;
  };
}
const probes = ['AuthNavigationScreen', 'TabSearchScreen', 'TabOrdersScreen'] as const;

const traveller = { uId: 12, uName: 'Ada', uEmail: 'ada@example.com', uPhone: '4915112345678' };

let server: LocalServer;
let userInfoStatus = 200;
let restoreFetch: () => void;
let unbind: () => void;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = await startLocalServer((request, response) => {
    if (request.url === '/v1/user/getUserInfo') {
      reply(response, userInfoStatus, userInfoStatus === 200 ? traveller : { detail: 'boom' });
    } else {
      reply(response, 200, {});
    }
  });
  for (const name of probes) {
    const Probe = mockProbe(name);
    jest.spyOn(lazyScreens, name).mockImplementation(() => Probe);
  }
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(() => {
  unbind = bindCoreApiForTests(`${server.url}/v1`);
  server.requests.length = 0;
  userInfoStatus = 200;
  appState.logout();
  jest.clearAllMocks();
});

// The tab bar clears its transition on a timer: unmount first, so it finds nothing to redraw when it
// fires, and let it run before the next test.
afterEach(async () => {
  cleanup();
  await settle();
  unbind();
});

function storeSignIn() {
  appState.setAuthToken({
    uAuthToken: 'stored-token',
    uAuthTokenExpires: '2099-01-01',
    uRefreshToken: 'refresh',
  });
}

/** Until `check` passes, letting requests, timers and renders run in between. */
async function waitUntil(check: () => void, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

const paths = () => server.requests.map((request) => `${request.method} ${request.url}`);

describe('the start sequence', () => {
  it('shows the splash, asks for tracking, then the sign-in on a fresh install', async () => {
    render(<Root />);
    expect(screen.getByTestId('SplashView')).toBeTruthy();
    await waitUntil(() => screen.getByText('screen AuthNavigationScreen'));
    expect(screen.queryByTestId('SplashView')).toBeNull();
    // Only iOS has the tracking prompt.
    expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByText('staging')).toBeNull();
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith('Launch_app');
    expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
  });

  it('fetches the stored traveller with the bearer token and opens the home tabs', async () => {
    storeSignIn();
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({
      status: 'undetermined',
      granted: false,
      canAskAgain: true,
    } as never);
    render(<Root />);
    await waitUntil(() => screen.getByText('screen TabSearchScreen'));
    const [first] = server.requests;
    expect(`${first.method} ${first.url}`).toBe('GET /v1/user/getUserInfo');
    expect(first.headers.authorization).toBe('Bearer stored-token');
    expect(currentUserStore.user).toMatchObject({ uId: 12, uName: 'Ada' });

    // The push token registration follows on its own.
    await waitUntil(() => expect(paths()).toContain('POST /v1/user/updateUserInfo'));
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    const update = server.requests.find((request) => request.url === '/v1/user/updateUserInfo');
    expect(update?.json).toMatchObject({ uId: 12, uPushToken: 'device-push-token' });
  });

  it('runs its steps in order, the launch screen hidden last', async () => {
    storeSignIn();
    const steps: string[] = [];
    const real = defaultStartDependencies();
    const step =
      <A extends unknown[], R>(name: string | ((...args: A) => string), run: (...args: A) => R) =>
      (...args: A): R => {
        steps.push(typeof name === 'string' ? name : name(...args));
        return run(...args);
      };
    const deps: Partial<StartDependencies> = {
      trackLaunch: step('track Launch_app', real.trackLaunch),
      emitter: {
        on: (event, listener) => {
          steps.push(`subscribe ${event}`);
          return real.emitter.on(event, listener);
        },
      },
      // A getter of its own: a spread would copy the flag's value at this moment.
      network: Object.assign(Object.create(real.network) as NetworkWatch, {
        startListenNetwork: step('watch the network', real.network.startListenNetwork),
      }),
      requestTracking: step('tracking prompt', real.requestTracking),
      initTranslations: step((language) => `translations ${language}`, real.initTranslations),
      appState: {
        restore: step('restore', () => appState.restore()),
        get isLoggedIn() {
          return appState.isLoggedIn;
        },
      },
      enableAdvertiserTracking: step('advertiser tracking', real.enableAdvertiserTracking),
      fetchCurrentUser: step('fetch the traveller', real.fetchCurrentUser),
      setUser: step((_user, skip) => `set the traveller, skip push token: ${skip}`, real.setUser),
      hideSplashScreen: step('hide the launch screen', real.hideSplashScreen),
    };
    render(<Root deps={deps} />);
    await waitUntil(() => screen.getByText('screen TabSearchScreen'));
    expect(steps).toEqual([
      'track Launch_app',
      'subscribe onLoginChange',
      'watch the network',
      'tracking prompt',
      'translations en',
      'restore',
      'advertiser tracking',
      'fetch the traveller',
      'set the traveller, skip push token: false',
      'hide the launch screen',
    ]);
    expect(currentLanguage()).toBe('en');
  });

  // The browser's entry asks for the stored traveller before the root is there; the start
  // sequence takes that answer, and asks itself only when that one found no connection.
  it.each([
    ['answered', 200, undefined, 'screen TabSearchScreen'],
    ['refused by the server', 500, undefined, 'screen AuthNavigationScreen'],
    ['without a connection', 200, 90, 'screen TabSearchScreen'],
  ])(
    'a traveller asked for ahead, %s: one request, then the screen it decides',
    async (_case, status, aheadStatus, shown) => {
      storeSignIn();
      userInfoStatus = status;
      if (aheadStatus === undefined) fetchCurrentUserAhead();
      else fetchCurrentUserAhead(async () => ({ type: 'error', status: aheadStatus, error: '' }));
      render(<Root />);
      await waitUntil(() => screen.getByText(shown));
      expect(paths().filter((path) => path === 'GET /v1/user/getUserInfo')).toHaveLength(1);
      expect(deviceStore.getString('token')).toBe('stored-token');
    },
  );

  it('shows the sign-in but keeps the token when the server fails', async () => {
    storeSignIn();
    userInfoStatus = 500;
    render(<Root />);
    await waitUntil(() => screen.getByText('screen AuthNavigationScreen'));
    expect(paths()).toEqual(['GET /v1/user/getUserInfo']);
    expect(deviceStore.getString('token')).toBe('stored-token');
  });

  it('does not stay on the splash when a step fails', async () => {
    storeSignIn();
    const deps: Partial<StartDependencies> = {
      initTranslations: async () => {
        throw new Error('tables missing');
      },
    };
    render(<Root deps={deps} />);
    await waitUntil(() => screen.getByText('screen AuthNavigationScreen'));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  it('signs out when the server refuses the stored token', async () => {
    storeSignIn();
    userInfoStatus = 401;
    render(<Root />);
    await waitUntil(() => screen.getByText('screen AuthNavigationScreen'));
    expect(appState.isLoggedIn).toBe(false);
    expect(deviceStore.contains('token')).toBe(false);
  });
});

describe('the sign-in switch', () => {
  it('follows "onLoginChange" both ways without fetching the traveller again', async () => {
    render(<Root />);
    await waitUntil(() => screen.getByText('screen AuthNavigationScreen'));
    act(() => appEmitter.emit('onLoginChange', true));
    await waitUntil(() => screen.getByText('screen TabSearchScreen'));
    act(() => appEmitter.emit('onLoginChange', false));
    await waitUntil(() => screen.getByText('screen AuthNavigationScreen'));
    expect(server.requests).toHaveLength(0);
  });
});

describe('offline at launch', () => {
  function startOffline() {
    let listener: ((state: Network.NetworkState) => void) | undefined;
    jest
      .mocked(Network.getNetworkStateAsync)
      .mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    jest.mocked(Network.addNetworkStateListener).mockImplementationOnce((next) => {
      listener = next;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Network.addNetworkStateListener>;
    });
    return (state: Network.NetworkState) => act(() => listener?.(state));
  }

  it('shows the offline screen and starts once the network comes back', async () => {
    storeSignIn();
    const changeNetwork = startOffline();
    render(<Root />);
    await waitUntil(() => screen.getByText('You are offline'));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(screen.queryByText(/^screen /)).toBeNull();
    expect(server.requests).toHaveLength(0);

    changeNetwork({ isConnected: true, isInternetReachable: true });
    await waitUntil(() => screen.getByText('screen TabSearchScreen'));
    expect(paths()).toContain('GET /v1/user/getUserInfo');
    expect(screen.queryByText('You are offline')).toBeNull();
  });

  it('"Try again" checks the network at once and stays while it is still down', async () => {
    startOffline();
    render(<Root />);
    await waitUntil(() => screen.getByText('You are offline'));

    jest
      .mocked(Network.getNetworkStateAsync)
      .mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitUntil(() => expect(Network.getNetworkStateAsync).toHaveBeenCalledTimes(2));
    expect(screen.getByText('You are offline')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitUntil(() => screen.getByText('screen AuthNavigationScreen'));
  });
});

it('covers the screen with the spinner while a blocking call runs', async () => {
  render(<Root />);
  await waitUntil(() => screen.getByText('screen AuthNavigationScreen'));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  act(() => showLoading());
  const overlay = screen.getByLabelText('Loading');
  expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  });
  // The theme's spinner: its kind, the accent colour, turning.
  expect(screen.UNSAFE_getByType(LoadingSpinner).props).toMatchObject({
    kind: 'circleStrokeSpin',
    color: appTheme.colors.accent,
    animated: true,
  });
  const ring = StyleSheet.flatten(screen.getByTestId('spinner.circleStrokeSpin').props.style);
  expect(ring).toMatchObject({ borderColor: appTheme.colors.accent });
  expect(ring.transform).toEqual([{ rotate: expect.any(String) }]);
  act(() => hideLoading());
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

describe('the "staging" label', () => {
  beforeEach(() => {
    unbind();
    unbind = bindCoreApiForTests(STAGING_ENDPOINT);
  });

  const expectRedLabel = () =>
    expect(StyleSheet.flatten(screen.getByText('staging').props.style).color).toBe('red');

  it('shows in red over the sign-in screens, not over the splash', async () => {
    render(<Root />);
    expect(screen.queryByText('staging')).toBeNull();
    await waitUntil(() => screen.getByText('screen AuthNavigationScreen'));
    expectRedLabel();
  });

  it('sits at the right edge, 8 points above the top inset the platform measures', async () => {
    render(<Root />);
    await waitUntil(() => screen.getByText('screen AuthNavigationScreen'));
    // The platform reports a 47-point status bar after the first frame.
    act(() =>
      fireEvent(
        screen.UNSAFE_root.findAll((node) => typeof node.props.onInsetsChange === 'function')[0]!,
        'insetsChange',
        {
          nativeEvent: {
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 47, left: 0, right: 0, bottom: 34 },
          },
        },
      ),
    );
    let box = screen.getByText('staging').parent;
    while (box && typeof box.type !== 'string') box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toEqual({
      position: 'absolute',
      right: ms(8),
      top: 39,
    });
  });

  it('shows over the offline screen as well', async () => {
    jest
      .mocked(Network.getNetworkStateAsync)
      .mockResolvedValueOnce({ isConnected: false, isInternetReachable: false });
    render(<Root />);
    await waitUntil(() => screen.getByText('You are offline'));
    expectRedLabel();
  });
});
