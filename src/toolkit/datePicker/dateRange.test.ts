/*
 * Checks the range picker's date rules as plain functions. Taps are gathered into an ordered list
 * of whole days, the wheel times are then put onto those days, and further tests cover the right
 * panel's month, range membership and the label texts. Inputs and expected dates come from the
 * same local-time helper, so both sides share one time zone. No engine or clock is set up: the
 * current date is passed in as an argument.
 */
import { describe, expect, test } from 'vitest';
import { confirmRange, dayInRange, faceLabels, rightPanelMonth, tapDay, type TimeOfDay } from './dateRange';

const at = (hour: number, minute = 0, second = 0): TimeOfDay => ({ hour, minute, second });
/**
 * Months are written 1 to 12 here and shifted for `Date`, which counts from 0, so `day(3, 8)` is 8
 * March.
 */
const day = (month: number, date: number, hour = 0, minute = 0, year = 2024) =>
  new Date(year, month - 1, date, hour, minute);

describe('confirmRange', () => {
  test('days tapped out of order are ordered and take the wheels in turn', () => {
    // `tapDay` sorts after each tap, so the 5th comes first although it was tapped second, and
    // 09:00 lands on it.
    const picked = tapDay(tapDay([], day(3, 8)), day(3, 5));
    expect(confirmRange(picked, at(9), at(18))).toEqual([day(3, 5, 9), day(3, 8, 18)]);
  });

  test('a range across days keeps its times even when the start time is the later one', () => {
    expect(confirmRange([day(6, 1), day(6, 5)], at(18), at(9))).toEqual([day(6, 1, 18), day(6, 5, 9)]);
  });

  test.each([
    { name: 'one tapped day', picked: [day(6, 3)] },
    { name: 'the same day tapped twice', picked: [day(6, 3), day(6, 3)] },
  ])('$name gives a one-day range with its times in order', ({ picked }) => {
    expect(confirmRange(picked, at(9, 30), at(18))).toEqual([day(6, 3, 9, 30), day(6, 3, 18)]);
    // 18:00 is 64800 seconds and 09:30 is 34200, so on a single day the two times swap.
    expect(confirmRange(picked, at(18), at(9, 30))).toEqual([day(6, 3, 9, 30), day(6, 3, 18)]);
  });

  test('nothing picked confirms nothing', () => {
    expect(confirmRange([], at(0), at(23, 59, 59))).toBeUndefined();
  });
});

test('a third tap starts a new range from that day', () => {
  // The 14:00 of the first tap is dropped, because `tapDay` stores the start of the day.
  const two = tapDay(tapDay([], day(3, 5, 14)), day(3, 8));
  expect(two).toEqual([day(3, 5), day(3, 8)]);
  expect(tapDay(two, day(3, 20))).toEqual([day(3, 20)]);
});

describe('rightPanelMonth', () => {
  // With now in July the fallback is August, a month that no picked range below contains, so the
  // two outcomes cannot be confused.
  const now = day(7, 15);
  test.each([
    { name: 'no range: the month after now', picked: [], shows: { year: 2024, month: 8 } },
    {
      name: 'a range inside one month: the month after now',
      picked: [day(3, 1), day(3, 9)],
      shows: { year: 2024, month: 8 },
    },
    {
      name: 'a range over two months: its end month',
      picked: [day(1, 3), day(2, 20)],
      shows: { year: 2024, month: 2 },
    },
    {
      name: 'the same month a year apart: the month after now',
      picked: [day(1, 3), day(1, 9, 0, 0, 2025)],
      shows: { year: 2024, month: 8 },
    },
    {
      name: 'two months in different years: the end month with its year',
      picked: [day(12, 20), day(2, 9, 0, 0, 2025)],
      shows: { year: 2025, month: 2 },
    },
  ])('$name', ({ picked, shows }) => {
    expect(rightPanelMonth(picked, now)).toEqual(shows);
  });

  test('in December the next month is January of the next year', () => {
    expect(rightPanelMonth([], day(12, 31))).toEqual({ year: 2025, month: 1 });
  });
});

test('dayInRange compares whole days across months, times of day aside', () => {
  // The times are set to mislead: 5 March at 00:00 is before the start's 09:30 and 8 April at
  // 23:00 is after the end's 18:00, yet both days count.
  const range = [day(3, 5, 9, 30), day(4, 8, 18)];
  expect(
    [day(3, 4), day(3, 5), day(3, 31), day(4, 8, 23), day(4, 9)].map((d) => dayInRange(d, range)),
  ).toEqual([false, true, true, true, false]);
});

test('the face reads the placeholders, then the picked dates with their AM/PM marks', () => {
  expect(faceLabels([])).toEqual({ dates: ['开始日期', '结束日期'], times: ['开始时间', '结束时间'] });
  // A single date fills both date labels and gives no `times`; `toEqual` treats an undefined
  // property like an absent one.
  expect(faceLabels([day(3, 5, 8, 30)])).toEqual({
    dates: ['上午\n2024-03-05 08:30:00', '上午\n2024-03-05 08:30:00'],
  });
  expect(faceLabels([day(3, 5, 8, 30), day(3, 9, 18)])).toEqual({
    dates: ['上午\n2024-03-05 08:30:00', '下午\n2024-03-09 18:00:00'],
    times: ['上午\n08:30:00', '下午\n18:00:00'],
  });
});
