/*
 * Renders SegmentsSwitch and AppImageView and checks what they show and announce. Colours are read
 * from flattened styles and compared with the theme, so a palette change does not break the tests.
 * Lookups are scoped to a single tab, which ties each count to the segment it belongs to.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appTheme } from '@/ui';

import { AppImageView } from './AppImageView';
import { SegmentsSwitch } from './SegmentsSwitch';

type Element = ReturnType<typeof screen.getByRole>;

const colourOf = (text: string, inside: Element) =>
  StyleSheet.flatten(within(inside).getByText(text).props.style).color;

/** The background the text sits on: that of its nearest ancestor with one. */
function backgroundOf(text: string, inside: Element): unknown {
  // The climb starts at the text itself and passes over nodes without a style or a background. It
  // does not stop at the inside element, so a text with no background within its tab would report
  // the one of the tab or of the row around it.
  let node: Element | null = within(inside).getByText(text);
  while (node) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background) return background;
    node = node.parent;
  }
  return undefined;
}

describe('SegmentsSwitch', () => {
  it('counts only what is not zero, coloured by whether the segment is active', () => {
    const onPress = jest.fn();
    render(
      <SegmentsSwitch
        items={[
          { title: 'Responses', count: 0 },
          { title: 'All guides', count: 7 },
          { title: 'Later', count: 2 },
        ]}
        activeIndex={1}
        onPress={onPress}
      />,
    );
    const responses = screen.getByRole('tab', { name: 'Responses' });
    const all = screen.getByRole('tab', { name: 'All guides' });
    const later = screen.getByRole('tab', { name: 'Later' });

    // The query form returns null for a missing text, where the get form would throw before the
    // assertion.
    expect(within(responses).queryByText('0')).toBeNull();
    expect(all.props.accessibilityState).toMatchObject({ selected: true });
    expect(responses.props.accessibilityState).toMatchObject({ selected: false });
    expect(colourOf('All guides', all)).toBe(appTheme.colors.textPrimary);
    expect(colourOf('Responses', responses)).toBe(appTheme.colors.textSecondary);
    // Active count: white on accent; the others: icon colour on border.
    expect(colourOf('7', all)).toBe(appTheme.resolve('white'));
    expect(backgroundOf('7', all)).toBe(appTheme.colors.accent);
    expect(colourOf('2', later)).toBe(appTheme.colors.icon);
    expect(backgroundOf('2', later)).toBe(appTheme.colors.border);

    // The third tab reports 2, its zero-based position and not its count, although both happen to
    // be 2 here.
    fireEvent.press(later);
    expect(onPress).toHaveBeenCalledWith(2);
  });
});

describe('AppImageView', () => {
  it('marks an online guide with a ring and draws a plain shape without a picture', () => {
    const { rerender } = render(<AppImageView avatar="" size={40} isOnline />);
    expect(screen.getByTestId('onlineIndicator')).toBeTruthy();
    // The picture is recognised by its contentFit prop, which the plain shape and the ring do not
    // have.
    expect(screen.UNSAFE_queryByProps({ contentFit: 'cover' })).toBeNull();

    // The second render reverses both conditions, so each check is seen to pass and to fail on the
    // same component.
    rerender(<AppImageView avatar="http://127.0.0.1/a.png" size={40} />);
    expect(screen.queryByTestId('onlineIndicator')).toBeNull();
    expect(screen.UNSAFE_getByProps({ contentFit: 'cover' })).toBeTruthy();
  });
});
