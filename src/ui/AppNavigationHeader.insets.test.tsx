import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppNavigationHeader } from './AppNavigationHeader';
import { flatStyle } from './flatStyle';
import { ms } from './theme/scaling';

// A phone with a 24-point status bar.
jest.mock('./theme/metrics', () => {
  const actual = jest.requireActual('./theme/metrics');
  return { ...actual, appTopInset: 24, HEADER_HEIGHT: actual.MODAL_HEADER_HEIGHT + 24 };
});

// A modal covers the whole screen on Android and is a sheet below the status bar on iOS.
it.each([
  ['android', false, 24],
  ['android', true, 24],
  ['ios', false, 24],
  ['ios', true, 0],
])('the header on %s (modal %s) keeps %d clear of the status bar', (os, modal, inset) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    const { toJSON } = render(<AppNavigationHeader title="Attraction" modal={modal} />);
    const header = toJSON() as unknown as { props: { style: unknown }; children: unknown[] };
    const bar = header.children[0] as { props: { style: unknown } };
    const height = ms(40) + inset;
    expect(flatStyle(bar)).toMatchObject({ paddingTop: inset, height });
    expect(flatStyle(header).minHeight).toBe(height);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});
