// Calendar arithmetic of the month panel, on plain year and month numbers so that a step never overflows
// into the month after (31 January plus one month is February, not 3 March).

export interface YearMonth {
  year: number;
  /** 1-12. */
  month: number;
}

export type CellMonth = 'previous' | 'shown' | 'next';

export interface CalendarCell {
  day: number;
  month: CellMonth;
}

export const CALENDAR_CELLS = 42;

export function daysInMonth({ year, month }: YearMonth): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

export function yearMonthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The calendar month `delta` months away: December steps forward to January of the next year. */
export function stepMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Six rows of seven days, Sunday first, with the ends filled from the months around. */
export function monthCells(shown: YearMonth): CalendarCell[] {
  const firstWeekday = new Date(shown.year, shown.month - 1, 1).getDay();
  const days = daysInMonth(shown);
  const daysBefore = daysInMonth(stepMonth(shown, -1));
  const cells: CalendarCell[] = [];
  for (let i = 0; i < CALENDAR_CELLS; i++) {
    if (i < firstWeekday) {
      cells.push({ day: daysBefore - firstWeekday + i + 1, month: 'previous' });
    } else if (i < firstWeekday + days) {
      cells.push({ day: i - firstWeekday + 1, month: 'shown' });
    } else {
      cells.push({ day: i - firstWeekday - days + 1, month: 'next' });
    }
  }
  return cells;
}

/** A number that orders calendar days, whatever their time of day. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function sameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

/** The day at 00:00 local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
