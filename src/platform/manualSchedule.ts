import type { Schedule } from './schedule';

interface Timer {
  at: number;
  order: number;
  callback: () => void;
  cancelled: boolean;
}

/**
 * A clock moved by hand, so that timed behaviour runs in tests without sleeping.
 * Callbacks due at the same time run in the order they were scheduled.
 */
export class ManualSchedule {
  private _now = 0;
  private _order = 0;
  private _timers: Timer[] = [];

  get now(): number {
    return this._now;
  }

  /** Timers not yet run nor cancelled. */
  get pending(): number {
    return this._timers.filter((t) => !t.cancelled).length;
  }

  readonly schedule: Schedule = (callback, delayMs) => {
    const timer: Timer = {
      at: this._now + Math.max(0, delayMs),
      order: this._order++,
      callback,
      cancelled: false,
    };
    this._timers.push(timer);
    return () => {
      timer.cancelled = true;
    };
  };

  /** Moves the clock on by `ms`, running every callback that falls due, including ones scheduled on the way. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this._timers = this._timers.filter((t) => t !== next);
      this._now = next.at;
      next.callback();
    }
    this._now = end;
    this._timers = this._timers.filter((t) => !t.cancelled);
  }

  private nextDue(end: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this._timers) {
      if (t.cancelled || t.at > end) continue;
      if (!best || t.at < best.at || (t.at === best.at && t.order < best.order)) best = t;
    }
    return best;
  }
}
