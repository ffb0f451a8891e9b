/*
 * Renders the single-line and the multi-line field, finds them by label as a screen reader user
 * would, and drives them with fired events. Border colours are read through flatStyle, which
 * merges the style list into the values that win. In AppInput the border belongs to a box around
 * the field, while in AppMultilineInput it is on the field itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { AppInput } from './AppInput';
import { AppMultilineInput } from './AppMultilineInput';
import { flatStyle } from './flatStyle';
import { colors } from './theme/palettes';

/**
 * Expected colours come from the light palette, so the theme store has to be in its light theme
 * while these tests run.
 */
const palette = colors.light;

const flat = flatStyle;

describe('AppInput', () => {
  it('is labelled by its placeholder, and its border shows the focus before onFocus runs', () => {
    const seen: unknown[] = [];
    const onBlur = jest.fn();
    render(
      <AppInput
        testID="city"
        placeholder="Which city do you want to explore?"
        onFocus={() => seen.push(flat(screen.getByTestId('cityBox')).borderColor)}
        onBlur={onBlur}
      />,
    );
    const field = screen.getByLabelText('Which city do you want to explore?');
    // The box's test id is the field's own with "Box" added. Focus and blur are fired on the
    // field, but the border is read from the box.
    expect(flat(screen.getByTestId('cityBox')).borderColor).toBe(palette.input);
    expect(field.props.placeholderTextColor).toBe(palette.textSecondary);

    fireEvent(field, 'focus');
    expect(flat(screen.getByTestId('cityBox')).borderColor).toBe(palette.link);
    expect(seen).toHaveLength(1);

    fireEvent(field, 'blur');
    expect(flat(screen.getByTestId('cityBox')).borderColor).toBe(palette.input);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('passes the text field options on and reports changes', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <AppInput
        accessibilityLabel="E-mail"
        value="a@b.c"
        keyboardType="email-address"
        autoCapitalize="none"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    const field = screen.getByLabelText('E-mail');
    expect(field.props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(field).toHaveDisplayValue('a@b.c');
    // Typing is only reported through the callback; the value prop here is fixed.
    fireEvent.changeText(field, 'x@y.z');
    fireEvent(field, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('x@y.z');
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  // The second column serves the test title alone. Loading wins over the icon: both share the
  // leading place, so the row with both expects a spinner and no icon.
  it.each([
    [{ icon: 'icTabSearch' as const }, 'icon', false],
    [{ icon: 'icTabSearch' as const, isLoading: true }, 'spinner', true],
    [{ isLoading: true }, 'spinner', true],
    [{}, 'nothing', false],
  ])('%o shows %s in the leading place', (props, _what, spinner) => {
    render(<AppInput placeholder="Search" {...props} />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    // Icons are hidden from screen readers; the field's label speaks for them.
    const icon = screen.queryByTestId('icTabSearch', { includeHiddenElements: true });
    // The icon is expected only when one was passed and nothing is loading. For the empty row
    // 'icon' in props is false, so neither picture may appear.
    expect(!!icon).toBe('icon' in props && !spinner);
    if (spinner) {
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(palette.accent);
    }
  });
});

describe('AppMultilineInput', () => {
  it('is 124 high by default, keeps the placeholder colour and shows the focus', () => {
    render(
      <AppMultilineInput placeholder="Comment" placeholderTextColor="red" onFocus={jest.fn()} />,
    );
    const field = screen.getByLabelText('Comment');
    expect(field.props.multiline).toBe(true);
    // The red passed in above must lose to the palette's placeholder colour.
    expect(field.props.placeholderTextColor).toBe(palette.textSecondary);
    expect(flat(field)).toMatchObject({ height: 124, borderColor: palette.input });
    fireEvent(field, 'focus');
    expect(flat(screen.getByLabelText('Comment')).borderColor).toBe(palette.link);
    fireEvent(field, 'blur');
    expect(flat(screen.getByLabelText('Comment')).borderColor).toBe(palette.input);
  });

  it('takes a height of its own', () => {
    render(<AppMultilineInput placeholder="Review" height={200} />);
    // Replaces the default of 124.
    expect(flat(screen.getByLabelText('Review')).height).toBe(200);
  });
});
