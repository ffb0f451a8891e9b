import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ApiResponse } from '@/api/records';
import { NotificationBanner, NotificationBannerHost } from '@/platform/NotificationBanner';

import { AppEnvironment } from './appEnvironment';
import {
  httpError,
  notImplemented,
  showError,
  showNotification,
  showNotifierSuccess,
} from './notify';
import * as reporting from './reporting';

const release = new AppEnvironment({ releaseStage: 'production', buildType: 'release' });
const staging = new AppEnvironment({ releaseStage: 'staging', buildType: 'release' });

let alert: jest.SpyInstance;
let report: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  report = jest.spyOn(reporting, 'reportError').mockImplementation(() => {});
  render(<NotificationBannerHost />);
});

afterEach(() => {
  act(() => NotificationBanner.dismissAll());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  alert.mockRestore();
  report.mockRestore();
});

describe('httpError', () => {
  it.each<[string, ApiResponse, string]>([
    ['a server error', { type: 'error', status: 500, error: 'unset' }, 'code: 500: message: unset'],
    ['a time-out', { type: 'error', status: 90, error: 'timeout' }, 'code: 90: message: timeout'],
    [
      'an expired sign-in',
      { type: 'error', status: 401, error: 'UNAUTHORIZED' },
      'code: 401: message: UNAUTHORIZED',
    ],
    [
      'an attestation failure without a status',
      { type: 'error', error: 'no token' },
      'code: none: message: no token',
    ],
  ])('shows %s in a release build as a 3-second banner and reports it', (_, result, title) => {
    act(() => httpError(result, release));

    expect(screen.getByText(title)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(1);
    expect((report.mock.calls[0][0] as Error).message).toBe(JSON.stringify(result));

    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByText(title)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(title)).toBeNull();
  });

  it('shows the whole result in an "Error" alert in a staging build', () => {
    const result: ApiResponse = {
      type: 'error',
      status: 500,
      error: 'unset',
      data: { detail: 'x' },
    };
    act(() => httpError(result, staging));

    expect(alert).toHaveBeenCalledWith(
      'Error',
      JSON.stringify(result),
      [{ text: 'Ok', style: 'default' }],
      undefined,
    );
    expect(screen.queryByText(/^code:/)).toBeNull();
  });

  it('reports instead of throwing when the result cannot be shown', () => {
    const data: Record<string, unknown> = {};
    data.self = data;
    expect(() =>
      httpError({ type: 'error', status: 500, error: 'loop', data }, release),
    ).not.toThrow();
    expect(report).toHaveBeenCalledWith(expect.any(TypeError));
  });
});

describe('notices', () => {
  it('showNotifierSuccess looks its texts up unless told not to, for 4 seconds', () => {
    act(() => showNotifierSuccess({ message: 'messageTextCopied' }));
    expect(screen.getByText('Message text has been copied')).toBeTruthy();

    act(() =>
      showNotifierSuccess({ title: 'Saved', message: 'messageTextCopied', translate: false }),
    );
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('messageTextCopied')).toBeTruthy();

    act(() => jest.advanceTimersByTime(3900));
    expect(screen.queryByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each<[string, () => void, number]>([
    ['by default', () => showNotification({ text: 'Request canceled' }), 3000],
    [
      'given in the options',
      () => showNotification({ text: 'Request canceled', duration: 1000 }),
      1000,
    ],
    [
      'given as the second argument',
      () => showNotification({ text: 'Request canceled' }, 1500),
      1500,
    ],
    [
      'given both ways, the second argument',
      () => showNotification({ text: 'Request canceled', duration: 1000 }, 2000),
      2000,
    ],
  ])('showNotification keeps a banner for the duration %s', (_, show, duration) => {
    act(show);
    act(() => jest.advanceTimersByTime(duration - 100));
    expect(screen.getByText('Request canceled')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Request canceled')).toBeNull();
  });

  it('showError and notImplemented use system alerts', () => {
    showError('Something broke');
    notImplemented();
    expect(alert).toHaveBeenNthCalledWith(
      1,
      'Error',
      'Something broke',
      [{ text: 'Ok', style: 'default' }],
      undefined,
    );
    expect(alert).toHaveBeenNthCalledWith(2, 'Not Implemented', undefined, undefined, undefined);
  });
});
