import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { appTopInset, ms, STATUS_BAR_HEIGHT } from '@/ui';

import { SearchDestinationsStore } from './SearchDestinationsStore';
import { TabSearchHeader } from './TabSearchHeader';

type Node = ReturnType<typeof screen.getByText>;

/** The nearest ancestor (or the node itself) whose style holds the given key. */
function holding(node: Node | null, key: string): Node {
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style && key in style) return node;
    node = node.parent;
  }
  throw new Error(`no ${key} above`);
}

const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;

function layout(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } };
}

describe('TabSearchHeader', () => {
  it('slides up with the list by at most its upper block less the top margin, fading the title', () => {
    const scrollY = new Animated.Value(0);
    const onListOffset = jest.fn();
    render(
      <TabSearchHeader
        store={new SearchDestinationsStore()}
        scrollY={scrollY}
        onListOffset={onListOffset}
      />,
    );
    const upper = holding(screen.getByText('Choose the city to find your guide'), 'paddingTop');
    fireEvent(upper, 'layout', layout(120));
    // No top inset under test, so the margin is ms(8).
    expect(appTopInset).toBe(0);
    const collapse = 120 - ms(8);

    const title = () => screen.getByText('Choose the city to find your guide');
    const translateY = () =>
      (styleOf(holding(title(), 'transform')).transform as { translateY: number }[])[0].translateY;
    const opacity = () => styleOf(holding(title(), 'opacity')).opacity;

    expect([translateY(), opacity()]).toEqual([0, 1]);
    act(() => scrollY.setValue(collapse / 2));
    expect(translateY()).toBeCloseTo(-collapse / 2);
    expect(opacity()).toBeCloseTo(0.5);
    act(() => scrollY.setValue(collapse * 3));
    expect(translateY()).toBeCloseTo(-collapse);
    expect(opacity()).toBe(0);
    // Pulled down past the top: the header stays put.
    act(() => scrollY.setValue(-40));
    expect([translateY(), opacity()]).toEqual([0, 1]);

    // The list starts under the whole header, the search field included.
    fireEvent(holding(upper.parent, 'position'), 'layout', layout(190));
    expect(onListOffset).toHaveBeenLastCalledWith(190 + STATUS_BAR_HEIGHT);
  });
});
