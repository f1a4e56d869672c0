// The range picker's rules on plain dates: which days were tapped, which month the right panel shows,
// how the wheels' times go onto the picked days, and what the face reads.
import { StringUtil } from '../StringUtil';
import { dayKey, sameDay, startOfDay, stepMonth, yearMonthOf, type YearMonth } from './calendar';

export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

export const DAY_START: TimeOfDay = { hour: 0, minute: 0, second: 0 };
export const DAY_END: TimeOfDay = { hour: 23, minute: 59, second: 59 };

export function timeOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes(), second: date.getSeconds() };
}

export function withTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, time.second);
}

function secondsOf(time: TimeOfDay): number {
  return time.hour * 3600 + time.minute * 60 + time.second;
}

/** The tapped days after one more tap: a third tap starts a new range from that day. */
export function tapDay(tapped: readonly Date[], day: Date): Date[] {
  const days = tapped.length >= 2 ? [] : [...tapped];
  days.push(startOfDay(day));
  return days.sort((a, b) => a.getTime() - b.getTime());
}

/**
 * The range OK confirms, or undefined when no day is picked. One day gives a one-day range. The start day
 * takes the start wheel's time and the end day the stop wheel's; only within one day, where a start after
 * the end could not be meant, are the two times put in order.
 */
export function confirmRange(
  picked: readonly Date[],
  startTime: TimeOfDay,
  stopTime: TimeOfDay,
): [Date, Date] | undefined {
  if (picked.length === 0) {
    return undefined;
  }
  const first = picked[0];
  const last = picked.length > 1 ? picked[1] : first;
  if (sameDay(first, last) && secondsOf(startTime) > secondsOf(stopTime)) {
    return [withTime(first, stopTime), withTime(last, startTime)];
  }
  return [withTime(first, startTime), withTime(last, stopTime)];
}

/**
 * The right panel shows the range's end month when its month of the year differs from the start's, else
 * the month after now. Years are not compared, as in the date-only picker: both open alike.
 */
export function rightPanelMonth(picked: readonly Date[], now: Date): YearMonth {
  if (picked.length === 2 && picked[0].getMonth() !== picked[1].getMonth()) {
    return yearMonthOf(picked[1]);
  }
  return stepMonth(yearMonthOf(now), 1);
}

/** True when the day lies between the first and last dates, both included, whatever the times of day. */
export function dayInRange(day: Date, dates: readonly Date[]): boolean {
  const key = dayKey(day);
  return dates.length > 0 && key >= dayKey(dates[0]) && key <= dayKey(dates[dates.length - 1]);
}

/** AM/PM mark, a line break and the date and time. */
export function dateLabelText(date: Date): string {
  return StringUtil.checkAmOrPm(date) + '\n' + StringUtil.format(date, 'yyyy-MM-dd hh:mm:ss');
}

/** AM/PM mark, a line break and the time of day. */
export function timeLabelText(date: Date): string {
  return StringUtil.checkAmOrPm(date) + '\n' + StringUtil.format(date, 'hh:mm:ss');
}

export interface FaceLabels {
  dates: [string, string];
  /** Undefined: the time labels stay as they are. */
  times?: [string, string];
}

/** What the face's date labels and the time labels read for the picked dates. */
export function faceLabels(picked: readonly Date[]): FaceLabels {
  if (picked.length === 0) {
    return { dates: ['开始日期', '结束日期'], times: ['开始时间', '结束时间'] };
  }
  if (picked.length === 1) {
    const text = dateLabelText(picked[0]);
    return { dates: [text, text] };
  }
  return {
    dates: [dateLabelText(picked[0]), dateLabelText(picked[1])],
    times: [timeLabelText(picked[0]), timeLabelText(picked[1])],
  };
}
