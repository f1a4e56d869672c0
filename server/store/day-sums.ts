import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { keptSumsFit } from './line-sums';
import type { OrderFilter, WhereClause } from './order-filter';

// The kept sums of order lines per day (day_sums, kept by triggers): quantity and amount per day and goods of
// the orders a filter names, read as one row per day, goods and key instead of every line of the range.

const DAY_START = ' 00:00:00';
const DAY_END = ' 23:59:59';

/**
 * Whether the day sums answer this filter: what the line sums answer, but for a pool, which the day sums do
 * not hold.
 */
export const daySumsFit = (filter: OrderFilter) => keptSumsFit(filter) && filter.warehouseId === undefined;

/** Whether the shop's day sums are exact: none of their figures ever reached 2^53 millionths. */
export const daySumsExact = (db: Db, shopId: number) =>
  sql(db, 'SELECT 1 FROM day_sums_inexact WHERE shop_id = ?').get(shopId) === undefined;

export interface TimeRange {
  startTime: string;
  endTime: string;
}

/**
 * The days at the ends of a range that it takes only part of (a start after midnight, an end before the
 * day's last second), each with the part of the range that falls on it. Those days are read from the lines;
 * every other day of the range is whole, and read from the day sums.
 */
export function partialDays(startTime: string | undefined, endTime: string | undefined) {
  const days = new Set<string>();
  const dayOf = (time: string) => time.slice(0, 10);
  if (startTime !== undefined && startTime !== dayOf(startTime) + DAY_START) days.add(dayOf(startTime));
  if (endTime !== undefined && endTime !== dayOf(endTime) + DAY_END) days.add(dayOf(endTime));
  const later = (a: string, b: string | undefined) => (b !== undefined && b > a ? b : a);
  const earlier = (a: string, b: string | undefined) => (b !== undefined && b < a ? b : a);
  return [...days].map((day) => ({
    day,
    range: { startTime: later(day + DAY_START, startTime), endTime: earlier(day + DAY_END, endTime) },
  }));
}

/**
 * Per day and goods in the filter's range, but for the days in `skipDays`: createDate, goodsId, goodsCount
 * and goodsAmount (millionths), as a SELECT for a filter that daySumsFit.
 */
export function keptDaySums(shopId: number, filter: OrderFilter, skipDays: string[]): WhereClause {
  const parts = ['shop_id = ?'];
  const params: unknown[] = [shopId];
  const add = (condition: string, value: unknown) => {
    parts.push(condition);
    params.push(value);
  };
  if (filter.startTime !== undefined) add('day >= ?', filter.startTime.slice(0, 10));
  if (filter.endTime !== undefined) add('day <= ?', filter.endTime.slice(0, 10));
  for (const day of skipDays) add('day <> ?', day);
  if (filter.orderType !== undefined) add('order_type = ?', filter.orderType);
  if (filter.orderStep !== undefined) add('order_step = ?', filter.orderStep);
  if (filter.status !== undefined) add('status = ?', filter.status);
  if (filter.staffUserId !== undefined) add('staff_id = ?', filter.staffUserId);
  if (filter.batchOrderId !== undefined) add('in_batch = ?', filter.batchOrderId === 0 ? 1 : 0);
  if (filter.goodsId !== undefined) add('goods_id = ?', filter.goodsId);
  // One goods' rows are one range of this index. Left to itself the planner walks the days in key order, to
  // spare itself a sort of the groups, and reads every goods' rows of the range.
  const goodsIndex = filter.goodsId === undefined ? '' : 'INDEXED BY day_sums_goods';
  return {
    // TOTAL: a sum beyond 64-bit whole numbers comes out approximate rather than stopping the report.
    sql: `SELECT day AS createDate, goods_id AS goodsId, TOTAL(goods_count) AS goodsCount,
                 TOTAL(amount) AS goodsAmount
          FROM day_sums ${goodsIndex} WHERE ${parts.join(' AND ')} GROUP BY day, goods_id`,
    params,
  };
}
