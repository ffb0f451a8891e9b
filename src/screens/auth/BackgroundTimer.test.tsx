/*
 * Checks the resend countdown at three levels: the BackgroundTimer class, the functions that read
 * a stored record without a timer, and the hook that ties a timer to a screen. Except in the hook
 * test, each case works on a fresh in-memory device wrapped in an AppStateStore, so a record can
 * be inspected both as raw JSON and through the timer. Jest's fake clock drives the interval and
 * Date.now together, which makes the remaining times exact.
 */
import { render } from '@testing-library/react-native';
import { autorun } from 'mobx';

import { AppStateStore, timerKey } from '@/core/appState';
import { createMemoryStore, type KeyValueStore } from '@/platform/deviceStoreTypes';

import {
  BackgroundTimer,
  RESEND_TIMER_DURATION,
  RESEND_TIMER_ID,
  TimerStatus,
  checkResendTimerPossibility,
  getTimerInfo,
  useBackgroundTimer,
  type BackgroundTimerOptions,
} from './BackgroundTimer';

const NOW = new Date('2025-06-01T10:00:00Z').getTime();
const KEY = timerKey(RESEND_TIMER_ID);
const PHONE = '+380631000000';
const resendOptions: BackgroundTimerOptions = {
  id: RESEND_TIMER_ID,
  duration: RESEND_TIMER_DURATION,
  extraData: { incoming: PHONE },
};

let device: KeyValueStore;
let state: AppStateStore;

beforeEach(() => {
  // Fake timers must be in place before a timer is built, because its constructor may already read
  // the clock and start an interval.
  jest.useFakeTimers({ now: NOW });
  device = createMemoryStore();
  state = new AppStateStore({ store: device });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Writes the JSON straight to the device, bypassing saveTimerData, so a test can place a countdown
 * that began before NOW.
 */
const storeRecord = (record: object) => device.set(KEY, JSON.stringify(record));

describe('BackgroundTimer', () => {
  it('counts 60 seconds down from start, ticking every second, and stops at zero', () => {
    const timer = new BackgroundTimer(resendOptions, { storage: state });
    expect(timer.status).toBe(TimerStatus.Inactive);
    expect(timer.remaining).toBeUndefined();

    const seen: (number | undefined)[] = [];
    // autorun runs once immediately, so the first value seen is the undefined of a timer that has
    // not started.
    const stopWatching = autorun(() => seen.push(timer.remaining));

    timer.start();
    expect(timer.status).toBe(TimerStatus.InProgress);
    expect(timer.remaining).toBe(60000);
    expect(JSON.parse(device.getString(KEY)!)).toEqual({
      startTime: NOW,
      duration: 60000,
      extraData: { incoming: PHONE },
    });

    jest.advanceTimersByTime(1000);
    expect(timer.remaining).toBe(59000);
    // The 60th tick finds elapsed equal to the duration, 60000 >= 60000, which already counts as
    // completed and clears the interval.
    jest.advanceTimersByTime(59000);
    expect(timer.status).toBe(TimerStatus.Completed);
    expect(timer.remaining).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // 61 values follow the initial undefined: 60000 from start itself, then one per tick down to 0
    // at i = 60.
    expect(seen).toEqual([undefined, ...Array.from({ length: 61 }, (_, i) => 60000 - i * 1000)]);
    // A completed record stays until the next start or sign-out.
    expect(device.contains(KEY)).toBe(true);
    stopWatching();
  });

  it('goes on across a restart: a new timer reads the stored start', () => {
    const first = new BackgroundTimer(resendOptions, { storage: state });
    first.start();
    jest.advanceTimersByTime(20000);
    // Disposing clears the interval but leaves the record, as closing the app would.
    first.dispose();
    expect(jest.getTimerCount()).toBe(0);

    // The app is closed for 35 s; then a new process builds a new timer over the same device.
    jest.setSystemTime(NOW + 55000);
    // Only the device is shared with the first timer, so the remaining time has to come from the
    // stored start: 60000 - 55000 = 5000.
    const second = new BackgroundTimer(resendOptions, {
      storage: new AppStateStore({ store: device }),
    });
    expect(second.status).toBe(TimerStatus.InProgress);
    expect(second.remaining).toBe(5000);
    expect(second.extraData).toEqual({ incoming: PHONE });

    jest.advanceTimersByTime(5000);
    expect(second.status).toBe(TimerStatus.Completed);
    expect(second.remaining).toBe(0);
  });

  it('keeps a single tick however often it is started', () => {
    const timer = new BackgroundTimer(resendOptions, { storage: state });
    timer.start();
    // A second start clears the running interval before setting its own, and updateState sets none
    // while one exists. Without either guard the count below would exceed 1.
    timer.start();
    timer.updateState();
    expect(jest.getTimerCount()).toBe(1);
  });

  it('restarts a countdown from the full duration', () => {
    const timer = new BackgroundTimer(resendOptions, { storage: state });
    timer.start();
    jest.advanceTimersByTime(30000);
    // start overwrites the stored start time with the current clock, so the 30 seconds already
    // elapsed no longer count.
    timer.start();
    expect(timer.remaining).toBe(60000);
  });

  it('stop deletes the record; dispose keeps it', () => {
    const timer = new BackgroundTimer(resendOptions, { storage: state });
    timer.start();
    timer.dispose();
    expect(device.contains(KEY)).toBe(true);
    expect(timer.status).toBe(TimerStatus.InProgress);

    timer.stop();
    expect(device.contains(KEY)).toBe(false);
    expect(timer.status).toBe(TimerStatus.Inactive);
    expect(timer.remaining).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes new extra data into a running record and into the next start', () => {
    const timer = new BackgroundTimer(resendOptions, { storage: state });
    timer.start();
    // While a countdown runs, this saves a copy of the record with the same start time, and it
    // also changes the options that the next start reads.
    timer.updateExtraData({ incoming: '+15550001111' });
    expect(JSON.parse(device.getString(KEY)!).extraData).toEqual({ incoming: '+15550001111' });
    expect(timer.extraData).toEqual({ incoming: '+15550001111' });

    timer.stop();
    timer.start();
    expect(timer.extraData).toEqual({ incoming: '+15550001111' });
  });

  it('updateExtraData without a record writes nothing', () => {
    const timer = new BackgroundTimer(resendOptions, { storage: state });
    // With no record loaded, the new data stays in the timer's options; saving it would create a
    // record without a start time.
    timer.updateExtraData({ incoming: PHONE });
    expect(device.contains(KEY)).toBe(false);
  });

  it('registers its key for sign-out, so logout ends the countdown', () => {
    new BackgroundTimer(resendOptions, { storage: state }).start();
    expect(state.getAutoRemovableKeys()).toEqual([KEY]);
    state.logout();
    expect(device.contains(KEY)).toBe(false);
    // getTimerInfo reads the store afresh, so it sees the deletion without help from the timer
    // object.
    expect(getTimerInfo(RESEND_TIMER_ID, state).status).toBe(TimerStatus.Inactive);
  });

  it('takes its key off the sign-out list when told to outlive sign-out', () => {
    // The constructor does the registering, so this first timer puts the key on the list and the
    // second, sharing the same id, takes it off again.
    new BackgroundTimer(resendOptions, { storage: state });
    new BackgroundTimer({ ...resendOptions, deleteOnLogout: false }, { storage: state });
    expect(state.getAutoRemovableKeys()).toEqual([]);
  });

  it('logs and falls back to Inactive when the clock fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const timer = new BackgroundTimer(resendOptions, { storage: state });
    timer.start();
    // The clock breaks only after start, because start reads Date.now outside the try block of
    // updateState.
    const now = jest.spyOn(Date, 'now').mockImplementation(() => {
      throw new Error('clock');
    });
    timer.updateState();
    now.mockRestore();
    expect(warn).toHaveBeenCalledWith('BackgroundTimer error', expect.any(Error));
    expect(timer.status).toBe(TimerStatus.Inactive);
    expect(timer.remaining).toBeUndefined();
    // The error struck before updateState reached any stopTicking call, so the interval from start
    // is still running and has to be cleared here.
    timer.dispose();
    warn.mockRestore();
  });
});

describe('stored records', () => {
  // Without the range checks some of these would pass for finished countdowns: a start of NOW with
  // duration 0 gives elapsed 0 >= 0, which reads as Completed.
  it.each([
    ['startTime 0', JSON.stringify({ startTime: 0, duration: 60000 })],
    ['duration 0', JSON.stringify({ startTime: NOW, duration: 0 })],
    ['negative duration', JSON.stringify({ startTime: NOW, duration: -5 })],
    ['no startTime', JSON.stringify({ duration: 60000 })],
    ['text that is not JSON', 'not json {'],
    ['JSON that is not an object', '42'],
  ])('a record with %s counts as none', (_case, text) => {
    device.set(KEY, text);
    expect(getTimerInfo(RESEND_TIMER_ID, state)).toEqual({ status: TimerStatus.Inactive });
    const timer = new BackgroundTimer(resendOptions, { storage: state });
    expect(timer.status).toBe(TimerStatus.Inactive);
    expect(timer.remaining).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('getTimerInfo reports a running, a finished and a missing countdown', () => {
    expect(getTimerInfo(RESEND_TIMER_ID, state)).toEqual({ status: TimerStatus.Inactive });

    storeRecord({ startTime: NOW - 55000, duration: 60000, extraData: { incoming: PHONE } });
    expect(getTimerInfo(RESEND_TIMER_ID, state)).toEqual({
      status: TimerStatus.InProgress,
      remaining: 5000,
      extraData: { incoming: PHONE },
    });

    // Now 55000 + 5000 = 60000 ms have elapsed, exactly the duration, so the boundary itself
    // reports Completed with 0 left rather than InProgress.
    jest.setSystemTime(NOW + 5000);
    expect(getTimerInfo(RESEND_TIMER_ID, state)).toEqual({
      status: TimerStatus.Completed,
      remaining: 0,
      extraData: { incoming: PHONE },
    });
  });

  it('getTimerInfo answers Inactive when the store cannot be read', () => {
    const broken = {
      ...state,
      // Loading is the first storage call getTimerInfo makes, and its catch turns the throw into
      // Inactive, so a failing disk does not block a resend.
      loadTimerData: () => {
        throw new Error('disk');
      },
    } as unknown as AppStateStore;
    expect(getTimerInfo(RESEND_TIMER_ID, broken)).toEqual({ status: TimerStatus.Inactive });
  });
});

describe('checkResendTimerPossibility', () => {
  // Only a running countdown for the same number refuses. Missing extra data leaves incoming
  // undefined, which differs from any phone string, so those rows allow a new code.
  it.each([
    [TimerStatus.Inactive, undefined, PHONE, true],
    [TimerStatus.Completed, { incoming: PHONE }, PHONE, true],
    [TimerStatus.InProgress, { incoming: PHONE }, PHONE, false],
    [TimerStatus.InProgress, { incoming: PHONE }, '+15550001111', true],
    [TimerStatus.InProgress, { incoming: PHONE }, '', true],
    [TimerStatus.InProgress, {}, PHONE, true],
    [TimerStatus.InProgress, undefined, PHONE, true],
  ])('status %s, extra data %j, number %j gives %s', (status, extraData, phone, expected) => {
    expect(checkResendTimerPossibility(status, extraData, phone)).toBe(expected);
  });
});

describe('useBackgroundTimer', () => {
  function Probe({ onTimer }: { onTimer: (timer: BackgroundTimer) => void }) {
    // The hook takes no storage, so this timer writes to the app's shared appState instead of the
    // per-test store; the separate id keeps its record away from the resend key.
    onTimer(useBackgroundTimer({ ...resendOptions, id: 'probe' }));
    return null;
  }

  it('keeps one timer for the screen and disposes it when the screen goes', () => {
    // A Set compares by identity, so a size of 1 after two renders proves the second render got
    // the same timer, although it passed a new options object.
    const timers = new Set<BackgroundTimer>();
    const screen = render(<Probe onTimer={(timer) => timers.add(timer)} />);
    screen.rerender(<Probe onTimer={(timer) => timers.add(timer)} />);
    expect(timers.size).toBe(1);

    const [timer] = timers;
    timer.start();
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(timer.status).toBe(TimerStatus.InProgress);
    // Unmounting keeps the record, so stop deletes it from the shared store.
    timer.stop();
  });
});
