// Timers kept by id on the engine clock, so that every one of them can be cancelled later.
import { engine, type Timer } from '../../engine';

export type TimerId = Timer;

function cancelled(list: readonly TimerId[], id: TimerId): TimerId[] {
  engine().cancel(id);
  return list.filter((kept) => kept !== id);
}

function cancelAll(list: readonly TimerId[]): TimerId[] {
  for (const id of list) engine().cancel(id);
  return [];
}

export class TimeManager {
  /** One-shot timers started here; a fired one stays until it is removed or the list is cleared. */
  static timeouts: TimerId[] = [];
  static intervals: TimerId[] = [];

  static addTimeout(callback: () => void, milliseconds: number): TimerId {
    const id = engine().after(milliseconds, callback);
    TimeManager.timeouts.push(id);
    return id;
  }

  static removeTimeout(id: TimerId): void {
    TimeManager.timeouts = cancelled(TimeManager.timeouts, id);
  }

  static clearAllTimeout(): void {
    TimeManager.timeouts = cancelAll(TimeManager.timeouts);
  }

  static addInterval(callback: () => void, milliseconds: number): TimerId {
    const id = engine().every(milliseconds, callback);
    TimeManager.intervals.push(id);
    return id;
  }

  static removeInterval(id: TimerId): void {
    TimeManager.intervals = cancelled(TimeManager.intervals, id);
  }

  static clearAllInterval(): void {
    TimeManager.intervals = cancelAll(TimeManager.intervals);
  }

  static clearAllTimer(): void {
    TimeManager.clearAllTimeout();
    TimeManager.clearAllInterval();
  }

  /** The engine clock needs no setting up. */
  static Init(): void {}
}
