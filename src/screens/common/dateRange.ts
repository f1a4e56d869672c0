// A date picker's answer as the list requests take it: two dates as "yyyy-MM-dd hh:mm:ss" texts, or none
// (after a reset), which asks for all time.
import { StringUtil } from '../../toolkit/StringUtil';

export const RANGE_TIME_FORMAT = 'yyyy-MM-dd hh:mm:ss';

export interface RangeTexts {
  start: string | null;
  end: string | null;
}

export function rangeTexts(dates: readonly Date[]): RangeTexts {
  if (dates.length < 2) return { start: null, end: null };
  return {
    start: StringUtil.format(dates[0], RANGE_TIME_FORMAT),
    end: StringUtil.format(dates[1], RANGE_TIME_FORMAT),
  };
}
