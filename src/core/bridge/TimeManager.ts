// Timers kept by id on the engine clock, so that every one of them can be cancelled later.
import { engine, type Timer } from '../../engine';

export type TimerId = Timer;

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
    engine().cancel(id);
    TimeManager.timeouts = TimeManager.timeouts.filter((kept) => kept !== id);
  }

  static clearAllTimeout(): void {
    for (const id of TimeManager.timeouts) engine().cancel(id);
    TimeManager.timeouts = [];
  }

  static addInterval(callback: () => void, milliseconds: number): TimerId {
    const id = engine().every(milliseconds, callback);
    TimeManager.intervals.push(id);
    return id;
  }

  static removeInterval(id: TimerId): void {
    engine().cancel(id);
    TimeManager.intervals = TimeManager.intervals.filter((kept) => kept !== id);
  }

  static clearAllInterval(): void {
    for (const id of TimeManager.intervals) engine().cancel(id);
    TimeManager.intervals = [];
  }

  static clearAllTimer(): void {
    TimeManager.clearAllTimeout();
    TimeManager.clearAllInterval();
  }
}
