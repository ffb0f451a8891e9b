/*
 * Runs the real navigators, container and back handler together, with the leaf screens replaced by
 * probes. A probe stores its navigation object under its route name, and the tests use it to
 * navigate as that screen would, then read the focused route from navigationRef. Navigation
 * finishes asynchronously, so each action goes through run, which waits for the tree to settle
 * before anything is checked. The map of navigation objects, the sheet register and the breadcrumb
 * mock are shared by the tests and cleared before each one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBackHandler } from './AppBackHandler';
import { AppNavigationContainer } from './AppNavigationContainer';
import { resetBottomSheetRegister, setPresenterBottomSheet } from './bottomSheetRegister';
import { closeNavigationStack } from './closeNavigationStack';
import { lazyScreens } from './lazyScreens';
import { navigationRef } from './navigationRef';
import { RootStackNavigator } from './RootStackNavigator';

import { breadcrumb } from '@/core/reporting';

jest.mock('@/core/reporting', () => ({ breadcrumb: jest.fn() }));

// The screens stand in as probes: each shows its route name and hands its
// navigation object to the test. The navigators, the container and the tab bar are the real ones.
type Nav = NavigationProp<ParamListBase>;
const navigations = new Map<string, Nav>();

/**
 * Builds a component that records its navigation object on every render. The map keeps one entry
 * per route name, so a later render under the same name replaces the earlier object.
 */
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
] as const;

// The getters are replaced before any shell is rendered. HomeTabsScreen and TabSearchStack are not
// in the list, so they still load through their own lazy getters.
beforeAll(() => {
  for (const name of probed) {
    // Created outside the mock so that every call of the getter returns the same component; a new
    // one per call would make React remount the screen.
    const Probe = probe(name);
    jest.spyOn(lazyScreens, name).mockImplementation(() => Probe);
  }
  jest.spyOn(lazyScreens, 'CreateOrderNavigationStack').mockImplementation(() => FlowProbe);
});

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once instead of
 * waiting for a native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the whole shell and waits for it. The returned setSignedIn rerenders the same tree with
 * another flag, so the container and its navigation state survive the switch, which is what the
 * sign-in test depends on.
 */
async function renderShell(isSignedIn = true) {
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
  // Waits 50 ms of real time inside act, so state updates made by timers and promises in that
  // window are applied before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * Throws for a route that has not been drawn in this test, so a wrong name fails with a clear
 * message instead of an undefined access.
 */
function nav(name: string): Nav {
  const navigation = navigations.get(name);
  if (!navigation) throw new Error(`${name} was never shown`);
  return navigation;
}

async function run(action: () => void) {
  await act(async () => action());
  await settle();
}

/**
 * The current route is the innermost focused one, so this gives a screen's name even when it sits
 * in a stack inside a tab.
 */
const focused = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  navigations.clear();
  resetBottomSheetRegister();
  jest.mocked(breadcrumb).mockClear();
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
    // The go-back pops the list within the search stack, so focus lands on that stack's first
    // screen and not on the orders tab the navigation came from.
    await run(() => nav('GuidesListScreen').goBack());
    expect(focused()).toBe('TabSearchScreen');

    // A tab's name selects the tab from a screen of the root stack as well.
    await run(() => nav('TabSearchScreen').navigate('ChatScreen', { guide: { rId: 1 } }));
    expect(focused()).toBe('ChatScreen');
    await run(() => nav('ChatScreen').navigate('TabProfileScreen'));
    expect(focused()).toBe('TabProfileScreen');
  });

  it('hand a go-back the tab bar cannot take to the search stack', async () => {
    await renderShell();
    await run(() =>
      nav('TabSearchScreen').navigate('ShowOrderDetailsScreen', { order: 3, status: 'canceled' }),
    );
    expect(focused()).toBe('ShowOrderDetailsScreen');
    // The parent of this screen's stack is the tab navigator. No other tab was visited, so it has
    // no earlier tab to return to.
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
    // Puts two screens in the flow's stack: a plain go-back from here would only return to the
    // first step, which tells it apart from closing the whole stack.
    await run(() => nav('CreateOrderChooseLandmarkScreen').navigate('EnterTravelDates'));
    expect(focused()).toBe('EnterTravelDates');
    await run(() => closeNavigationStack(nav('EnterTravelDates')));
    expect(focused()).toBe('TabSearchScreen');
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
    // Checking the focused route alone would miss a ChatScreen left elsewhere in the root stack,
    // so the full list of routes is compared.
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
    // Changes the parameters but not the focused route, so the count stays at one and the recorded
    // status is still 'done'. The count also shows that the initial screen leaves no breadcrumb.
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
    // Rebuilds the platform's list from the spy's recorded calls, in order of registration;
    // listeners whose remove was called are then filtered out.
    const listeners = jest.mocked(BackHandler.addEventListener).mock.calls.map(([, l]) => l);
    const live = listeners.filter((listener) => !removed.has(listener));
    for (const listener of live.reverse()) {
      if (listener()) return;
    }
  }
  const removed = new Set<unknown>();

  let spy: jest.SpyInstance;
  // Runs before the test renders the shell, so the spy catches every listener the shell registers.
  // Each remove only notes its listener in the set that pressBack consults.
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

    // Both sheets have left the register by now, so the third press reaches the navigation.
    await run(pressBack);
    expect(focused()).toBe('TabSearchScreen');
    expect(upper.dismiss).toHaveBeenCalledTimes(1);
  });

  it('skips a sheet that unmounted without unregistering', async () => {
    await renderShell();
    await run(() =>
      nav('TabSearchScreen').navigate('ShowOrderDetailsScreen', { order: 3, status: 'done' }),
    );
    // A ref with an empty current stands for an unmounted sheet. The register drops it and reports
    // that nothing was closed, so this same press goes back a screen.
    setPresenterBottomSheet('gone', { current: null });
    await run(pressBack);
    expect(focused()).toBe('TabSearchScreen');
  });
});
