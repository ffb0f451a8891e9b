/*
 * Checks the header's title, back or close control, right part and height, first inside real
 * navigators and then alone. `App` puts `Home` at the bottom of a root stack, and its buttons open
 * a nested stack, a plain page, a page with a pressable title, or a modal. Tests call `renderApp`,
 * walk to a screen by button name with `press`, then query what is accessible there.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppNavigationHeader } from './AppNavigationHeader';
import { AppText } from './AppText';
import { flatStyle } from './flatStyle';
import { PrimaryButton } from './PrimaryButton';
import { HEADER_HEIGHT, MODAL_HEADER_HEIGHT } from './theme/metrics';

type Nav = { navigate: (name: string) => void };

/**
 * Two separate stacks: `Nested` is mounted inside a screen of `Root`, which lets the tests tell
 * going back within a stack from leaving it.
 */
const Root = createNativeStackNavigator();
const Nested = createNativeStackNavigator();

function Home() {
  const navigation = useNavigation<Nav>();
  return (
    <View>
      <AppNavigationHeader title="Home" />
      <PrimaryButton title="Open flow" onPress={() => navigation.navigate('Flow')} />
      <PrimaryButton title="Open sheet" onPress={() => navigation.navigate('Sheet')} />
      <PrimaryButton title="Open page" onPress={() => navigation.navigate('Page')} />
      <PrimaryButton title="Open titled" onPress={() => navigation.navigate('Titled')} />
    </View>
  );
}

function FlowFirst() {
  const navigation = useNavigation<Nav>();
  return (
    <View>
      <AppNavigationHeader title="Flow first" />
      <PrimaryButton title="Next" onPress={() => navigation.navigate('FlowSecond')} />
    </View>
  );
}

function FlowSecond() {
  return <AppNavigationHeader title="Flow second" hideBack />;
}

/**
 * `headerShown: false` here and in `App` turns off the navigator's own header, so any title or
 * back control found comes from the component under test.
 */
function Flow() {
  return (
    <Nested.Navigator screenOptions={{ headerShown: false }}>
      <Nested.Screen name="FlowFirst" component={FlowFirst} />
      <Nested.Screen name="FlowSecond" component={FlowSecond} />
    </Nested.Navigator>
  );
}

function Page() {
  return <AppNavigationHeader title="Page" />;
}

/**
 * Both the title and the right part are buttons, so their place relative to the back control can
 * be read from the order of buttons.
 */
function Titled() {
  return (
    <AppNavigationHeader
      title={<PrimaryButton title="City title" onPress={() => undefined} />}
      right={() => <PrimaryButton title="Right part" onPress={() => undefined} />}
    />
  );
}

function Sheet() {
  return <AppNavigationHeader title="Sheet" modal />;
}

function App() {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Home" component={Home} />
        <Root.Screen name="Flow" component={Flow} />
        <Root.Screen name="Page" component={Page} />
        <Root.Screen name="Titled" component={Titled} />
        <Root.Screen name="Sheet" component={Sheet} options={{ presentation: 'modal' }} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * The empty async `act` lets effects and promise callbacks left over from mounting settle before
 * the first query.
 */
async function renderApp() {
  render(<App />);
  await act(async () => {});
}

/**
 * `getByRole` throws unless exactly one accessible button has this name, so each step also proves
 * that the control is there.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

describe('AppNavigationHeader in the navigators', () => {
  it('the first screen of the root stack has no back control', async () => {
    await renderApp();
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // `FlowFirst` is at the bottom of `Nested`, which has nothing to pop, so going back passes to
  // `Root` and removes the whole `Flow` screen.
  it('the first screen of a nested stack goes back, closing that stack', async () => {
    await renderApp();
    await press('Open flow');
    expect(screen.getByText('Flow first')).toBeTruthy();
    await press('Back');
    expect(screen.queryByText('Flow first')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('a screen pushed on the same stack offers back without drawing itself again', async () => {
    await renderApp();
    await press('Open page');
    await press('Back');
    expect(screen.queryByText('Page')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('the back control comes before a pressable title and the right part, as the keyboard meets them', async () => {
    await renderApp();
    await press('Open titled');
    // Matches come back in tree order, and the exact list also shows that `Home`'s four buttons,
    // now covered, are not counted.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(['Back', 'City title', 'Right part']);
  });

  it('a heading title comes before the back control, so a screen reader starts with it', async () => {
    await renderApp();
    await press('Open flow');
    // A node without an accessibility label falls back to its children, which for a plain text
    // heading is the title itself.
    const order = screen
      .getAllByRole(/^(header|button)$/)
      .map((node) => node.props.accessibilityLabel ?? node.props.children);
    // Only the first two entries matter; the screen's own "Next" button comes after them.
    expect(order.slice(0, 2)).toEqual(['Flow first', 'Back']);
  });

  // `FlowSecond` lies above both `FlowFirst` and `Home`, so there is somewhere to go back to and
  // `hideBack` alone explains the missing control.
  it('hideBack hides the control where going back is possible', async () => {
    await renderApp();
    await press('Open flow');
    await press('Next');
    expect(screen.getByText('Flow second')).toBeTruthy();
    // The screens below are hidden from the accessibility tree while covered.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a modal header closes with the close icon', async () => {
    await renderApp();
    await press('Open sheet');
    expect(screen.getByText('Sheet')).toBeTruthy();
    // The icon is looked up with hidden elements included, because a default query would skip it
    // if it is hidden from accessibility; the button around it is found by its name, "Close".
    expect(screen.getByTestId('icAlertClose', { includeHiddenElements: true })).toBeTruthy();
    await press('Close');
    expect(screen.queryByText('Sheet')).toBeNull();
  });
});

// These render without a `NavigationContainer`, so they also require the header to work outside
// any navigator.
describe('AppNavigationHeader on its own', () => {
  it('with an empty title shows no title but keeps its height', () => {
    const { toJSON } = render(<AppNavigationHeader title="" />);
    expect(screen.queryByRole('header')).toBeNull();
    // `toJSON` may be typed as null or an array, hence the cast; the single root node is the
    // header's outer view, which carries `minHeight`.
    const header = toJSON() as unknown as { props: { style: unknown } };
    expect(flatStyle(header).minHeight).toBe(HEADER_HEIGHT);
  });

  it('draws the right-hand part, a view title and the children below the bar', () => {
    const { toJSON } = render(
      <AppNavigationHeader
        modal
        title={<AppText>Custom title</AppText>}
        right={() => <AppText>Done</AppText>}
      >
        <AppText>Below</AppText>
      </AppNavigationHeader>,
    );
    expect(screen.getByText('Custom title')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('Below')).toBeTruthy();
    const header = toJSON() as unknown as { props: { style: unknown } };
    // The height is a minimum, so it stays at the modal bar's value even with a child drawn below
    // the bar.
    expect(flatStyle(header).minHeight).toBe(MODAL_HEADER_HEIGHT);
  });
});
