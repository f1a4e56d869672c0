/*
 * Checks the order in which the hand-moved clock runs its timers, and that cancelled ones are
 * skipped.
 */
import { describe, expect, it } from 'vitest';
import { ManualSchedule } from './manualSchedule';

describe('hand-moved clock', () => {
  it('runs what falls due in time order, then scheduling order, including timers set on the way', () => {
    const clock = new ManualSchedule();
    const ran: string[] = [];
    clock.schedule(() => ran.push('b@20'), 20);
    clock.schedule(() => {
      ran.push('a@10');
      // Set while the clock stands at 10, so it falls due at 15, ahead of both timers at 20.
      clock.schedule(() => ran.push('c@15'), 5);
    }, 10);
    clock.schedule(() => ran.push('d@20'), 20);
    clock.schedule(() => ran.push('late@31'), 31);

    clock.advance(30);
    expect(ran).toEqual(['a@10', 'c@15', 'b@20', 'd@20']);
    // The clock ends at 30, not at the last timer run; the one at 31 still waits.
    expect([clock.now, clock.pending]).toEqual([30, 1]);
  });

  it('never runs a cancelled timer', () => {
    const clock = new ManualSchedule();
    let ran = false;
    const cancel = clock.schedule(() => (ran = true), 0);
    cancel();
    clock.advance(100);
    expect([ran, clock.pending]).toEqual([false, 0]);
  });
});
