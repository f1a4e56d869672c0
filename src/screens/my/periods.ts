// The periods of the My page's figures, in the device's local time. Each is worked out from the moment it
// is asked for, so a reload later in the day (or month) covers what happened since.
import { StringUtil } from '../../toolkit/StringUtil';

/** The period toggles' node names, in their order on the page. */
export const PERIOD_NODES = ['grid1', 'grid2', 'grid3', 'grid4'] as const;
export type PeriodNode = (typeof PERIOD_NODES)[number];

export interface Period {
  /** The toggle it was picked with. */
  node: PeriodNode;
  /** Leads every figure label: "今日", "本周", "本月", "本年". */
  title: string;
  start: Date;
  end: Date;
}

const TIME_FORMAT = 'yyyy-MM-dd hh:mm:ss';

function dayStart(year: number, month: number, day: number): Date {
  return new Date(year, month, day, 0, 0, 0, 0);
}

function dayEnd(year: number, month: number, day: number): Date {
  return new Date(year, month, day, 23, 59, 59, 999);
}

/** The period of a toggle at the moment `now`; null for a node that is no period toggle. */
export function periodOf(node: string, now: Date): Period | null {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  switch (node) {
    case 'grid1':
      return { node, title: '今日', start: dayStart(y, m, d), end: dayEnd(y, m, d) };
    case 'grid2': {
      // Weeks run Monday to Sunday; Sunday counts as the 7th day of the week it ends.
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      const monday = d - (weekday - 1);
      return { node, title: '本周', start: dayStart(y, m, monday), end: dayEnd(y, m, monday + 6) };
    }
    case 'grid3':
      return { node, title: '本月', start: dayStart(y, m, 1), end: new Date(now.getTime()) };
    case 'grid4':
      return { node, title: '本年', start: dayStart(y, 0, 1), end: dayEnd(y, 11, 31) };
    default:
      return null;
  }
}

/** As the server takes it: 24-hour clock, milliseconds dropped. */
export function periodTime(date: Date): string {
  return StringUtil.format(date, TIME_FORMAT);
}
