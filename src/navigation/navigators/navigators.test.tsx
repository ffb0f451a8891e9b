import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppBackHandler } from '@/navigation/AppBackHandler';
import { AppNavigationContainer } from './AppNavigationContainer';
import {
  resetBottomSheetRegister,
  setPresenterBottomSheet,
} from '@/navigation/bottomSheetRegister';
import { closeNavigationStack } from '@/navigation/closeNavigationStack';
import { lazyScreens } from '@/navigation/lazyScreens';
import { navigationRef } from '@/navigation/navigationRef';
import { RootStackNavigator } from './RootStackNavigator';

import { breadcrumb } from '@/core/reporting';
import { appTheme, ms } from '@/ui';

jest.mock('@/core/reporting', () => ({ breadcrumb: jest.fn() }));

// The screens stand in as probes: each shows its route name and hands its
// navigation object to the test. The navigators, the container and the tab bar are the real ones.
type Nav = NavigationProp<ParamListBase>;
const navigations = new Map<string, Nav>();

function probe(name: string) {
  return function Probe() {
    const navigation = useNavigation<Nav>();
    navigations.set(name, navigation);
    return <Text>{`screen ${name}`}</Text>;
  };
}

// A nested stack of two screens, as the trip-request flow is.
const CreateOrderStack = createNativeStackNavigator();
const FirstStep = probe('CreateOrderChooseLandmarkScreen');
const SecondStep = probe('EnterTravelDates');
function FlowProbe() {
  return (
    <CreateOrderStack.Navigator screenOptions={{ headerShown: false }}>
      <CreateOrderStack.Screen name="CreateOrderChooseLandmarkScreen" component={FirstStep} />
      <CreateOrderStack.Screen name="EnterTravelDates" component={SecondStep} />
    </CreateOrderStack.Navigator>
  );
}

const probed = [
  'AuthNavigationScreen',
  'TabSearchScreen',
  'GuidesListScreen',
  'ShowOrderDetailsScreen',
  'TabOrdersScreen',
  'TabProfileScreen',
  'ChatScreen',
  'LandmarkDetailScreen',
] as const;

beforeAll(() => {
  for (const name of probed) {
    const Probe = probe(name);
    jest.spyOn(lazyScreens, name).mockImplementation(() => Probe);
  }
  jest.spyOn(lazyScreens, 'CreateOrderNavigationStack').mockImplementation(() => FlowProbe);
});

const metricsWith = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

async function renderShell(isSignedIn = true, bottomInset = 0) {
  const metrics = metricsWith(bottomInset);
  const tree = (signedIn: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigationContainer>
        <RootStackNavigator isSignedIn={signedIn} />
      </AppNavigationContainer>
      <AppBackHandler />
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

// The tab bar and the stacks finish their work on timers and promises.
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

function nav(name: string): Nav {
  const navigation = navigations.get(name);
  if (!navigation) throw new Error(`${name} was never shown`);
  return navigation;
}

async function run(action: () => void) {
  await act(async () => action());
  await settle();
}

const focused = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  navigations.clear();
  resetBottomSheetRegister();
  jest.mocked(breadcrumb).mockClear();
});

// The tab bar clears its transition on a timer, which a busy machine may fire after any wait: unmount
// first, so it finds nothing to redraw, and let it run before the next test.
afterEach(async () => {
  cleanup();
  await settle();
});

const rootState = () => navigationRef.getRootState();
/** The state of the navigator nested in the root route `name`. */
function nestedState(name: string) {
  const state = rootState()?.routes.find((route) => route.name === name)?.state;
  if (!state) throw new Error(`${name} holds no navigator`);
  return state;
}

describe('the route table', () => {
  const always = [
    'LandmarkDetailScreen',
    'CreateOrderNavigationStack',
    'GuideDetailsScreen',
    'GuideGalleryScreen',
    'GuideReviewScreen',
    'ReviewsScreen',
    'ChatScreen',
  ];

  it('registers the root routes of either state, in order', async () => {
    const shell = await renderShell(false);
    expect(rootState()?.routeNames).toEqual(['AuthNavigationScreen', ...always]);
    await shell.setSignedIn(true);
    expect(rootState()?.routeNames).toEqual([
      'HomeTabsScreen',
      'ChangePhoneNumberScreen',
      'EditProfileScreen',
      'EnterEmailScreen',
      ...always,
    ]);
    const tabs = nestedState('HomeTabsScreen');
    expect(tabs.routeNames).toEqual(['TabSearchStack', 'TabOrdersScreen', 'TabProfileScreen']);
    expect(tabs.routes[0].state?.routeNames).toEqual([
      'TabSearchScreen',
      'GuidesListScreen',
      'ShowOrderDetailsScreen',
    ]);
  });

  describe('presentations', () => {
    // The flow's own first screen would answer for its options; a plain probe stands in here.
    const flow = () => jest.mocked(lazyScreens.CreateOrderNavigationStack);
    beforeEach(() => {
      const Plain = probe('CreateOrderNavigationStack');
      flow().mockImplementation(() => Plain);
    });
    afterEach(() => flow().mockImplementation(() => FlowProbe));

    it.each([
      ['LandmarkDetailScreen', { landmark: { tdId: 1 } }, 'modal', undefined],
      ['CreateOrderNavigationStack', { city: { cId: 1 } }, undefined, 'slide_from_bottom'],
      ['ChatScreen', { guide: { rId: 1 } }, undefined, undefined],
    ])(
      '%s is presented as the table says, without a header',
      async (name, params, presentation, animation) => {
        await renderShell();
        await run(() => nav('TabSearchScreen').navigate(name, params));
        expect(focused()).toBe(name);
        const options = navigationRef.getCurrentOptions() as NativeStackNavigationOptions;
        expect(options).toMatchObject({ headerShown: false });
        expect(options?.presentation).toBe(presentation);
        expect(options?.animation).toBe(animation);
      },
    );
  });

  it('loads a screen only when its route is first opened', async () => {
    const chat = jest.mocked(lazyScreens.ChatScreen);
    chat.mockClear();
    await renderShell();
    expect(chat).not.toHaveBeenCalled();
    await run(() => nav('TabSearchScreen').navigate('ChatScreen', { guide: { rId: 1 } }));
    expect(chat).toHaveBeenCalled();
    expect(focused()).toBe('ChatScreen');
  });
});

describe('home tabs', () => {
  it('open on the search tab with the three labelled tabs', async () => {
    await renderShell();
    expect(focused()).toBe('TabSearchScreen');
    for (const label of ['Search', 'Orders', 'Profile']) {
      expect(screen.getByRole('button', { name: new RegExp(label) })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: /Orders/ }));
    await settle();
    expect(focused()).toBe('TabOrdersScreen');
  });

  it('draw the bar as designed and hide it while the keyboard is up', async () => {
    await renderShell(true, 34);
    // The row of tabs is not an accessibility element of its own; the bar is its host parent.
    const bar = () => {
      const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
      const [row] = screen.root.findAll((node) => isHost(node) && node.props.role === 'tablist');
      let node = row.parent;
      while (node && !isHost(node)) node = node.parent;
      return node!;
    };
    expect(StyleSheet.flatten(bar().props.style)).toMatchObject({
      height: ms(50) + 34,
      paddingBottom: 34,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#EEEEEF',
      backgroundColor: '#ffffff',
      elevation: 0,
      shadowOpacity: 0,
    });
    // Label and icon share the tint: accent on the open tab, the icon colour on the others.
    const tint = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect([tint('Search'), tint('Orders'), tint('Profile')]).toEqual([
      appTheme.colors.accent,
      appTheme.colors.icon,
      appTheme.colors.icon,
    ]);

    await run(() => DeviceEventEmitter.emit('keyboardWillShow', {}));
    expect(bar().props.pointerEvents).toBe('none');
    await run(() => DeviceEventEmitter.emit('keyboardWillHide', {}));
    await waitFor(() => expect(bar().props.pointerEvents).toBe('auto'));
  });

  it('find a route of a sibling navigator by its name', async () => {
    await renderShell();
    await run(() => nav('TabSearchScreen').navigate('TabOrdersScreen'));
    await run(() =>
      nav('TabOrdersScreen').navigate('GuidesListScreen', {
        orderId: 7,
        cityTitle: 'Rome',
        dates: [],
        status: 'new',
      }),
    );
    // The search tab is selected and the list pushed there, above its first screen.
    expect(focused()).toBe('GuidesListScreen');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ orderId: 7 });
    await run(() => nav('GuidesListScreen').goBack());
    expect(focused()).toBe('TabSearchScreen');

    // A tab's name selects the tab from a screen of the root stack as well.
    await run(() => nav('TabSearchScreen').navigate('ChatScreen', { guide: { rId: 1 } }));
    expect(focused()).toBe('ChatScreen');
    await run(() => nav('ChatScreen').navigate('TabProfileScreen'));
    expect(focused()).toBe('TabProfileScreen');
  });

  // Opened by name from another tab, from a screen above the tabs, or from the search stack itself.
  it.each([
    ['TabOrdersScreen', undefined],
    ['ChatScreen', { guide: { rId: 1 } }],
    ['GuidesListScreen', undefined],
  ])(
    'bring the search tab back to its first screen when it is opened by name from %s',
    async (from, params) => {
      await renderShell();
      await run(() =>
        nav('TabSearchScreen').navigate('GuidesListScreen', {
          orderId: 7,
          cityTitle: 'Rome',
          dates: [],
          status: 'new',
        }),
      );
      if (from !== 'GuidesListScreen')
        await run(() => nav('GuidesListScreen').navigate(from, params));
      expect(focused()).toBe(from);
      await run(() => nav(from).navigate('TabSearchScreen'));
      expect(focused()).toBe('TabSearchScreen');
      // Not a second search screen over the guides list.
      const search = nestedState('HomeTabsScreen').routes[0].state;
      expect(search?.routes.map((route) => route.name)).toEqual(['TabSearchScreen']);
    },
  );

  it('hand a go-back the tab bar cannot take to the search stack', async () => {
    await renderShell();
    await run(() =>
      nav('TabSearchScreen').navigate('ShowOrderDetailsScreen', { order: 3, status: 'canceled' }),
    );
    expect(focused()).toBe('ShowOrderDetailsScreen');
    await run(() => nav('ShowOrderDetailsScreen').getParent()!.goBack());
    expect(focused()).toBe('TabSearchScreen');
  });
});

describe('closeNavigationStack', () => {
  it('pops the whole nested stack from any of its screens', async () => {
    await renderShell();
    await run(() =>
      nav('TabSearchScreen').navigate('CreateOrderNavigationStack', { city: { cId: 1 } }),
    );
    await run(() => nav('CreateOrderChooseLandmarkScreen').navigate('EnterTravelDates'));
    expect(focused()).toBe('EnterTravelDates');
    await run(() => closeNavigationStack(nav('EnterTravelDates')));
    expect(focused()).toBe('TabSearchScreen');
  });
  it("called twice from an order's details takes the search tab back past the guides list", async () => {
    await renderShell();
    await run(() =>
      nav('TabSearchScreen').navigate('GuidesListScreen', {
        orderId: 7,
        cityTitle: 'Rome',
        dates: [],
        status: 'new',
      }),
    );
    await run(() =>
      nav('GuidesListScreen').navigate('ShowOrderDetailsScreen', { order: 7, status: 'new' }),
    );
    const details = nav('ShowOrderDetailsScreen');
    await run(() => closeNavigationStack(details));
    expect(focused()).toBe('GuidesListScreen');
    await run(() => closeNavigationStack(details));
    expect(focused()).toBe('TabSearchScreen');
    expect(nestedState('HomeTabsScreen').routes[0].state?.routes).toHaveLength(1);
  });
});

describe('the sign-in switch', () => {
  it('swaps the first group and drops screens left open over it', async () => {
    const shell = await renderShell(false);
    expect(focused()).toBe('AuthNavigationScreen');
    await shell.setSignedIn(true);
    expect(focused()).toBe('TabSearchScreen');

    await run(() => nav('TabSearchScreen').navigate('ChatScreen', { guide: { rId: 1 } }));
    await shell.setSignedIn(false);
    expect(focused()).toBe('AuthNavigationScreen');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'AuthNavigationScreen',
    ]);
  });
});

describe('navigation breadcrumbs', () => {
  it('leave one breadcrumb per change of the focused route, with its parameters', async () => {
    await renderShell();
    await run(() =>
      nav('TabSearchScreen').navigate('ShowOrderDetailsScreen', { order: 3, status: 'done' }),
    );
    await run(() => nav('ShowOrderDetailsScreen').setParams({ status: 'canceled' }));
    expect(breadcrumb).toHaveBeenCalledTimes(1);
    expect(breadcrumb).toHaveBeenCalledWith(
      'ShowOrderDetailsScreen',
      { order: 3, status: 'done' },
      'navigation',
    );
  });
});

describe('the back button', () => {
  // The platform asks the newest listener first and stops at the first that handles the press.
  function pressBack(): void {
    const listeners = jest.mocked(BackHandler.addEventListener).mock.calls.map(([, l]) => l);
    const live = listeners.filter((listener) => !removed.has(listener));
    for (const listener of live.reverse()) {
      if (listener()) return;
    }
  }
  const removed = new Set<unknown>();

  let spy: jest.SpyInstance;
  beforeEach(() => {
    removed.clear();
    spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => ({
      remove: () => removed.add(listener),
    }));
  });

  afterEach(() => spy.mockRestore());

  it('closes the upper sheet, then the lower one, then goes back a screen', async () => {
    await renderShell();
    await run(() =>
      nav('TabSearchScreen').navigate('ShowOrderDetailsScreen', { order: 3, status: 'done' }),
    );
    const lower = { dismiss: jest.fn() };
    const upper = { dismiss: jest.fn() };
    setPresenterBottomSheet('lower', lower);
    setPresenterBottomSheet('upper', upper);

    await run(pressBack);
    expect(upper.dismiss).toHaveBeenCalledTimes(1);
    expect(lower.dismiss).not.toHaveBeenCalled();
    expect(focused()).toBe('ShowOrderDetailsScreen');

    await run(pressBack);
    expect(lower.dismiss).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('ShowOrderDetailsScreen');

    await run(pressBack);
    expect(focused()).toBe('TabSearchScreen');
    expect(upper.dismiss).toHaveBeenCalledTimes(1);
  });

  it('skips a sheet that unmounted without unregistering', async () => {
    await renderShell();
    await run(() =>
      nav('TabSearchScreen').navigate('ShowOrderDetailsScreen', { order: 3, status: 'done' }),
    );
    setPresenterBottomSheet('gone', { current: null });
    await run(pressBack);
    expect(focused()).toBe('TabSearchScreen');
  });
});
