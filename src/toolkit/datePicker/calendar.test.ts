/*
 * Checks the calendar arithmetic on plain values, without an engine: the 42 cells of a month,
 * steps across year ends, and the number that orders days. The month tables cover a start on each
 * weekday, since that decides how many cells the previous month fills.
 */
import { describe, expect, test } from 'vitest';
import { dayKey, monthCells, stepMonth } from './calendar';

describe('monthCells', () => {
  // 2024: September starts on a Sunday, July on a Monday, October a Tuesday, May a Wednesday,
  // August a Thursday, March a Friday, June a Saturday.
  test.each([
    { month: 9, weekday: 0, days: 30, before: 31 },
    { month: 7, weekday: 1, days: 31, before: 30 },
    { month: 10, weekday: 2, days: 31, before: 30 },
    { month: 5, weekday: 3, days: 31, before: 30 },
    { month: 8, weekday: 4, days: 31, before: 31 },
    { month: 3, weekday: 5, days: 31, before: 29 },
    { month: 6, weekday: 6, days: 30, before: 31 },
  ])('2024-$month, starting on weekday $weekday', ({ month, weekday, days, before }) => {
    const cells = monthCells({ year: 2024, month });
    expect(cells).toHaveLength(42);
    // `before` is the length of the previous month. For March 2024 (weekday 5, before 29) the
    // first five cells are 25 to 29 February.
    for (let i = 0; i < weekday; i++)
      expect(cells[i]).toEqual({ day: before - weekday + 1 + i, month: 'previous' });
    for (let d = 1; d <= days; d++) expect(cells[weekday + d - 1]).toEqual({ day: d, month: 'shown' });
    // What is left of the 42 cells counts up from 1: March leaves 42 - 5 - 31 = 6.
    cells.slice(weekday + days).forEach((cell, i) => expect(cell).toEqual({ day: i + 1, month: 'next' }));
  });

  test('July 2024 starts on a Monday and runs into August', () => {
    const cells = monthCells({ year: 2024, month: 7 });
    expect(cells[0]).toEqual({ day: 30, month: 'previous' });
    expect(cells[1]).toEqual({ day: 1, month: 'shown' });
    expect(cells[31]).toEqual({ day: 31, month: 'shown' });
    expect(cells.slice(32).map((c) => c.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // A 28-day month that starts on a Sunday has no cells before it and leaves the most after it: 42
  // - 28 = 14.
  test('February 2026 fills four rows and March the other two', () => {
    const cells = monthCells({ year: 2026, month: 2 });
    expect(cells[0]).toEqual({ day: 1, month: 'shown' });
    expect(cells[27]).toEqual({ day: 28, month: 'shown' });
    expect(cells.slice(28).map((c) => c.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });
});

// Steps count months from year 0. December 2024 is 2024 * 12 + 11 = 24299; one more is 24300,
// which divides into year 2025 with remainder 0, so January.
test.each([
  { from: { year: 2024, month: 1 }, delta: 1, to: { year: 2024, month: 2 } },
  { from: { year: 2024, month: 12 }, delta: 1, to: { year: 2025, month: 1 } },
  { from: { year: 2024, month: 1 }, delta: -1, to: { year: 2023, month: 12 } },
  { from: { year: 2024, month: 2 }, delta: 12, to: { year: 2025, month: 2 } },
  { from: { year: 2024, month: 2 }, delta: -12, to: { year: 2023, month: 2 } },
])('stepMonth $from by $delta is $to', ({ from, delta, to }) => {
  expect(stepMonth(from, delta)).toEqual(to);
});

// The key is built as year, month, day: 20240131 is below 20240201, though 31 is above 1. Hours
// never enter it, so both times on 5 March give 20240305.
test('dayKey orders days across months and ignores the time of day', () => {
  expect(dayKey(new Date(2024, 0, 31, 23, 59))).toBeLessThan(dayKey(new Date(2024, 1, 1, 0, 0)));
  expect(dayKey(new Date(2024, 2, 5, 9, 30))).toBe(dayKey(new Date(2024, 2, 5, 18, 0)));
});
