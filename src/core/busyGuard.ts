import { action, makeObservable, observable } from 'mobx';
import { useState } from 'react';

/**
 * One submitting action at a time. The flag is set in the very call of the press, before the
 * request leaves, so a second press in the same frame (before anything is redrawn) finds it set
 * and does nothing. A React state flag cannot do this: both presses would read the old value.
 */
export class BusyGuard {
  isBusy = false;

  constructor() {
    makeObservable(this, { isBusy: observable, setBusy: action });
  }

  /**
   * Runs `task` unless one is under way, and clears the flag when it ends however it ends. A
   * press refused while busy yields `whenBusy` (nothing unless given).
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  run<T, R>(task: () => Promise<T>, whenBusy: R): Promise<T | R>;
  run<T, R>(task: () => Promise<T>, whenBusy?: R): Promise<T | R | undefined> {
    if (this.isBusy) return Promise.resolve(whenBusy);
    this.setBusy(true);
    let running: Promise<T>;
    try {
      running = task();
    } catch (error) {
      this.setBusy(false);
      return Promise.reject(error);
    }
    return running.finally(() => this.setBusy(false));
  }

  setBusy(value: boolean): void {
    this.isBusy = value;
  }
}

/** A screen's own guard, for a submitting action that has no store of its own. */
export function useBusyGuard(): BusyGuard {
  const [guard] = useState(() => new BusyGuard());
  return guard;
}
