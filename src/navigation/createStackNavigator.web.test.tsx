import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

// The browser's twin, driven here under the phone renderer: its layout is plain views.
import { createStackNavigator } from './createStackNavigator.web';

type Params = { First: undefined; Second: { n: number }; Overlay: undefined; Sheet: undefined };

const Stack = createStackNavigator<Params>();

function Probe({ name, to }: { name: string; to?: keyof Params }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (
    <Pressable onPress={() => (to ? navigation.navigate(to, { n: 1 }) : navigation.goBack())}>
      <Text>{name}</Text>
    </Pressable>
  );
}

function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">{() => <Probe name="first" to="Second" />}</Stack.Screen>
        <Stack.Screen name="Second" options={{ contentStyle: { padding: 7 } }}>
          {() => <Probe name="second" to="Overlay" />}
        </Stack.Screen>
        <Stack.Screen name="Overlay" options={{ presentation: 'transparentModal' }}>
          {() => <Probe name="overlay" to="Sheet" />}
        </Stack.Screen>
        <Stack.Screen name="Sheet" options={{ presentation: 'modal' }}>
          {() => <Probe name="sheet" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const all = { includeHiddenElements: true };
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The mounted screens, and which of them assistive technology is offered. */
function seen() {
  return ['first', 'second', 'overlay', 'sheet']
    .filter((name) => screen.queryByText(name, all))
    .map((name) => `${name}:${screen.queryByText(name) ? 'shown' : 'hidden'}`);
}

/** Drawn on the page: no container of it is taken out of the layout. */
function inView(name: string): boolean {
  return ancestorStyles(screen.getByText(name, all)).every((style) => style.display !== 'none');
}

function ancestorStyles(node: ReactTestInstance): ViewStyle[] {
  const styles: ViewStyle[] = [];
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type === 'string') styles.push(StyleSheet.flatten(at.props.style) ?? {});
  }
  return styles;
}

describe('the browser stack', () => {
  it('shows the top screen, keeps the ones below mounted but hidden, and goes back', () => {
    renderStack();
    expect(seen()).toEqual(['first:shown']);

    fireEvent.press(screen.getByText('first'));
    expect(seen()).toEqual(['first:hidden', 'second:shown']);
    expect(inView('first')).toBe(false);
    // contentStyle reaches the screen's container.
    expect(ancestorStyles(screen.getByText('second'))).toContainEqual(
      expect.objectContaining({ padding: 7 }),
    );

    // A transparent modal leaves the screen below in view, but only the modal to assistive tech.
    fireEvent.press(screen.getByText('second'));
    expect(seen()).toEqual(['first:hidden', 'second:hidden', 'overlay:shown']);
    expect(inView('second')).toBe(true);
    expect(inView('first')).toBe(false);

    // An opaque modal hides everything below it.
    fireEvent.press(screen.getByText('overlay'));
    expect(seen()).toEqual(['first:hidden', 'second:hidden', 'overlay:hidden', 'sheet:shown']);
    expect(inView('second')).toBe(false);
    expect(inView('overlay')).toBe(false);

    // Back from the opaque modal: the transparent one over the screen in view again.
    fireEvent.press(screen.getByText('sheet'));
    expect(seen()).toEqual(['first:hidden', 'second:hidden', 'overlay:shown']);
    expect(inView('second')).toBe(true);
  });
});

describe('the browser stack in a tab', () => {
  const Tabs = createBottomTabNavigator();
  const SearchStack = createStackNavigator<Params>();
  const OrdersStack = createStackNavigator<Params>();

  function renderTabs() {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Search">
              {() => (
                <SearchStack.Navigator>
                  <SearchStack.Screen name="First">
                    {() => <Probe name="search first" to="Second" />}
                  </SearchStack.Screen>
                  <SearchStack.Screen name="Second">
                    {() => <Probe name="search second" />}
                  </SearchStack.Screen>
                </SearchStack.Navigator>
              )}
            </Tabs.Screen>
            <Tabs.Screen name="Orders">
              {() => (
                <OrdersStack.Navigator>
                  <OrdersStack.Screen name="First">
                    {() => <Probe name="orders first" to="Second" />}
                  </OrdersStack.Screen>
                  <OrdersStack.Screen name="Second">
                    {() => <Probe name="orders second" />}
                  </OrdersStack.Screen>
                </OrdersStack.Navigator>
              )}
            </Tabs.Screen>
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  const pressTab = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    // The stack answers a tab press on the next frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  };

  it('keeps each tab’s screen when another tab is pressed; the shown tab’s press goes to its first screen', async () => {
    renderTabs();
    fireEvent.press(screen.getByText('search first'));
    expect(screen.getByText('search second')).toBeTruthy();

    // To the orders tab and into its second screen, then back to search: each tab kept its place.
    await pressTab('Orders');
    fireEvent.press(await screen.findByText('orders first'));
    expect(screen.getByText('orders second')).toBeTruthy();
    await pressTab('Search');
    expect(screen.getByText('search second')).toBeTruthy();
    expect(screen.queryByText('search first')).toBeNull();
    await pressTab('Orders');
    expect(screen.getByText('orders second')).toBeTruthy();
    expect(screen.queryByText('orders first')).toBeNull();

    // The tab already shown, pressed again: its first screen.
    await pressTab('Orders');
    expect(screen.getByText('orders first')).toBeTruthy();
    expect(screen.queryByText('orders second')).toBeNull();
    await pressTab('Search');
    expect(screen.getByText('search second')).toBeTruthy();
  });
});
