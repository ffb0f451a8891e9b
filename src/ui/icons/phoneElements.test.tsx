// Phones draw the icons with the vector library's elements taken from their own modules
// (src/platform/svgElements.js, handed to the icons by metro.config.js instead of the library's
// index); every icon must still draw, at its size and in its tint.
import { render, screen } from '@testing-library/react-native';

import { AppIcon, iconNames } from './index';

jest.mock('./svg', () => jest.requireActual('../../platform/svgElements'));

// The accent colour as the native drawing receives it: ARGB, a signed integer on Android.
const ACCENT = new RegExp(`"payload":(${0xff00a656}|${0xff00a656 | 0})\\b`);

it.each([...iconNames])('%s draws from the elements phones get', (name) => {
  render(<AppIcon name={name} tint="accent" />);
  const drawing = screen.getByTestId(name, { includeHiddenElements: true });
  expect(drawing.props.width).toBeGreaterThan(0);
  const tree = JSON.stringify(screen.toJSON());
  expect(tree).toMatch(/"type":"RNSVG(Path|Circle|Rect)"/);
  expect(tree).toMatch(ACCENT);
});
