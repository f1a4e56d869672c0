import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { roundMillionths } from '../money';

// A pool's stock is kept in pools.goods_count and counted again from that pool's order lines whenever an order
// touching the pool is changed or deleted, in the same transaction; the pool list only reads the column.
//
// Rules (orders.moves_stock says which orders count): the newest counting stocktaking line of the pool, by
// its order's time, sets the stock to its counted quantity; purchases after it add, sales and losses after it
// subtract. Each line carries its effect and its order's time (syncLineEffects), so that the stock of a pool
// is read from one index.
//
// Figures are summed in whole millionths, each line's rounded on its own (as the statistics' kept sums are):
// whole numbers add up exactly, so a new order's lines added to the kept figure (pools.stock_millionths) give
// the same stock as counting every line of the pool, which a new sale then no longer does.

const LATEST_STOCKTAKING = `SELECT order_time AS time, order_id AS orderId, ROUND(goods_count * 1000000) AS counted
  FROM order_lines WHERE warehouse_id = ? AND stock_set = 1
  ORDER BY order_time DESC, order_id DESC, position DESC LIMIT 1`;

const MOVED =
  'SELECT COALESCE(SUM(ROUND(stock_effect * 1000000)), 0) AS moved FROM order_lines WHERE warehouse_id = ?';

interface Stocktaking {
  time: string;
  orderId: number;
  counted: number;
}

const latestStocktaking = (db: Db, warehouseId: number) =>
  sql(db, LATEST_STOCKTAKING).get(warehouseId) as Stocktaking | undefined;

/** A pool's stock in millionths, counted from all its lines since its latest stocktaking. */
export function countStockMillionths(db: Db, warehouseId: number): number {
  const taking = latestStocktaking(db, warehouseId);
  if (!taking) return (sql(db, MOVED).get(warehouseId) as { moved: number }).moved;
  const { moved } = sql(db, `${MOVED} AND (order_time, order_id) > (?, ?)`).get(
    warehouseId,
    taking.time,
    taking.orderId,
  ) as { moved: number };
  return taking.counted + moved;
}

export const computeStock = (db: Db, warehouseId: number) =>
  roundMillionths(countStockMillionths(db, warehouseId), 3);

function storeStock(db: Db, shopId: number, warehouseId: number, millionths: number) {
  sql(
    db,
    'UPDATE pools SET goods_count = ?, stock_millionths = ? WHERE warehouse_id = ? AND shop_id = ?',
  ).run(roundMillionths(millionths, 3), millionths, warehouseId, shopId);
}

/** Recomputes the stock of the given pools (warehouseIds) of the shop; call it inside the write's transaction. */
export function refreshStock(db: Db, shopId: number, warehouseIds: Iterable<number>): void {
  for (const warehouseId of new Set(warehouseIds)) {
    storeStock(db, shopId, warehouseId, countStockMillionths(db, warehouseId));
  }
}

/** The pools an order's lines name, for refreshing their stock after the order changed. */
export function poolsOfOrder(db: Db, orderId: number): number[] {
  return (
    sql(db, 'SELECT DISTINCT warehouse_id AS id FROM order_lines WHERE order_id = ?').all(orderId) as {
      id: number;
    }[]
  ).map((row) => row.id);
}

/** The lines (of the order, or of the shop) carry their order's time and what they do to stock. */
const syncLineEffectsOf = (lines: 'l.order_id = ?' | 'l.shop_id = ?') =>
  `UPDATE order_lines AS l SET
     order_time = o.create_time,
     stock_effect = CASE WHEN o.moves_stock = 0 THEN 0 WHEN o.order_type = 2 THEN l.goods_count
                         WHEN o.order_type IN (1, 3) THEN -l.goods_count ELSE 0 END,
     stock_set = (o.moves_stock = 1 AND o.order_type = 4)
   FROM orders o WHERE o.id = l.order_id AND ${lines}`;

function syncLineEffects(db: Db, orderId: number): void {
  sql(db, syncLineEffectsOf('l.order_id = ?')).run(orderId);
}

/** syncLineEffects for every line of the shop, after lines were written straight into the table (seeding). */
export function syncShopLineEffects(db: Db, shopId: number): void {
  sql(db, syncLineEffectsOf('l.shop_id = ?')).run(shopId);
}

/**
 * Brings an order's lines in step with the order (its time, type, step, status, batch hold) and recomputes the
 * stock of its pools and of the pools it named before (poolsBefore). Every change of an order or its lines
 * ends with this call, or, for an order just inserted, with syncNewOrderStock.
 */
export function syncOrderStock(db: Db, shopId: number, orderId: number, poolsBefore: number[] = []): void {
  syncLineEffects(db, orderId);
  refreshStock(db, shopId, [...poolsBefore, ...poolsOfOrder(db, orderId)]);
}

interface NewOrderPool {
  warehouseId: number;
  kept: number | null;
  moved: number;
  setsStock: number;
  time: string;
}

/**
 * syncOrderStock for an order just inserted: its lines are added to each pool's kept stock when they count
 * after the pool's latest stocktaking (the order has the highest id, so at that stocktaking's time or later).
 * A stocktaking, an order dated before the pool's stocktaking, a pool not counted yet, or a figure beyond the
 * exact whole numbers is counted from the pool's lines instead.
 */
export function syncNewOrderStock(db: Db, shopId: number, orderId: number): void {
  syncLineEffects(db, orderId);
  const pools = sql(
    db,
    `SELECT l.warehouse_id AS warehouseId, p.stock_millionths AS kept, SUM(ROUND(l.stock_effect * 1000000)) AS moved,
            MAX(l.stock_set) AS setsStock, MIN(l.order_time) AS time
     FROM order_lines l JOIN pools p ON p.warehouse_id = l.warehouse_id AND p.shop_id = ?
     WHERE l.order_id = ? GROUP BY l.warehouse_id`,
  ).all(shopId, orderId) as NewOrderPool[];
  for (const pool of pools) {
    const taking = pool.kept === null || pool.setsStock ? undefined : latestStocktaking(db, pool.warehouseId);
    const counts = pool.kept !== null && !pool.setsStock && (!taking || pool.time >= taking.time);
    const millionths = counts ? pool.kept! + pool.moved : NaN;
    storeStock(
      db,
      shopId,
      pool.warehouseId,
      Number.isSafeInteger(millionths) ? millionths : countStockMillionths(db, pool.warehouseId),
    );
  }
}

export interface PoolRef {
  warehouse_id: number;
  goods_id: number;
}

/** A pool of the shop by its warehouseId, the key order lines use. */
export function poolOfWarehouse(db: Db, shopId: number, warehouseId: number): PoolRef | undefined {
  return sql(db, 'SELECT warehouse_id, goods_id FROM pools WHERE warehouse_id = ? AND shop_id = ?').get(
    warehouseId,
    shopId,
  ) as PoolRef | undefined;
}
