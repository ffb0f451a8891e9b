/**
 * A clock for texts that depend on how long ago something was ("2 minutes ago", "last seen
 * today"): an observer that reads it is drawn again every minute, so a screen left open keeps
 * them true. Its timer runs only while some observer reads it.
 */
import { createAtom, type IAtom } from 'mobx';

export const MINUTE_MS = 60_000;

export class MinuteClock {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly atom: IAtom;

  constructor(private readonly periodMs = MINUTE_MS) {
    this.atom = createAtom(
      'minuteClock',
      () => this.start(),
      () => this.stop(),
    );
  }

  /** The current time in milliseconds; an observer that asks is redrawn each period. */
  now(): number {
    this.atom.reportObserved();
    return Date.now();
  }

  /** Whether the timer runs, i.e. something shown reads the clock. */
  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  private start(): void {
    this.timer = setInterval(() => this.atom.reportChanged(), this.periodMs);
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const minuteClock = new MinuteClock();
