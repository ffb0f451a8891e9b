/**
 * A countdown measured against the wall clock. The start time lives in the device store, so the
 * countdown goes on while the screen is closed or the app is not running, and the first
 * `updateState()` after a restart shows the true remaining time.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { useEffect, useState } from 'react';

import { appState, timerKey, type AppStateStore, type TimerData } from '@/core/appState';

export enum TimerStatus {
  Inactive = 0,
  Completed = 1,
  InProgress = 2,
}

export type TimerExtraData = Record<string, unknown>;

export interface BackgroundTimerOptions {
  id: string;
  duration: number;
  extraData?: TimerExtraData;
  tickFrequency?: number;
  deleteOnLogout?: boolean;
}

export interface TimerInfo {
  status: TimerStatus;
  remaining?: number;
  extraData?: TimerExtraData;
}

/** The part of the device store a timer needs. */
export type TimerStorage = Pick<
  AppStateStore,
  'saveTimerData' | 'loadTimerData' | 'addAutoRemovableKey' | 'removeAutoRemovableKey'
>;

type TimerRecord = TimerData<TimerExtraData>;

export const RESEND_TIMER_ID = 'RESEND-TYPE-PHONE-CODE';
export const RESEND_TIMER_DURATION = 60000;

// The device store already refuses records without a positive start and duration. A countdown
// also never starts in the future nor runs longer than its own length: such a record (a clock
// set back, a damaged store) would otherwise block a new code for as long as it claims.
function validRecord(
  data: TimerRecord | null | undefined,
  maxDuration: number,
): TimerRecord | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const startTime = Number(data.startTime);
  const duration = Number(data.duration);
  if (!(startTime > 0) || !(duration > 0)) return undefined;
  if (startTime > Date.now() || duration > maxDuration) return undefined;
  return data;
}

/** The stored record of a countdown at most `maxDuration` long; an unusable one is deleted. */
function loadRecord(
  storage: TimerStorage,
  key: string,
  maxDuration: number,
): TimerRecord | undefined {
  const stored = storage.loadTimerData<TimerExtraData>(key);
  const data = validRecord(stored, maxDuration);
  if (stored && !data) storage.saveTimerData(key, undefined);
  return data;
}

/**
 * The state of the countdown stored under `id`. `maxDuration` is the countdown's own length: a
 * record claiming more is no countdown of it.
 */
export function getTimerInfo(
  id: string,
  storage: TimerStorage = appState,
  maxDuration: number = Number.POSITIVE_INFINITY,
): TimerInfo {
  try {
    const data = loadRecord(storage, timerKey(id), maxDuration);
    if (!data) return { status: TimerStatus.Inactive };
    const elapsed = Date.now() - data.startTime;
    if (elapsed >= data.duration) {
      return { status: TimerStatus.Completed, remaining: 0, extraData: data.extraData };
    }
    return {
      status: TimerStatus.InProgress,
      remaining: data.duration - elapsed,
      extraData: data.extraData,
    };
  } catch {
    return { status: TimerStatus.Inactive };
  }
}

/** False only while a countdown started for this very number is running. */
export function checkResendTimerPossibility(
  status: TimerStatus,
  extraData: TimerExtraData | undefined,
  phone: string,
): boolean {
  if (status === TimerStatus.Inactive || status === TimerStatus.Completed) return true;
  return extraData?.incoming !== phone;
}

export interface BackgroundTimerDependencies {
  /** Where the countdown outlives the app. */
  storage: TimerStorage;
}

const defaultDependencies = (): BackgroundTimerDependencies => ({ storage: appState });

export class BackgroundTimer {
  timerData: TimerRecord | undefined = undefined;
  remaining: number | undefined = undefined;
  status: TimerStatus = TimerStatus.Inactive;

  // Kept out of the observable state: only ever one repeating tick per timer.
  private ticker: ReturnType<typeof setInterval> | undefined = undefined;
  private readonly options: BackgroundTimerOptions;
  private readonly storage: TimerStorage;
  private readonly key: string;

  constructor(options: BackgroundTimerOptions, deps: Partial<BackgroundTimerDependencies> = {}) {
    const { storage } = { ...defaultDependencies(), ...deps };
    this.options = { tickFrequency: 1000, deleteOnLogout: true, ...options };
    this.storage = storage;
    this.key = timerKey(options.id);
    makeAutoObservable<BackgroundTimer, 'ticker' | 'options' | 'storage' | 'key'>(
      this,
      { timerData: observableRef, ticker: false, options: false, storage: false, key: false },
      { autoBind: true },
    );

    if (this.options.deleteOnLogout) storage.addAutoRemovableKey(this.key);
    else storage.removeAutoRemovableKey(this.key);
    this.timerData = loadRecord(storage, this.key, this.options.duration);
    this.updateState();
  }

  get extraData(): TimerExtraData | undefined {
    return this.timerData?.extraData;
  }

  get storageKey(): string {
    return this.key;
  }

  start() {
    this.stopTicking();
    const data: TimerRecord = {
      startTime: Date.now(),
      extraData: this.options.extraData,
      duration: this.options.duration,
    };
    this.storage.saveTimerData(this.key, data);
    this.timerData = data;
    this.updateState();
  }

  stop() {
    this.stopTicking();
    this.storage.saveTimerData(this.key, undefined);
    this.timerData = undefined;
    this.remaining = undefined;
    this.status = TimerStatus.Inactive;
  }

  updateExtraData(extraData: TimerExtraData | undefined) {
    this.options.extraData = extraData;
    if (this.timerData) {
      this.timerData = { ...this.timerData, extraData };
      this.storage.saveTimerData(this.key, this.timerData);
    }
  }

  updateState(startTicking = true) {
    let status = TimerStatus.Inactive;
    let remaining: number | undefined;
    try {
      const data = this.timerData;
      if (!data) {
        this.stopTicking();
      } else {
        const elapsed = Date.now() - data.startTime;
        if (elapsed >= data.duration) {
          this.stopTicking();
          remaining = 0;
          status = TimerStatus.Completed;
        } else {
          remaining = data.duration - elapsed;
          status = TimerStatus.InProgress;
          if (startTicking) this.startTicking();
        }
      }
    } catch (error) {
      console.warn('BackgroundTimer error', error);
    }
    this.status = status;
    this.remaining = remaining;
  }

  dispose() {
    this.stopTicking();
  }

  private startTicking() {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.updateState(), this.options.tickFrequency);
  }

  private stopTicking() {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

/**
 * The screen's own timer, created at its first display. Ticking restarts on every mount, so a
 * remount (fast refresh, React's double effects in development) does not leave it frozen.
 */
export function useBackgroundTimer(options: BackgroundTimerOptions): BackgroundTimer {
  const [timer] = useState(() => new BackgroundTimer(options));
  useEffect(() => {
    timer.updateState();
    return () => timer.dispose();
  }, [timer]);
  return timer;
}
