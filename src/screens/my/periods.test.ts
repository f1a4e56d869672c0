import { describe, expect, test } from 'vitest';
import { periodOf, periodTime } from './periods';

/** The period as the server is asked for it. */
function asked(node: string, now: Date): [string, string, string] | null {
  const period = periodOf(node, now);
  return period && [period.title, periodTime(period.start), periodTime(period.end)];
}

describe('periods of the figures', () => {
  test.each([
    // 2027-01-03 is a Sunday: its week began the Monday before.
    ['grid2', new Date(2027, 0, 3, 18, 0), ['本周', '2026-12-28 00:00:00', '2027-01-03 23:59:59']],
    // A Monday starts a week of its own, reaching into the next month.
    ['grid2', new Date(2027, 1, 22, 9, 0), ['本周', '2027-02-22 00:00:00', '2027-02-28 23:59:59']],
    ['grid1', new Date(2027, 4, 9, 14, 5, 6), ['今日', '2027-05-09 00:00:00', '2027-05-09 23:59:59']],
    // The month ends at the moment it is asked for; the year always at its last second.
    ['grid3', new Date(2027, 2, 1, 0, 0, 7, 900), ['本月', '2027-03-01 00:00:00', '2027-03-01 00:00:07']],
    ['grid4', new Date(2027, 2, 1, 0, 0, 7), ['本年', '2027-01-01 00:00:00', '2027-12-31 23:59:59']],
  ])('%s at %s', (node, now, expected) => {
    expect(asked(node, now)).toEqual(expected);
  });

  test('a node that is no period toggle gives none', () => {
    expect(periodOf('grid5', new Date())).toBeNull();
  });
});
