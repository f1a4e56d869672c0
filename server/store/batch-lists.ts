/*
 * Reads batches for a shop in two ways: a sorted page of them, and the goods moved by the
 * completed ones, pool by pool with totals. Both build their condition with batchWhere, so a
 * filter selects batches the same way in each. Quantities and amounts are rounded after they leave
 * SQL.
 */
import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { roundCents, roundQuantity } from '../money';
import { BATCH_COLUMNS, BatchStep } from './batch-orders';
import { poolNames, type PoolNamesRow } from './statistics';

/**
 * An undefined field sets no condition, while 0 is a real value to match. Both time bounds are
 * inclusive and are compared with create_time as given.
 */
export interface BatchFilter {
  staffUserId?: number;
  step?: number;
  status?: number;
  startTime?: string;
  endTime?: string;
}

export interface BatchSort {
  column: 'step' | 'create_time';
  ascending: boolean;
}

/**
 * Each condition is pushed together with its value, which keeps the placeholders and params in the
 * same order. The conditions use the alias b, so any query that takes this text must name
 * batch_orders b.
 */
function batchWhere(shopId: number, filter: BatchFilter) {
  const parts = ['b.shop_id = ?'];
  const params: unknown[] = [shopId];
  const add = (condition: string, value: unknown) => {
    parts.push(condition);
    params.push(value);
  };
  if (filter.staffUserId !== undefined) add('b.staff_user_id = ?', filter.staffUserId);
  if (filter.step !== undefined) add('b.step = ?', filter.step);
  if (filter.status !== undefined) add('b.status = ?', filter.status);
  if (filter.startTime !== undefined) add('b.create_time >= ?', filter.startTime);
  if (filter.endTime !== undefined) add('b.create_time <= ?', filter.endTime);
  return { sql: parts.join(' AND '), params };
}

const roundCounts = (row: Record<string, unknown>) => ({
  ...row,
  purchaseGoodsCount: roundQuantity(Number(row.purchaseGoodsCount)),
  saleGoodsCount: roundQuantity(Number(row.saleGoodsCount)),
  breakageGoodsCount: roundQuantity(Number(row.breakageGoodsCount)),
});

/** One page of batches in the sort order asked for (columns come from a fixed list), and the count of all. */
export function batchList(
  db: Db,
  shopId: number,
  filter: BatchFilter,
  sorts: BatchSort[],
  pageNum: number,
  pageSize: number,
) {
  const where = batchWhere(shopId, filter);
  // The id comes last to settle ties: batches with the same step keep a fixed order and do not
  // repeat or vanish between pages. With no sorts given, the highest id comes first.
  const orderBy = [
    ...sorts.map((sort) => `b.${sort.column} ${sort.ascending ? 'ASC' : 'DESC'}`),
    'b.id DESC',
  ];
  // The page values follow the filter's params because their placeholders come last. Pages count
  // from 1: page 3 at 20 a page skips 40 rows.
  const records = sql(
    db,
    `SELECT ${BATCH_COLUMNS} FROM batch_orders b LEFT JOIN users u ON u.id = b.staff_user_id
     WHERE ${where.sql} ORDER BY ${orderBy.join(', ')} LIMIT ? OFFSET ?`,
  ).all(...where.params, pageSize, (pageNum - 1) * pageSize) as Record<string, unknown>[];
  // The count needs no join to users, since the filter refers only to columns of b.
  const { total } = sql(db, `SELECT COUNT(*) AS total FROM batch_orders b WHERE ${where.sql}`).get(
    ...where.params,
  ) as {
    total: number;
  };
  return { records: records.map(roundCounts), total };
}

interface PoolFiguresRow extends PoolNamesRow {
  purchaseCount: number;
  purchaseAmount: number;
  saleCount: number;
  saleAmount: number;
  breakageCount: number;
  breakageAmount: number;
}

const FIGURES = ['purchase', 'sale', 'breakage'] as const;

/**
 * What the completed batches of the filter moved, pool by pool. The remainder is what was loaded and neither
 * sold nor lost; its amount is valued at the batches' average purchase price of that pool.
 */
export function batchStatistics(db: Db, shopId: number, filter: BatchFilter) {
  const where = batchWhere(shopId, filter);
  // Order type 2 counts as purchase, 1 as sale and 3 as breakage. The inner joins leave out
  // batches without order lines, while the left joins keep lines whose pool, goods or owner is not
  // found. The completed step is added to the filter's own conditions, so a filter asking for a
  // different step yields no rows.
  const rows = sql(
    db,
    `SELECT l.goods_id AS goodsId, g.name AS goodsName, l.warehouse_id AS warehouseId,
            p.warehouse_name AS warehouseName, p.customer_id AS ownerId, c.name AS ownerName,
            SUM(CASE o.order_type WHEN 2 THEN l.goods_count ELSE 0 END) AS purchaseCount,
            SUM(CASE o.order_type WHEN 2 THEN l.goods_count * l.selling_price ELSE 0 END) AS purchaseAmount,
            SUM(CASE o.order_type WHEN 1 THEN l.goods_count ELSE 0 END) AS saleCount,
            SUM(CASE o.order_type WHEN 1 THEN l.goods_count * l.selling_price ELSE 0 END) AS saleAmount,
            SUM(CASE o.order_type WHEN 3 THEN l.goods_count ELSE 0 END) AS breakageCount,
            SUM(CASE o.order_type WHEN 3 THEN l.goods_count * l.selling_price ELSE 0 END) AS breakageAmount
     FROM batch_orders b JOIN orders o ON o.batch_order_id = b.id JOIN order_lines l ON l.order_id = o.id
     LEFT JOIN pools p ON p.warehouse_id = l.warehouse_id LEFT JOIN goods g ON g.id = l.goods_id
     LEFT JOIN customers c ON c.id = p.customer_id
     WHERE ${where.sql} AND b.step = ${BatchStep.complete}
     GROUP BY l.warehouse_id ORDER BY l.warehouse_id`,
  ).all(...where.params) as PoolFiguresRow[];
  const items = rows.map((row) => {
    const remaining = roundQuantity(row.purchaseCount - row.saleCount - row.breakageCount);
    // With 10 bought for 50, 6 sold and 1 lost, 3 remain at an average of 5, giving a remaining
    // amount of 15. A pool with no purchases gets price 0, which avoids dividing by zero.
    const averagePrice = row.purchaseCount > 0 ? row.purchaseAmount / row.purchaseCount : 0;
    return {
      ...poolNames(row),
      purchaseGoodsCount: roundQuantity(row.purchaseCount),
      saleGoodsCount: roundQuantity(row.saleCount),
      breakageGoodsCount: roundQuantity(row.breakageCount),
      remainingGoodsCount: remaining,
      purchaseGoodsAmount: roundCents(row.purchaseAmount),
      saleGoodsAmount: roundCents(row.saleAmount),
      breakageGoodsAmount: roundCents(row.breakageAmount),
      remainingGoodsAmount: roundCents(remaining * averagePrice),
    };
  });
  const sum = (pick: (item: (typeof items)[number]) => number) =>
    items.reduce((total, item) => total + pick(item), 0);
  const totals: Record<string, number> = {};
  // The totals add up the already rounded items, so they agree with the rows shown. The keys built
  // here, such as saleGoodsCount, must match the item fields above.
  for (const kind of [...FIGURES, 'remaining'] as const) {
    totals[`${kind}GoodsCount`] = roundQuantity(sum((item) => item[`${kind}GoodsCount`]));
    totals[`${kind}GoodsAmount`] = roundCents(sum((item) => item[`${kind}GoodsAmount`]));
  }
  return { items, ...totals };
}
