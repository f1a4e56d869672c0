import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { OrderFilter, WhereClause } from './order-filter';

// The kept running sums of order lines (line_sums, kept by triggers): quantity and amount per goods and pool
// of the orders a filter names, read as two rows per key instead of every line of the range.

/** A line's quantity and amount in millionths, as the kept sums hold them. */
export const LINE_COUNT = 'ROUND(l.goods_count * 1000000)';
export const LINE_AMOUNT = 'ROUND(l.goods_count * l.selling_price * 1000000)';

// The filter fields a key holds (or, for the times, the rows).
const KEPT_FIELDS = new Set<string>([
  'orderStep',
  'orderType',
  'status',
  'staffUserId',
  'batchOrderId',
  'goodsId',
  'warehouseId',
  'startTime',
  'endTime',
  'payStatuses',
  'timeColumn',
]);

/**
 * Whether the kept sums answer this filter: it names nothing the keys do not hold (a customer, a settlement's
 * orders, one batch delivery, some pay states only, the pay time). Any other filter reads the lines.
 */
export function keptSumsFit(filter: OrderFilter): boolean {
  const named = Object.entries(filter).filter(([, value]) => value !== undefined);
  if (named.some(([field]) => !KEPT_FIELDS.has(field))) return false;
  const payStatuses = filter.payStatuses ?? [];
  return (
    (payStatuses.length === 0 || payStatuses.includes(0)) &&
    (filter.timeColumn ?? 'create_time') === 'create_time' &&
    (filter.staffUserId === undefined || filter.staffUserId > 0) &&
    (filter.batchOrderId === undefined || filter.batchOrderId === 0 || filter.batchOrderId === -1)
  );
}

/**
 * SQL for a whole number of millionths rounded half away from zero to `decimals` places, as a whole number
 * of those places (1234500 millionths to 3 places: 1235): roundMillionths in SQL.
 */
export function roundedUnits(millionths: string, decimals: number): string {
  const step = 10 ** (6 - decimals);
  return `(CASE WHEN ${millionths} < 0 THEN -1 ELSE 1 END * ((abs(${millionths}) + ${step / 2}) / ${step}))`;
}

/**
 * SQL for the JSON number of a whole number of units of `decimals` places (1235 to 3 places: 1.235, 1200:
 * 1.2, 0: 0), written as JavaScript writes the same number while it has at most 15 digits.
 */
export function unitsJson(units: string, decimals: number): string {
  const unit = 10 ** decimals;
  return `(CASE WHEN ${units} < 0 THEN '-' ELSE '' END || (abs(${units}) / ${unit})
    || CASE WHEN abs(${units}) % ${unit} = 0 THEN ''
       ELSE '.' || rtrim(printf('%0${decimals}d', abs(${units}) % ${unit}), '0') END)`;
}

/** Whether the shop's kept sums are exact: none of its running figures ever reached 2^53 millionths. */
export const keptSumsExact = (db: Db, shopId: number) =>
  sql(db, 'SELECT 1 FROM line_sums_inexact WHERE shop_id = ?').get(shopId) === undefined;

function keyWhere(shopId: number, filter: OrderFilter): WhereClause {
  const parts = ['k.shop_id = ?'];
  const params: unknown[] = [shopId];
  const add = (condition: string, value: unknown) => {
    parts.push(condition);
    params.push(value);
  };
  if (filter.orderType !== undefined) add('k.order_type = ?', filter.orderType);
  if (filter.orderStep !== undefined) add('k.order_step = ?', filter.orderStep);
  if (filter.status !== undefined) add('k.status = ?', filter.status);
  if (filter.staffUserId !== undefined) add('k.staff_id = ?', filter.staffUserId);
  if (filter.batchOrderId !== undefined) add('k.in_batch = ?', filter.batchOrderId === 0 ? 1 : 0);
  if (filter.goodsId !== undefined) add('k.goods_id = ?', filter.goodsId);
  if (filter.warehouseId !== undefined) add('k.warehouse_id = ?', filter.warehouseId);
  return { sql: parts.join(' AND '), params };
}

/**
 * Per goods and pool with lines in the range: goodsId, warehouseId, goodsCount and goodsAmount (millionths),
 * as a SELECT for a filter that keptSumsFit. The running sums at the end of the range less those just before
 * its start.
 */
export function keptPoolSums(shopId: number, filter: OrderFilter): WhereClause {
  const where = keyWhere(shopId, filter);
  const atEnd = filter.endTime === undefined ? '' : 'AND m.time <= ?';
  const beforeStart = filter.startTime !== undefined;
  const minus = (column: string) => (beforeStart ? `e.${column} - COALESCE(b.${column}, 0)` : `e.${column}`);
  // TOTAL: a sum beyond 64-bit whole numbers comes out approximate rather than stopping the report.
  const text = `SELECT k.goods_id AS goodsId, k.warehouse_id AS warehouseId,
      TOTAL(${minus('goods_count')}) AS goodsCount, TOTAL(${minus('amount')}) AS goodsAmount
    FROM line_sum_keys k
    JOIN line_sums e ON e.key_id = k.id
      AND e.time = (SELECT MAX(m.time) FROM line_sums m WHERE m.key_id = k.id ${atEnd})
    ${
      beforeStart
        ? `LEFT JOIN line_sums b ON b.key_id = k.id
      AND b.time = (SELECT MAX(m.time) FROM line_sums m WHERE m.key_id = k.id AND m.time < ?)`
        : ''
    }
    WHERE ${where.sql}
    GROUP BY k.goods_id, k.warehouse_id HAVING SUM(${minus('lines')}) > 0`;
  const params = [
    ...(filter.endTime === undefined ? [] : [filter.endTime]),
    ...(beforeStart ? [filter.startTime] : []),
    ...where.params,
  ];
  return { sql: text, params };
}
