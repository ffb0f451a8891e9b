import { act, render, screen } from '@testing-library/react-native';

import { announce } from './announcer';
import { LiveRegion, SPOKEN_FOR_MS } from './LiveRegion.web';

describe('the live region', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is polite and present before any text, speaks each text, the same one twice too', () => {
    // Said before the region mounted: spoken once it is there.
    announce('Loading…');
    const view = render(<LiveRegion />);
    const region = screen.getByTestId('liveRegion');
    expect(region.props['aria-live']).toBe('polite');
    act(() => jest.advanceTimersByTime(60));
    expect(screen.getByText('Loading…')).toBeTruthy();

    act(() => announce('Loading…'));
    // Emptied first, so a screen reader hears the repeat.
    expect(screen.queryByText('Loading…')).toBeNull();
    act(() => jest.advanceTimersByTime(60));
    expect(screen.getByText('Loading…')).toBeTruthy();

    act(() => announce('   '));
    act(() => jest.advanceTimersByTime(60));
    expect(screen.getByText('Loading…')).toBeTruthy();

    // Said once, then the region is empty again.
    act(() => jest.advanceTimersByTime(SPOKEN_FOR_MS));
    expect(screen.queryByText('Loading…')).toBeNull();
    view.unmount();
  });
});
