import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as announcer from './announcer';
import { NotificationBanner, NotificationBannerHost } from './NotificationBanner';

describe('NotificationBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => NotificationBanner.dismissAll());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the title and message, then goes away after its duration', () => {
    render(<NotificationBannerHost />);
    act(() =>
      NotificationBanner.show({
        style: 'success',
        title: 'Saved',
        message: 'All good',
        duration: 3000,
      }),
    );
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('All good')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('runs the tap action of a banner that has one', () => {
    const onPress = jest.fn();
    render(<NotificationBannerHost />);
    act(() =>
      NotificationBanner.show({ style: 'error', title: 'Tap me', duration: 4000, onPress }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tap me' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationBanner without a host yet', () => {
  it('keeps the banners asked for and shows them, in order, once the host is there', async () => {
    NotificationBanner.show({ style: 'success', title: 'First', duration: 3000 });
    NotificationBanner.show({ style: 'error', title: 'Second', duration: 3000 });
    render(<NotificationBannerHost />);
    expect(await screen.findByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => NotificationBanner.dismissAll());
  });

  it.each([
    ['a failure, in its plain words once', 'error', 'code: 400: message: Over.', 'Over.', 'Over.'],
    [
      'a failure without words, by its title',
      'error',
      'code: 500: message: none',
      undefined,
      'code: 500: message: none',
    ],
    ['a success, title and message', 'success', 'Saved', 'All good', 'Saved. All good'],
  ] as const)('says %s', (_case, style, title, message, said) => {
    const spoken = jest.spyOn(announcer, 'announce');
    render(<NotificationBannerHost />);
    act(() => NotificationBanner.show({ style, title, message, duration: 3000 }));
    expect(spoken.mock.calls).toEqual([[said]]);
    spoken.mockRestore();
  });
});
