import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { roundCents, roundQuantity } from '../money';
import { pageJson } from '../paging';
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

interface TotalsRow {
  orders: number;
  payable: number | null;
  actual: number | null;
  debt: number | null;
  goodsCount: number | null;
}

function totals(db: Db, shopId: number, filter: OrderFilter) {
  const where = orderWhere(shopId, filter);
  const row = sql(
    db,
    `SELECT COUNT(*) AS orders, SUM(o.payable_fee) AS payable, SUM(o.actual_fee) AS actual,
            SUM(o.debt_fee) AS debt, SUM(o.goods_count) AS goodsCount
     FROM orders o WHERE ${where.sql}`,
  ).get(...where.params) as TotalsRow;
  const byMethod = new Map(
    (
      sql(
        db,
        `SELECT o.pay_method AS method, SUM(o.actual_fee) AS actual FROM orders o
         WHERE ${where.sql} AND o.pay_method IS NOT NULL GROUP BY o.pay_method`,
      ).all(...where.params) as { method: string; actual: number }[]
    ).map((entry) => [entry.method, entry.actual]),
  );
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
  const where = orderWhere(shopId, filter);
  const lines = lineCondition(filter);
  const row = sql(
    db,
    `SELECT SUM(l.goods_count) AS n FROM order_lines l JOIN orders o ON o.id = l.order_id
     WHERE ${where.sql} AND ${lines.sql}`,
  ).get(...where.params, ...lines.params) as { n: number | null };
  return roundQuantity(row.n ?? 0);
}

/** One page of orders with the totals of the whole filtered set, as the list's `data` JSON text. */
export function orderListJson(db: Db, shopId: number, request: ListRequest): string {
  const column = sortColumn(request.orderByColumn);
  const filter = { ...request.filter, timeColumn: column };
  const direction = request.ascending ? 'ASC' : 'DESC';
  const { orders, figures } = totals(db, shopId, filter);
  const records = orderRecordsJson(
    db,
    orderWhere(shopId, filter),
    `o.${column} ${direction}, o.id ${direction}`,
    request.pageSize,
    (request.pageNum - 1) * request.pageSize,
  );
  const page = pageJson(records, orders, request.pageNum, request.pageSize);
  return `{"page":${page},${JSON.stringify(figures).slice(1)}`;
}
