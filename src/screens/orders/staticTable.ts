// The days × goods table of the order statistics, built from the goods statistics reply: one row per day
// with orders, one column per goods, and in each cell that goods' quantity on that day.
import type { StaticTableData } from '../../core/records';
import { formatGrouped } from '../../toolkit/money';

/** One entry of the goods statistics reply: a goods' quantity on one day. */
export interface GoodsDayItem {
  /** The day, "yyyy-MM-dd". */
  createDate?: string;
  goodsId?: number | string;
  goodsName?: string;
  goodsCount?: number;
  goodsAmount?: number;
}

export type StatisticsTable = StaticTableData<GoodsDayItem>;

/** Width and height of a table cell, in layout units. */
export const CELL_WIDTH = 150;
export const CELL_HEIGHT = 50;

export function emptyTable(): StatisticsTable {
  return { dateArr: [], goodsNameArr: [], goodsData: {} };
}

interface Day {
  key: string;
  /** year × 10000 + month × 100 + day: orders days across a year end. */
  order: number;
}

/**
 * The day of a "yyyy-MM-dd" text, read from its parts: `new Date(text)` would read it as UTC midnight,
 * which is the day before west of Greenwich. None for a text that is not such a date.
 */
export function dayOf(createDate: string | undefined): Day | undefined {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(createDate ?? '');
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { key: `${month}_${day}`, order: year * 10000 + month * 100 + day };
}

/** "3_5" → "3月5日". */
export function dayLabel(key: string): string {
  const [month, day] = key.split('_');
  return `${month}月${day}日`;
}

function compareIds(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y) && a !== '' && b !== '') return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Rows are the days in date order; columns are the goods in the order they first appear, walking the days
 * and, within a day, the goods ids ascending. Items keep the reply's order inside their day and goods.
 */
export function buildStaticTable(items: readonly GoodsDayItem[]): StatisticsTable {
  const days = new Map<string, Day>();
  const goodsData: StatisticsTable['goodsData'] = {};
  for (const item of items) {
    const day = dayOf(item.createDate);
    if (!day || item.goodsId === undefined || item.goodsId === null) continue;
    if (!days.has(day.key)) {
      days.set(day.key, day);
      goodsData[day.key] = {};
    }
    const byGoods = goodsData[day.key];
    const goodsId = String(item.goodsId);
    (byGoods[goodsId] ??= []).push(item);
  }
  const dateArr = [...days.values()].sort((a, b) => a.order - b.order).map((day) => day.key);
  const seen = new Set<string>();
  const goodsNameArr: string[] = [];
  for (const key of dateArr) {
    for (const goodsId of Object.keys(goodsData[key]).sort(compareIds)) {
      if (seen.has(goodsId)) continue;
      seen.add(goodsId);
      goodsNameArr.push(goodsId);
    }
  }
  return { dateArr, goodsNameArr, goodsData };
}

/** The quantity of a list of items, unrounded. */
export function countOf(items: readonly GoodsDayItem[] | undefined): number {
  let sum = 0;
  for (const item of items ?? []) sum += item.goodsCount ?? 0;
  return sum;
}

/** A goods' quantity over every day of the table. */
export function columnTotal(table: StatisticsTable, goodsId: string): number {
  let sum = 0;
  for (const key of table.dateArr) sum += countOf(table.goodsData[key]?.[goodsId]);
  return sum;
}

/** A cell's figure: grouped, up to three decimals (1234.5678 → "1,234.568"). */
export function cellText(items: readonly GoodsDayItem[] | undefined): string {
  return formatGrouped(countOf(items), 3);
}

/** A column total's figure: grouped, two decimals (1234.5678 → "1,234.57"). */
export function totalText(table: StatisticsTable, goodsId: string): string {
  return formatGrouped(columnTotal(table, goodsId));
}

/**
 * The first column a row draws, from the body content's horizontal position (0 at the left end, negative
 * scrolled right): one column before the one at the left edge, so a cell is ready on each side.
 */
export function firstColumn(contentX: number): number {
  return Math.max(0, Math.abs(Math.floor(contentX / CELL_WIDTH)) - 1);
}

/** How many cells a row keeps for a view of that width: a view's worth and one more, at most every column. */
export function cellCount(viewWidth: number, columns: number): number {
  return Math.min(columns, Math.round(viewWidth / CELL_WIDTH) + 1);
}

/** Where a list at `offset` of `max` stands, 0 to 1; 0 for a list that cannot scroll on that axis. */
export function scrollRatio(offset: number, max: number): number {
  return max === 0 ? 0 : Math.abs(offset) / max;
}
