import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, View } from 'react-native';

import { AppText } from './AppText';
import { AppTouchable } from './AppTouchable';
import { useRadioGroup } from './useRadioGroup';

const SIZES = ['Small', 'Medium', 'Large'];

function Sizes({ initial, checkOnMove }: { initial?: number; checkOnMove?: boolean }) {
  const [checked, setChecked] = useState(initial);
  const keys = useRadioGroup({ count: SIZES.length, checked, onChoose: setChecked, checkOnMove });
  return (
    <View testID="sizes" accessibilityRole="radiogroup" accessibilityLabel="Size" {...keys.group}>
      {SIZES.map((size, index) => (
        <AppTouchable
          key={size}
          {...keys.radio(index)}
          accessibilityRole="radio"
          accessibilityLabel={size}
          accessibilityState={{ checked: index === checked }}
          onPress={() => setChecked(index)}
        >
          <AppText>{size}</AppText>
        </AppTouchable>
      ))}
    </View>
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });
const checkedOne = () =>
  SIZES.filter((size) => radio(size).props.accessibilityState?.checked === true);
/** The radios Tab stops at. */
const tabStops = () => SIZES.filter((size) => radio(size).props.tabIndex !== -1);

function press(key: string) {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId('sizes'), 'keyDown', { key, preventDefault });
  return preventDefault;
}

describe('a radio group in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('is one Tab stop: the checked radio, or the first while none is', () => {
    render(<Sizes />);
    expect(tabStops()).toEqual(['Small']);
    fireEvent.press(radio('Large'));
    expect(tabStops()).toEqual(['Large']);
  });

  /** Renders and notes which radio the focus is moved to (on the element its ref holds). */
  function renderFocusable(ui: React.ReactElement): string[] {
    const focused: string[] = [];
    render(ui);
    for (const size of SIZES) {
      const element = radio(size).parent?.instance as { focus?: () => void } | undefined;
      if (!element?.focus) throw new Error(`no element to focus behind "${size}"`);
      element.focus = () => focused.push(size);
    }
    return focused;
  }

  it.each([
    // key, from the focused radio, to the one that is checked and focused
    ['ArrowRight', 'Small', 'Medium'],
    ['ArrowDown', 'Medium', 'Large'],
    ['ArrowRight', 'Large', 'Small'],
    ['ArrowLeft', 'Small', 'Large'],
    ['ArrowUp', 'Medium', 'Small'],
  ])('%s on "%s" checks "%s" and moves the focus there', (key, from, to) => {
    const focused = renderFocusable(<Sizes initial={SIZES.indexOf(from)} />);
    fireEvent(radio(from), 'focus', { target: null });
    expect(press(key)).toHaveBeenCalled();
    expect(checkedOne()).toEqual([to]);
    expect(focused).toEqual([to]);
    expect(tabStops()).toEqual([to]);
  });

  it('starts from the checked radio when the focus came by Tab from outside', () => {
    render(<Sizes initial={1} />);
    press('ArrowRight');
    expect(checkedOne()).toEqual(['Large']);
  });

  it('leaves other keys to the page', () => {
    render(<Sizes initial={0} />);
    expect(press('Tab')).not.toHaveBeenCalled();
    expect(press('a')).not.toHaveBeenCalled();
    expect(checkedOne()).toEqual(['Small']);
  });

  it('Space checks the focused radio', () => {
    render(<Sizes initial={0} />);
    const preventDefault = jest.fn();
    fireEvent(radio('Medium'), 'keyDown', { key: ' ', preventDefault });
    expect(checkedOne()).toEqual(['Medium']);
  });

  it('only moves the focus when choosing does more than mark the radio', () => {
    const focused = renderFocusable(<Sizes initial={0} checkOnMove={false} />);
    fireEvent(radio('Small'), 'focus', { target: null });
    press('ArrowDown');
    press('ArrowDown');
    expect(focused).toEqual(['Medium', 'Large']);
    expect(checkedOne()).toEqual(['Small']);
    // The Tab stop stays on the checked one until Space or a press checks another.
    expect(tabStops()).toEqual(['Small']);
    fireEvent(radio('Large'), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    expect(checkedOne()).toEqual(['Large']);
  });
});

it('on a phone the radios are left to the screen reader: no keys, every radio reachable', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  render(<Sizes initial={2} />);
  expect(tabStops()).toEqual(SIZES);
  expect(screen.getByTestId('sizes').props.onKeyDown).toBeUndefined();
});
