/*
 * Exercises the notices that tell the traveller about failures and successes, with the real banner
 * host mounted and the system alert and error reporter replaced by spies. The tests raise a
 * notice, then read the rendered texts or the arguments the spies got; where duration matters they
 * move a fake clock to just before and well past the expiry. The build, and the network state
 * where it counts, are passed to `httpError` as arguments, so its branches are picked without
 * touching shared settings.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { changeAppLanguage } from '@locales';

import type { ApiErrorResponse, ApiResponse } from '@/api/records';
import { NotificationBanner, NotificationBannerHost } from '@/platform/NotificationBanner';

import { AppEnvironment } from '@/core/appEnvironment';
import {
  httpError,
  httpErrorTitle,
  notImplemented,
  showError,
  showNotification,
  showNotifierSuccess,
} from './notify';
import * as reporting from '@/core/reporting';

const release = new AppEnvironment({ releaseStage: 'production', buildType: 'release' });
const online = { isNetworkAvailable: true };
const offline = { isNetworkAvailable: false };
const staging = new AppEnvironment({ releaseStage: 'staging', buildType: 'release' });

let alert: jest.SpyInstance;
let report: jest.SpyInstance;

beforeEach(() => {
  // The fake clock must be in place before a banner starts its countdown, or `advanceTimersByTime`
  // would not move it.
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  report = jest.spyOn(reporting, 'reportError').mockImplementation(() => {});
  render(<NotificationBannerHost />);
});

afterEach(() => {
  // Dismissing comes first, so that the timers run next can finish the removal while the clock is
  // still fake; a leftover banner could otherwise turn up in the next test's queries.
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
    act(() => httpError(result, release, online));

    expect(screen.getByText(title)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(1);
    expect((report.mock.calls[0][0] as Error).message).toBe(JSON.stringify(result));

    // The banner lasts 3000 ms: at 2900 it must still show, and at 2900 + 1000 = 3900 it must be
    // gone, which leaves 900 ms of slack for its removal.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByText(title)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(title)).toBeNull();
  });

  // A null in the last column means no second text. Status 90 is worded by the network flag, 401
  // has a fixed text, and the other statuses pass the server's detail through unless it is blank
  // or "unset".
  it.each<[string, ApiResponse, boolean, string | null]>([
    [
      'a status 90 while offline',
      { type: 'error', status: 90, error: 'timeout' },
      false,
      'No internet connection',
    ],
    [
      'a status 90 while online',
      { type: 'error', status: 90, error: 'timeout' },
      true,
      'The server did not answer in time',
    ],
    [
      'an ended sign-in',
      { type: 'error', status: 401, error: 'UNAUTHORIZED' },
      true,
      'Your sign-in has ended, please sign in again',
    ],
    [
      "the server's detail",
      { type: 'error', status: 400, error: 'The trip is over.' },
      true,
      'The trip is over.',
    ],
    ['a body without detail', { type: 'error', status: 500, error: 'unset' }, true, null],
    ['a body that is not JSON', { type: 'error', status: 502, error: '' }, true, null],
  ])('says under the code what happened, in the error style: %s', (_, result, isOnline, said) => {
    act(() => httpError(result, release, { isNetworkAvailable: isOnline }));
    const banner = screen.UNSAFE_getByProps({ role: 'alert' });
    expect(StyleSheet.flatten(banner.props.style).backgroundColor).toBe('#DE0404');
    // The pattern matches any non-empty text, so an unexpected message would fail the comparison
    // too. For status 502 with an empty error the title is still "code: 502: message: ", because
    // `??` replaces only null and undefined.
    const texts = within(banner)
      .getAllByText(/./)
      .map((text) => text.props.children);
    expect(texts).toEqual(
      said === null
        ? [httpErrorTitle(result as ApiErrorResponse)]
        : [httpErrorTitle(result as ApiErrorResponse), said],
    );
  });

  it('says it in the interface language', async () => {
    // The language is shared with the tests that follow, which look for English texts, so
    // `finally` puts it back even when the expectation fails.
    await act(() => changeAppLanguage('fr'));
    try {
      act(() => httpError({ type: 'error', status: 90, error: 'timeout' }, release, offline));
      expect(screen.getByText('Pas de connexion internet')).toBeTruthy();
    } finally {
      await act(() => changeAppLanguage('en'));
    }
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
    // The self-reference makes `JSON.stringify` throw a TypeError before anything is shown;
    // `httpError` catches it and reports that error in place of the result.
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

  // The last row settles the precedence: the options say 1000 and the argument 2000, so the banner
  // must still show at 1900 and be gone at 2900.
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

  // Neither call touches the banner host, so no `act` is needed; the alert spy records both in
  // call order.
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
