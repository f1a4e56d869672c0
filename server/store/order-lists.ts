/*
 * Answers one page of a shop's orders together with the totals of the whole filtered set.
 * orderListJson settles the sort column first, because a time range applies to that same column,
 * and then hands one filter to both the totals and the records, so the two describe the same
 * orders. The totals come from the kept order_sums rows when the filter allows it and from the
 * orders otherwise. Either way there is one row per pay method, and collect folds those rows into
 * one result.
 */
import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { roundCents, roundQuantity } from '../money';
import { jsonBytes } from '../envelope';
import { pageJsonBytes } from '../paging';
import { hasLineFilter, lineCondition, orderWhere, sortColumn, type OrderFilter } from './order-filter';
import { orderRecordsJson } from './order-records';

export interface ListRequest {
  filter: OrderFilter;
  orderByColumn?: string;
  ascending: boolean;
  pageNum: number;
  pageSize: number;
}

// The pay methods the app stores by name, and the total each one's received amounts go into.
const PAY_METHOD_TOTALS: [string, string][] = [
  ['现金', 'totalCashAmount'],
  ['微信', 'totalWechatAmount'],
  ['支付宝', 'totalAlipayAmount'],
  ['银行卡', 'totalBankcardAmount'],
  ['其他', 'totalOtherAmount'],
];

/**
 * Sums in the orders' own money and quantity units, whichever table they came from. SQLite's SUM
 * is null when it meets only nulls, so readers take null as 0.
 */
interface TotalsRow {
  orders: number;
  payable: number | null;
  actual: number | null;
  debt: number | null;
  goodsCount: number | null;
}

interface SumsByMethod {
  row: TotalsRow;
  byMethod: Map<string, number>;
}

/** The sums per pay method added up, and kept apart by method for the per-method totals. */
function collect(rows: (TotalsRow & { method: string })[]): SumsByMethod {
  const total = (pick: (row: TotalsRow) => number | null) =>
    rows.reduce((sum, row) => sum + (pick(row) ?? 0), 0);
  // The rows must hold one row per method, since the Map keeps only the last of two with the same
  // key. Received amounts of 30 and 20 under two methods give 50 in `row` and stay 30 and 20 in
  // the map; no rows give zeros and an empty map.
  return {
    row: {
      orders: total((row) => row.orders),
      payable: total((row) => row.payable),
      actual: total((row) => row.actual),
      debt: total((row) => row.debt),
      goodsCount: total((row) => row.goodsCount),
    },
    byMethod: new Map(rows.map((row) => [row.method, row.actual ?? 0])),
  };
}

/** Filters that name only what order_sums is kept by can be answered from it, without reading the orders. */
function answeredBySums(filter: OrderFilter): boolean {
  // Batch values 0 and -1 ask only whether an order is in a batch, which in_batch can tell; an id
  // above 0 needs the orders. A new field of OrderFilter must be either refused here or handled in
  // sumsFromKeptTotals, or the totals would ignore it while the page obeys it.
  return (
    filter.customerId === undefined &&
    filter.customerIds === undefined &&
    filter.orderIds === undefined &&
    !hasLineFilter(filter) &&
    filter.startTime === undefined &&
    filter.endTime === undefined &&
    (filter.batchOrderId === undefined || filter.batchOrderId <= 0)
  );
}

function sumsFromKeptTotals(db: Db, shopId: number, filter: OrderFilter): SumsByMethod {
  const parts = ['shop_id = ?'];
  const params: unknown[] = [shopId];
  const add = (condition: string, value: unknown) => {
    parts.push(condition);
    params.push(value);
  };
  if (filter.orderStep !== undefined) add('order_step = ?', filter.orderStep);
  if (filter.orderType !== undefined) add('order_type = ?', filter.orderType);
  const payStatuses = filter.payStatuses ?? [];
  if (payStatuses.length > 0 && !payStatuses.includes(0)) {
    add('pay_status IN (SELECT value FROM json_each(?))', JSON.stringify(payStatuses));
  }
  if (filter.status !== undefined) add('status = ?', filter.status);
  if (filter.staffUserId !== undefined) add('staff_id = ?', filter.staffUserId);
  // 0 asks for batch orders and becomes 1; -1 asks for ordinary ones and becomes 0.
  if (filter.batchOrderId !== undefined) add('in_batch = ?', filter.batchOrderId === 0 ? 1 : 0);
  // Money is kept in cents and quantities in thousandths: 12345 becomes 123.45 and 2500 goods
  // become 2.5, matching what sumsFromOrders reads.
  const rows = sql(
    db,
    `SELECT pay_method AS method, SUM(orders) AS orders, SUM(payable) / 100.0 AS payable,
            SUM(actual) / 100.0 AS actual, SUM(debt) / 100.0 AS debt, SUM(goods_count) / 1000.0 AS goodsCount
     FROM order_sums WHERE ${parts.join(' AND ')} GROUP BY pay_method`,
  ).all(...params) as (TotalsRow & { method: string })[];
  return collect(rows);
}

function sumsFromOrders(db: Db, shopId: number, filter: OrderFilter): SumsByMethod {
  const where = orderWhere(shopId, filter);
  const rows = sql(
    db,
    `SELECT COALESCE(o.pay_method, '') AS method, COUNT(*) AS orders, SUM(o.payable_fee) AS payable,
            SUM(o.actual_fee) AS actual, SUM(o.debt_fee) AS debt, SUM(o.goods_count) AS goodsCount
     FROM orders o WHERE ${where.sql} GROUP BY 1`,
  ).all(...where.params) as (TotalsRow & { method: string })[];
  return collect(rows);
}

/**
 * An amount received under a method that PAY_METHOD_TOTALS does not list counts in
 * totalActualAmount alone, so the per-method totals can add up to less.
 */
function totals(db: Db, shopId: number, filter: OrderFilter) {
  const { row, byMethod } = answeredBySums(filter)
    ? sumsFromKeptTotals(db, shopId, filter)
    : sumsFromOrders(db, shopId, filter);
  const totalOrderGoodsCount = roundQuantity(row.goodsCount ?? 0);
  return {
    orders: row.orders,
    figures: {
      totalPayableAmount: roundCents(row.payable ?? 0),
      totalActualAmount: roundCents(row.actual ?? 0),
      totalDebtAmount: roundCents(row.debt ?? 0),
      totalOrderGoodsCount,
      detailGoodsCount: hasLineFilter(filter) ? lineGoodsCount(db, shopId, filter) : totalOrderGoodsCount,
      ...Object.fromEntries(
        PAY_METHOD_TOTALS.map(([method, key]) => [key, roundCents(byMethod.get(method) ?? 0)]),
      ),
    },
  };
}

/** The quantity of the filter's goods or pool over the filtered orders' lines. */
function lineGoodsCount(db: Db, shopId: number, filter: OrderFilter): number {
  // orderWhere keeps whole orders that have a matching line, so the line condition is applied
  // again to leave out their other lines. An order with 5 of goods 7 and 3 of goods 8, filtered by
  // goods 7, adds 5 here. The parameters follow the order of the two conditions in the SQL.
  const where = orderWhere(shopId, filter);
  const lines = lineCondition(filter);
  const row = sql(
    db,
    `SELECT SUM(l.goods_count) AS n FROM order_lines l JOIN orders o ON o.id = l.order_id
     WHERE ${where.sql} AND ${lines.sql}`,
  ).get(...where.params, ...lines.params) as { n: number | null };
  return roundQuantity(row.n ?? 0);
}

/** One page of orders with the totals of the whole filtered set, as the list's `data` JSON in UTF-8. */
export function orderListJson(db: Db, shopId: number, request: ListRequest): Buffer {
  const column = sortColumn(request.orderByColumn);
  const filter = { ...request.filter, timeColumn: column };
  const direction = request.ascending ? 'ASC' : 'DESC';
  const { orders, figures } = totals(db, shopId, filter);
  // Pages count from 1, so page 3 of 20 skips 40 orders.
  const records = orderRecordsJson(
    db,
    orderWhere(shopId, filter),
    column,
    direction,
    request.pageSize,
    (request.pageNum - 1) * request.pageSize,
  );
  const page = pageJsonBytes(records, orders, request.pageNum, request.pageSize);
  // Dropping the opening brace of the figures lets their keys follow "page" in the same object,
  // which their own closing brace then ends.
  return jsonBytes('{"page":', page, `,${JSON.stringify(figures).slice(1)}`);
}
