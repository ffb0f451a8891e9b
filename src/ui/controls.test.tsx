import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { createRef } from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';

import { AppColumn } from './AppColumn';
import { AppText, ReactText } from './AppText';
import { AppTouchable, ariaState } from './AppTouchable';
import { fontWeight } from './fontWeight';
import { LinkButton } from './LinkButton';
import { PrimaryButton } from './PrimaryButton';
import { SimpleButton } from './SimpleButton';
import { FlexSpace, Spacer } from './Spacer';
import { flatStyle } from './flatStyle';
import { colors } from './theme/palettes';
import { ms } from './theme/scaling';

const palette = colors.light;

const flat = flatStyle;

// The background of the nearest box around an element.
function backgroundBehind(element: ReturnType<typeof screen.getByText>): unknown {
  for (let node = element.parent; node; node = node.parent) {
    const { backgroundColor } = flat(node);
    if (backgroundColor) return backgroundColor;
  }
  return undefined;
}

beforeEach(() => jest.clearAllMocks());

describe('PrimaryButton', () => {
  it('runs its action after a haptic tap, with the title in white on the accent colour', () => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Continue" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(flat(button)).toMatchObject({ backgroundColor: palette.accent, height: ms(56) });
    expect(flat(screen.getByText('Continue'))).toMatchObject({ color: 'white' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    if (Platform.OS === 'android') {
      expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledWith(
        Haptics.AndroidHaptics.Context_Click,
      );
    } else {
      expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    }
  });

  it('ignores presses while disabled and shows its title in "icon" on "border"', () => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Continue" onPress={onPress} disabled titleColor="error" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(flat(button).backgroundColor).toBe(palette.border);
    expect(flat(screen.getByText('Continue')).color).toBe(palette.icon);
  });

  it('while loading ignores presses and shows only the busy indicator', () => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Continue" count={3} onPress={onPress} isLoading />);
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('white');
    expect(button).toBeBusy();
  });

  it.each([
    [0, null],
    [undefined, null],
    [3, '3'],
  ])('with count %s shows counter %s', (count, shown) => {
    render(<PrimaryButton title="Choose" count={count} onPress={jest.fn()} />);
    if (shown === null) {
      expect(screen.queryByText('0')).toBeNull();
      return;
    }
    const counter = screen.getByText(shown);
    expect(flat(counter)).toMatchObject({ color: palette.accent, fontSize: ms(11) });
    expect(backgroundBehind(counter)).toBe('white');
  });

  it('inverted: white with an accent border and an accent title', () => {
    render(<PrimaryButton title="Later" inverted onPress={jest.fn()} />);
    expect(flat(screen.getByRole('button', { name: 'Later' }))).toMatchObject({
      backgroundColor: 'white',
      borderWidth: 1,
      borderColor: palette.accent,
    });
    expect(flat(screen.getByText('Later')).color).toBe(palette.accent);
  });
});

describe('AppTouchable', () => {
  it('without an action is a plain container: no button, no dimming, no haptics', () => {
    render(
      <AppTouchable testID="row">
        <AppText>Row</AppText>
      </AppTouchable>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('Row'));
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('skips the haptic tap when it is turned off, and forwards long presses', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <AppTouchable
        onPress={onPress}
        onLongPress={onLongPress}
        isHapticEnabled={false}
        accessibilityLabel="Row"
      />,
    );
    const row = screen.getByRole('button', { name: 'Row' });
    fireEvent.press(row);
    fireEvent(row, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('dims to the active opacity only while pressed and widens the touch area', () => {
    const { rerender } = render(
      <AppTouchable
        onPress={jest.fn()}
        activeOpacity={0.4}
        hitSlop={12}
        accessibilityLabel="Row"
      />,
    );
    const row = screen.getByRole('button', { name: 'Row' });
    expect(row.props.hitSlop).toBe(12);
    expect(flat(row).opacity).toBeUndefined();
    rerender(
      <AppTouchable
        onPress={jest.fn()}
        activeOpacity={0.4}
        testOnly_pressed
        accessibilityLabel="Row"
      />,
    );
    expect(flat(screen.getByRole('button', { name: 'Row' })).opacity).toBe(0.4);
  });
});

it('states a tick and a selection in the aria form the browser build reads', () => {
  render(
    <>
      <AppTouchable
        onPress={jest.fn()}
        accessibilityRole="checkbox"
        accessibilityLabel="English"
        accessibilityState={{ checked: true }}
      />
      <AppTouchable
        onPress={jest.fn()}
        accessibilityRole="tab"
        accessibilityLabel="Active"
        accessibilityState={{ selected: false }}
      />
    </>,
  );
  expect(screen.getByRole('checkbox', { name: 'English', checked: true })).toBeTruthy();
  // The phone's Pressable folds the aria props into its state; the browser's passes them on.
  const ariaProp = (element: ReturnType<typeof screen.getByRole>, name: string): unknown => {
    for (let node: typeof element | null = element; node; node = node.parent) {
      if (name in node.props) return node.props[name];
    }
    return 'absent';
  };
  expect(ariaProp(screen.getByRole('checkbox'), 'aria-checked')).toBe(true);
  expect(ariaProp(screen.getByRole('tab'), 'aria-selected')).toBe(false);
});

it.each([
  ['checkbox', ' ', 1],
  ['tab', ' ', 1],
  ['checkbox', 'a', 0],
])('in the browser a %s reacts to the key %j %d time(s)', (role, key, presses) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    render(
      <AppTouchable
        onPress={onPress}
        accessibilityRole={role as 'checkbox' | 'tab'}
        accessibilityLabel="Item"
      />,
    );
    fireEvent(screen.getByRole(role as 'checkbox' | 'tab'), 'keyDown', { key, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Space would otherwise scroll the page as well.
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});

it.each([
  ['after Tab', true, 'solid'],
  ['after a click', false, undefined],
])('in the browser a touchable focused %s shows the focus ring: %s', (_how, visible, outline) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    render(<AppTouchable onPress={jest.fn()} accessibilityLabel="Next" />);
    const target = { matches: (selector: string) => selector === ':focus-visible' && visible };
    fireEvent(screen.getByRole('button', { name: 'Next' }), 'focus', { target });
    const style = flat(screen.getByRole('button', { name: 'Next' }));
    expect(style.outlineStyle).toBe(outline);
    // Inside the element, where a clipping parent cannot cut it off.
    if (outline) expect(style.outlineOffset).toBeLessThanOrEqual(-Number(style.outlineWidth));
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});

it('in the browser a touchable focused by a click shows the ring once a key is pressed on it', () => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    render(<AppTouchable onPress={jest.fn()} accessibilityLabel="Support" />);
    let visible = false;
    const element = { matches: (selector: string) => selector === ':focus-visible' && visible };
    fireEvent(screen.getByRole('button', { name: 'Support' }), 'focus', { target: element });
    expect(flat(screen.getByRole('button', { name: 'Support' })).outlineStyle).toBeUndefined();
    visible = true;
    fireEvent(screen.getByRole('button', { name: 'Support' }), 'keyUp', {
      key: 'Escape',
      currentTarget: element,
    });
    expect(flat(screen.getByRole('button', { name: 'Support' })).outlineStyle).toBe('solid');
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});

it.each([
  ['with an action', jest.fn()],
  ['without one', undefined],
])('AppTouchable hands its reference to the element it draws, %s', (_case, onPress) => {
  const ref = createRef<View>();
  render(<AppTouchable ref={ref} onPress={onPress} testID="box" />);
  const drawn = ref.current as unknown as { props: { testID?: string } } | null;
  expect(drawn?.props.testID).toBe('box');
});

describe('text buttons', () => {
  it('SimpleButton: accent 15-point title by default, its own colour when given', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SimpleButton title="Add later" onPress={onPress} />);
    expect(flat(screen.getByText('Add later'))).toMatchObject({
      color: palette.accent,
      fontSize: ms(15),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add later' }));
    expect(onPress).toHaveBeenCalled();
    rerender(<SimpleButton title="Add later" titleColor="error" />);
    expect(flat(screen.getByText('Add later')).color).toBe(palette.error);
  });

  it('LinkButton: a 12-point link-coloured title that runs its action', () => {
    const onPress = jest.fn();
    render(<LinkButton title="edit" onPress={onPress} />);
    expect(flat(screen.getByText('edit'))).toMatchObject({ color: palette.link, fontSize: ms(12) });
    fireEvent.press(screen.getByRole('button', { name: 'edit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('text', () => {
  it('AppText scales its size, defaults to the primary text colour and ignores font scaling', () => {
    render(<AppText size={20}>Hello</AppText>);
    const text = screen.getByText('Hello');
    expect(text.props.allowFontScaling).toBe(false);
    expect(flat(text)).toMatchObject({
      fontFamily: 'System',
      fontSize: ms(20),
      color: palette.textPrimary,
    });
  });

  it('ReactText keeps the size unscaled and sets only what it is given', () => {
    render(<ReactText size={20}>Run</ReactText>);
    expect(flat(screen.getByText('Run'))).toEqual({ fontSize: 20 });
  });

  it.each([
    ['ios', '600', '600'],
    ['ios', '300', '300'],
    ['android', '500', 'bold'],
    ['android', '600', 'bold'],
    ['android', '700', 'bold'],
    ['android', '800', 'bold'],
    ['android', '400', 'normal'],
    ['android', '900', 'normal'],
    ['web', 'bold', 'normal'],
    ['android', undefined, undefined],
  ] as const)('fontWeight on %s: %s → %s', (os, weight, expected) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(fontWeight(weight)).toBe(expected);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});

describe('AppColumn', () => {
  it.each([
    ['web', true],
    ['ios', false],
  ])('on %s keeps the app in a 480-point column: %s', (os, limited) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const { toJSON } = render(
        <AppColumn>
          <AppText>Inside</AppText>
        </AppColumn>,
      );
      expect(JSON.stringify(toJSON()).includes('"maxWidth":480')).toBe(limited);
      expect(screen.getByText('Inside')).toBeTruthy();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});

describe('fillers', () => {
  it('Spacer is exactly its size; FlexSpace takes the free space', () => {
    const { toJSON } = render(
      <>
        <Spacer vertical={12} />
        <Spacer horizontal={5} />
        <FlexSpace />
      </>,
    );
    const [a, b, c] = toJSON() as unknown as { props: { style: unknown } }[];
    expect(flat(a)).toEqual({ height: 12, width: 0 });
    expect(flat(b)).toEqual({ height: 0, width: 5 });
    expect(flat(c)).toEqual({ flex: 1 });
  });
});

describe('ariaState', () => {
  // A browser's assistive technology ignores a state the role does not allow.
  it.each([
    ['button', { checked: true }, { 'aria-pressed': true }],
    ['button', { selected: true }, { 'aria-current': true }],
    ['button', { selected: false, checked: false }, { 'aria-pressed': false }],
    ['checkbox', { checked: false }, { 'aria-checked': false }],
    ['radio', { selected: true }, { 'aria-checked': true }],
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['tab', { checked: true }, {}],
    ['button', { busy: true, expanded: false }, { 'aria-busy': true, 'aria-expanded': false }],
    ['button', undefined, {}],
  ])('%s with %j', (role, state, expected) => {
    const given = ariaState(role, state);
    const stated = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined));
    expect(stated).toEqual(expected);
  });
});
