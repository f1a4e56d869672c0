import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { roundCents, roundMillionths, roundQuantity } from '../money';
import { jsonBytes } from '../envelope';
import { daySumsExact, daySumsFit, keptDaySums, partialDays } from './day-sums';
import { customerSumsExact, keptCustomerSums, ORDER_ACTUAL, ORDER_DEBT } from './customer-sums';
import {
  keptPoolSums,
  keptSumsExact,
  keptSumsFit,
  LINE_AMOUNT,
  LINE_COUNT,
  roundedUnits,
  unitsJson,
} from './line-sums';
import {
  hasLineFilter,
  lineCondition,
  orderWhere,
  sortColumn,
  type OrderFilter,
  type WhereClause,
} from './order-filter';

// Statistics over the lines of the filtered orders. The goods or pool filter narrows the lines too, so that
// the figures are those of the goods asked about.

function linesWhere(shopId: number, filter: OrderFilter): WhereClause {
  const orders = orderWhere(shopId, filter);
  const lines = lineCondition(filter);
  return { sql: `${orders.sql} AND ${lines.sql}`, params: [...orders.params, ...lines.params] };
}

export interface PoolNamesRow {
  goodsId: number;
  goodsName: string | null;
  warehouseId: number;
  warehouseName: string | null;
  ownerId: number | null;
  ownerName: string | null;
}

/** A pool as the statistics name it; the owner is "0" for the shop's own pools. */
export const poolNames = (row: PoolNamesRow) => ({
  goodsId: row.goodsId,
  goodsName: row.goodsName ?? '',
  warehouseId: row.warehouseId,
  warehouseName: row.warehouseName ?? '',
  customerId: row.ownerId === null ? '0' : String(row.ownerId),
  customerName: row.ownerName ?? '',
});

interface PoolItemRow extends PoolNamesRow {
  goodsCount: number;
  goodsAmount: number;
}

/** Per goods and pool, read from the lines: the same columns as keptPoolSums. */
function linePoolSums(shopId: number, filter: OrderFilter): WhereClause {
  const where = linesWhere(shopId, filter);
  return {
    sql: `SELECT l.goods_id AS goodsId, l.warehouse_id AS warehouseId, TOTAL(${LINE_COUNT}) AS goodsCount,
                 TOTAL(${LINE_AMOUNT}) AS goodsAmount
          FROM order_lines l JOIN orders o ON o.id = l.order_id
          WHERE ${where.sql} GROUP BY l.goods_id, l.warehouse_id`,
    params: where.params,
  };
}

/**
 * Quantity and amount per goods and pool; the owner is the pool's ("0" for the shop's own). The kept sums
 * answer when the filter allows and they are exact, else the lines are read; `fromLines` forces the lines
 * (to check the sums).
 */
export function poolStatistics(db: Db, shopId: number, filter: OrderFilter, fromLines = false) {
  const kept = !fromLines && keptSumsFit(filter) && keptSumsExact(db, shopId);
  const sums = kept ? keptPoolSums(shopId, filter) : linePoolSums(shopId, filter);
  const rows = sql(
    db,
    // Lines are summed first and named afterwards: one lookup per pool, not per line.
    `SELECT t.goodsId, g.name AS goodsName, t.warehouseId, p.warehouse_name AS warehouseName,
            p.customer_id AS ownerId, oc.name AS ownerName, t.goodsCount, t.goodsAmount
     FROM (${sums.sql}) t
     LEFT JOIN goods g ON g.id = t.goodsId LEFT JOIN pools p ON p.warehouse_id = t.warehouseId
     LEFT JOIN customers oc ON oc.id = p.customer_id
     ORDER BY t.goodsId, t.warehouseId`,
  ).all(...sums.params) as PoolItemRow[];
  const items = rows.map((row) => ({
    ...poolNames(row),
    goodsCount: roundMillionths(row.goodsCount, 3),
    goodsAmount: roundMillionths(row.goodsAmount, 2),
  }));
  return {
    items,
    totalGoodsCount: roundQuantity(items.reduce((sum, item) => sum + item.goodsCount, 0)),
    totalGoodsAmount: roundCents(items.reduce((sum, item) => sum + item.goodsAmount, 0)),
  };
}

// Figures up to 10^14 units (of 0.001 斤, of a 分) add up and print exactly both in SQLite and in JavaScript.
const EXACT_UNITS = 1e14;

/**
 * The rows of kept `sums` with their `columns` and their figures (goodsCount, goodsAmount, in millionths)
 * rounded to whole units: `count` of 0.001 斤, `amount` of a 分, and `inexact` where a figure is past exact
 * doubles.
 */
const roundedFigures = (sums: WhereClause, columns: string) =>
  `SELECT ${columns}, ${roundedUnits('CAST(goodsCount AS INTEGER)', 3)} AS count,
          ${roundedUnits('CAST(goodsAmount AS INTEGER)', 2)} AS amount,
          abs(goodsCount) >= 9007199254740992 OR abs(goodsAmount) >= 9007199254740992 AS inexact
   FROM (${sums.sql})`;

/**
 * poolStatistics as UTF-8 JSON, built by SQLite from the kept sums: for a busy shop the answer is hundreds of
 * items, cheaper joined into text there than made into objects and serialised. The same bytes as
 * JSON.stringify(poolStatistics(…)); undefined where the kept sums do not answer or a figure is too large to
 * be sure of that.
 */
function keptPoolStatisticsJson(db: Db, shopId: number, filter: OrderFilter): Buffer | undefined {
  if (!keptSumsFit(filter) || !keptSumsExact(db, shopId)) return undefined;
  const sums = keptPoolSums(shopId, filter);
  const item = `'{"goodsId":' || t.goodsId || ',"goodsName":' || json_quote(COALESCE(g.name, ''))
    || ',"warehouseId":' || t.warehouseId || ',"warehouseName":' || json_quote(COALESCE(p.warehouse_name, ''))
    || ',"customerId":' || json_quote(COALESCE(CAST(p.customer_id AS TEXT), '0'))
    || ',"customerName":' || json_quote(COALESCE(oc.name, ''))
    || ',"goodsCount":' || ${unitsJson('t.count', 3)} || ',"goodsAmount":' || ${unitsJson('t.amount', 2)} || '}'`;
  const row = sql(
    db,
    `SELECT CAST('{"items":[' || COALESCE(group_concat(${item}, ',' ORDER BY t.goodsId, t.warehouseId), '')
              || '],"totalGoodsCount":' || ${unitsJson('COALESCE(SUM(t.count), 0)', 3)}
              || ',"totalGoodsAmount":' || ${unitsJson('COALESCE(SUM(t.amount), 0)', 2)} || '}' AS BLOB) AS json,
            MAX(t.inexact) AS inexact, abs(COALESCE(SUM(t.count), 0)) AS totalCount,
            abs(COALESCE(SUM(t.amount), 0)) AS totalAmount
     FROM (${roundedFigures(sums, 'goodsId, warehouseId')}) t
     LEFT JOIN goods g ON g.id = t.goodsId LEFT JOIN pools p ON p.warehouse_id = t.warehouseId
     LEFT JOIN customers oc ON oc.id = p.customer_id`,
  ).get(...sums.params) as { json: Buffer; inexact: number | null; totalCount: number; totalAmount: number };
  const exact = !row.inexact && row.totalCount < EXACT_UNITS && row.totalAmount < EXACT_UNITS;
  return exact ? row.json : undefined;
}

interface DayItemRow {
  createDate: string;
  goodsId: number;
  goodsName: string | null;
  goodsCount: number;
  goodsAmount: number;
}

/** Per day (of the order's time) and goods, read from the lines: the same columns as keptDaySums. */
function lineDaySums(shopId: number, filter: OrderFilter): WhereClause {
  const where = linesWhere(shopId, filter);
  return {
    sql: `SELECT substr(o.create_time, 1, 10) AS createDate, l.goods_id AS goodsId,
                 TOTAL(${LINE_COUNT}) AS goodsCount, TOTAL(${LINE_AMOUNT}) AS goodsAmount
          FROM order_lines l JOIN orders o ON o.id = l.order_id
          WHERE ${where.sql} GROUP BY createDate, l.goods_id`,
    params: where.params,
  };
}

/** Per day and goods: the whole days of the range from the day sums, the days it takes only part of from the lines. */
function keptDayFigures(shopId: number, filter: OrderFilter): WhereClause {
  const partial = partialDays(filter.startTime, filter.endTime);
  const parts = [
    keptDaySums(
      shopId,
      filter,
      partial.map(({ day }) => day),
    ),
    ...partial.map(({ range }) => lineDaySums(shopId, { ...filter, ...range })),
  ];
  return {
    sql: parts.map((part) => part.sql).join(' UNION ALL '),
    params: parts.flatMap((part) => part.params),
  };
}

const daySumsAnswer = (db: Db, shopId: number, filter: OrderFilter) =>
  daySumsFit(filter) && daySumsExact(db, shopId);

/**
 * Quantity and amount per day (of the order's time) and goods, days ascending. The day sums answer when the
 * filter allows and they are exact, else the lines are read; `fromLines` forces the lines (to check the sums).
 */
export function dayStatistics(db: Db, shopId: number, filter: OrderFilter, fromLines = false) {
  const kept = !fromLines && daySumsAnswer(db, shopId, filter);
  const sums = kept ? keptDayFigures(shopId, filter) : lineDaySums(shopId, filter);
  const rows = sql(
    db,
    `SELECT t.createDate, t.goodsId, g.name AS goodsName, t.goodsCount, t.goodsAmount
     FROM (${sums.sql}) t
     LEFT JOIN goods g ON g.id = t.goodsId
     ORDER BY t.createDate, t.goodsId`,
  ).all(...sums.params) as DayItemRow[];
  return rows.map((row) => ({
    ...row,
    goodsName: row.goodsName ?? '',
    goodsCount: roundMillionths(row.goodsCount, 3),
    goodsAmount: roundMillionths(row.goodsAmount, 2),
  }));
}

/** Where a customer of the shop has a filtered order (with a line of the goods or pool asked about). */
function customersWhere(shopId: number, filter: OrderFilter): WhereClause {
  if (hasLineFilter(filter) && sortColumn(filter.timeColumn) === 'create_time') {
    // The goods' or pool's lines of the range are one range of their index (a line carries its order's
    // time): read them and look up each line's order, rather than every order of the range and whether it
    // has such a line. There are never more of them than lines of the range's orders.
    const lines = lineCondition(filter);
    const times: WhereClause = { sql: '', params: [] };
    if (filter.startTime !== undefined) {
      times.sql += ' AND l.order_time >= ?';
      times.params.push(filter.startTime);
    }
    if (filter.endTime !== undefined) {
      times.sql += ' AND l.order_time <= ?';
      times.params.push(filter.endTime);
    }
    const orders = orderWhere(shopId, { ...filter, goodsId: undefined, warehouseId: undefined });
    return {
      sql: `c.id IN (SELECT o.customer_id FROM order_lines l CROSS JOIN orders o ON o.id = l.order_id
                     WHERE ${lines.sql}${times.sql} AND ${orders.sql})`,
      params: [...lines.params, ...times.params, ...orders.params],
    };
  }
  // orderWhere already keeps only orders with such a line.
  const where = orderWhere(shopId, filter);
  // With the type, step and status given and no goods or pool asked about, one look per customer of the shop
  // into the orders' index by type, step, status and customer beats reading every order of the range.
  const perCustomer =
    filter.orderType !== undefined &&
    filter.orderStep !== undefined &&
    filter.status !== undefined &&
    !hasLineFilter(filter);
  return perCustomer
    ? {
        sql: `c.shop_id = ? AND EXISTS (SELECT 1 FROM orders o WHERE o.customer_id = c.id AND ${where.sql})`,
        params: [shopId, ...where.params],
      }
    : { sql: `c.id IN (SELECT o.customer_id FROM orders o WHERE ${where.sql})`, params: where.params };
}

/** The distinct customers of the filtered orders, by id: [{customerId, customerName}] as UTF-8 JSON. */
export function statisticsCustomersJson(db: Db, shopId: number, filter: OrderFilter): Buffer {
  const where = customersWhere(shopId, filter);
  const customer = `'{"customerId":' || c.id || ',"customerName":' || json_quote(c.name) || '}'`;
  return sql(
    db,
    `SELECT CAST('[' || COALESCE(group_concat(${customer}, ',' ORDER BY c.id), '') || ']' AS BLOB)
     FROM customers c WHERE ${where.sql}`,
  )
    .pluck()
    .get(...where.params) as Buffer;
}

/** The order statistics' answer as UTF-8 JSON: the figures per goods and pool, and their customers. */
export function orderStatisticsJson(db: Db, shopId: number, filter: OrderFilter): Buffer {
  const figures =
    keptPoolStatisticsJson(db, shopId, filter) ??
    Buffer.from(JSON.stringify(poolStatistics(db, shopId, filter)));
  // The customers go in before the figures' closing brace.
  return jsonBytes(
    figures.subarray(0, -1),
    ',"customers":',
    statisticsCustomersJson(db, shopId, filter),
    '}',
  );
}

/**
 * The items of dayStatistics as UTF-8 JSON, built by SQLite from the day sums: for a busy shop the answer is
 * tens of thousands of items, far cheaper joined into text there than made into objects and serialised. The
 * same bytes as JSON.stringify(dayStatistics(…)); undefined where the day sums do not answer or a figure is
 * too large to be sure of that.
 */
function keptDayStatisticsJson(db: Db, shopId: number, filter: OrderFilter): Buffer | undefined {
  if (!daySumsAnswer(db, shopId, filter)) return undefined;
  const sums = keptDayFigures(shopId, filter);
  const item = `'{"createDate":' || json_quote(t.createDate) || ',"goodsId":' || t.goodsId
    || ',"goodsName":' || json_quote(COALESCE(g.name, ''))
    || ',"goodsCount":' || ${unitsJson('t.count', 3)} || ',"goodsAmount":' || ${unitsJson('t.amount', 2)} || '}'`;
  const row = sql(
    db,
    `SELECT CAST('[' || COALESCE(group_concat(${item}, ',' ORDER BY t.createDate, t.goodsId), '') || ']' AS BLOB)
              AS json,
            MAX(t.inexact) AS inexact, MAX(abs(t.count)) AS largestCount, MAX(abs(t.amount)) AS largestAmount
     FROM (${roundedFigures(sums, 'createDate, goodsId')}) t
     LEFT JOIN goods g ON g.id = t.goodsId`,
  ).get(...sums.params) as {
    json: Buffer;
    inexact: number | null;
    largestCount: number;
    largestAmount: number;
  };
  const exact =
    !row.inexact && (row.largestCount ?? 0) < EXACT_UNITS && (row.largestAmount ?? 0) < EXACT_UNITS;
  return exact ? row.json : undefined;
}

/** The goods statistics' answer as UTF-8 JSON: the figures per day and goods, and their customers. */
export function goodsStatisticsJson(db: Db, shopId: number, filter: OrderFilter): Buffer {
  const items =
    keptDayStatisticsJson(db, shopId, filter) ??
    Buffer.from(JSON.stringify(dayStatistics(db, shopId, filter)));
  return jsonBytes('{"items":', items, ',"customers":', statisticsCustomersJson(db, shopId, filter), '}');
}

export interface CustomerTotalsRequest {
  orderType?: number;
  orderStep: number;
  startTime?: string;
  endTime?: string;
  ascending: boolean;
  pageNum: number;
  pageSize: number;
}

interface CustomerTotalsRow {
  customerId: number;
  customerName: string;
  customerPhone: string;
  orderCount: number;
  actualFee: number;
  debtFee: number;
  lastOrderTime: string;
}

/** Per customer with valid orders of the type and step in the range: the same columns as keptCustomerSums. */
function orderCustomerSums(shopId: number, request: CustomerTotalsRequest): WhereClause {
  const where = orderWhere(shopId, {
    orderType: request.orderType,
    orderStep: request.orderStep,
    status: 1,
    startTime: request.startTime,
    endTime: request.endTime,
  });
  return {
    sql: `SELECT o.customer_id AS customerId, COUNT(*) AS orderCount, SUM(${ORDER_ACTUAL}) AS actualFee,
                 SUM(${ORDER_DEBT}) AS debtFee, MAX(o.create_time) AS lastOrderTime
          FROM orders o WHERE ${where.sql} GROUP BY o.customer_id`,
    params: where.params,
  };
}

/**
 * Valid orders of the type and step grouped by customer (the walk-in customer included), one page by the
 * latest order. Without a time range the kept totals answer, when they are exact; `fromOrders` forces the
 * orders (to check the totals).
 */
export function customerTotals(db: Db, shopId: number, request: CustomerTotalsRequest, fromOrders = false) {
  const kept =
    !fromOrders &&
    request.startTime === undefined &&
    request.endTime === undefined &&
    customerSumsExact(db, shopId);
  const sums = kept
    ? keptCustomerSums(shopId, { orderType: request.orderType, orderStep: request.orderStep, status: 1 })
    : orderCustomerSums(shopId, request);
  const grouped = `SELECT t.customerId, c.name AS customerName, c.phone AS customerPhone, t.orderCount,
            t.actualFee, t.debtFee, t.lastOrderTime
     FROM (${sums.sql}) t JOIN customers c ON c.id = t.customerId`;
  const { total } = sql(db, `SELECT COUNT(*) AS total FROM (${grouped})`).get(...sums.params) as {
    total: number;
  };
  const direction = request.ascending ? 'ASC' : 'DESC';
  const rows = sql(
    db,
    `${grouped} ORDER BY t.lastOrderTime ${direction}, t.customerId ${direction} LIMIT ? OFFSET ?`,
  ).all(...sums.params, request.pageSize, (request.pageNum - 1) * request.pageSize) as CustomerTotalsRow[];
  return {
    total,
    records: rows.map((row) => ({
      ...row,
      actualFee: roundMillionths(row.actualFee, 2),
      debtFee: roundMillionths(row.debtFee, 2),
    })),
  };
}

interface PeriodRow {
  orderType: number;
  orders: number;
  goodsCount: number;
  payable: number;
  actual: number;
}

/** The period figures: paid sales and purchases, and losses that count for stock, made in the range. */
export function periodFigures(db: Db, shopId: number, startTime: string, endTime: string) {
  const rows = sql(
    db,
    `SELECT order_type AS orderType, COUNT(*) AS orders, SUM(goods_count) AS goodsCount,
            SUM(payable_fee) AS payable, SUM(actual_fee) AS actual
     FROM orders
     WHERE shop_id = ? AND status = 1 AND create_time >= ? AND create_time <= ?
       AND ((order_type IN (1, 2) AND order_step = 3) OR (order_type = 3 AND moves_stock = 1))
     GROUP BY order_type`,
  ).all(shopId, startTime, endTime) as PeriodRow[];
  const of = (type: number) =>
    rows.find((row) => row.orderType === type) ?? { orders: 0, goodsCount: 0, payable: 0, actual: 0 };
  const [sales, purchases, losses] = [of(1), of(2), of(3)];
  return {
    totalSalesGoodsCount: roundQuantity(sales.goodsCount),
    totalPurchaseGoodsCount: roundQuantity(purchases.goodsCount),
    totalBrokerageGoodsCount: roundQuantity(losses.goodsCount),
    totalSalesOrderCount: sales.orders,
    totalPurchaseOrderCount: purchases.orders,
    totalBrokerageOrderCount: losses.orders,
    totalSalesPayableAmount: roundCents(sales.payable),
    totalSalesActualAmount: roundCents(sales.actual),
  };
}
