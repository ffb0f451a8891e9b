import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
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
