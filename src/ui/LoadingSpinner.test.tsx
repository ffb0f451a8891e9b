import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

// The resolver takes both for one module; they are the two twins.
// eslint-disable-next-line import/no-duplicates
import { LoadingSpinner as PhoneSpinner } from './LoadingSpinner';
// The browser's twin, drawn here under the phone renderer: its ring is a plain view.
// eslint-disable-next-line import/no-duplicates
import { LoadingSpinner as BrowserSpinner } from './LoadingSpinner.web';

const ring = () =>
  StyleSheet.flatten(screen.getByTestId('spinner.circleStrokeSpin').props.style) as ViewStyle &
    Record<string, unknown>;

describe.each([
  ['phones', PhoneSpinner, (style: Record<string, unknown>) => style.transform !== undefined],
  ['the browser', BrowserSpinner, (style: Record<string, unknown>) => !!style.animationKeyframes],
])('the spinner on %s', (_platform, Spinner, turns) => {
  it.each([true, false])(
    'is a ring in the given colour, turning only when animated (%s)',
    (animated) => {
      render(<Spinner kind="circleStrokeSpin" color="#00A656" animated={animated} size={40} />);
      const style = ring();
      expect(style).toMatchObject({
        width: 40,
        height: 40,
        borderRadius: 20,
        borderColor: '#00A656',
      });
      // An arc is left out, or the turning would not show.
      expect(style.borderTopColor).toBe('transparent');
      expect(turns(style)).toBe(animated);
    },
  );
});
