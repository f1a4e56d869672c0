import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { roundQuantity } from '../money';

// A pool's stock is kept in pools.goods_count and recomputed from that pool's order lines whenever an order
// touching the pool is written, in the same transaction; the pool list only reads the column.
//
// Rules (orders.moves_stock says which orders count): the newest counting stocktaking line of the pool, by
// its order's time, sets the stock to its counted quantity; purchases after it add, sales and losses after it
// subtract. Each line carries its effect and its order's time (syncLineEffects), so that the stock of a pool
// is read from one index.

const LATEST_STOCKTAKING = `SELECT order_time AS time, order_id AS orderId, goods_count AS counted
  FROM order_lines WHERE warehouse_id = ? AND stock_set = 1
  ORDER BY order_time DESC, order_id DESC, position DESC LIMIT 1`;

const MOVED = 'SELECT COALESCE(SUM(stock_effect), 0) AS moved FROM order_lines WHERE warehouse_id = ?';

interface Stocktaking {
  time: string;
  orderId: number;
  counted: number;
}

export function computeStock(db: Db, warehouseId: number): number {
  const taking = sql(db, LATEST_STOCKTAKING).get(warehouseId) as Stocktaking | undefined;
  if (!taking) return roundQuantity((sql(db, MOVED).get(warehouseId) as { moved: number }).moved);
  const { moved } = sql(db, `${MOVED} AND (order_time, order_id) > (?, ?)`).get(
    warehouseId,
    taking.time,
    taking.orderId,
  ) as { moved: number };
  return roundQuantity(taking.counted + moved);
}

/** Recomputes the stock of the given pools (warehouseIds) of the shop; call it inside the write's transaction. */
export function refreshStock(db: Db, shopId: number, warehouseIds: Iterable<number>): void {
  for (const warehouseId of new Set(warehouseIds)) {
    sql(db, 'UPDATE pools SET goods_count = ? WHERE warehouse_id = ? AND shop_id = ?').run(
      computeStock(db, warehouseId),
      warehouseId,
      shopId,
    );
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

/**
 * Brings an order's lines in step with the order (its time, type, step, status, batch hold) and recomputes the
 * stock of its pools and of the pools it named before (poolsBefore). Every change of an order or its lines
 * ends with this call.
 */
export function syncOrderStock(db: Db, shopId: number, orderId: number, poolsBefore: number[] = []): void {
  sql(
    db,
    `UPDATE order_lines AS l SET
       order_time = o.create_time,
       stock_effect = CASE WHEN o.moves_stock = 0 THEN 0 WHEN o.order_type = 2 THEN l.goods_count
                           WHEN o.order_type IN (1, 3) THEN -l.goods_count ELSE 0 END,
       stock_set = (o.moves_stock = 1 AND o.order_type = 4)
     FROM orders o WHERE o.id = l.order_id AND l.order_id = ?`,
  ).run(orderId);
  refreshStock(db, shopId, [...poolsBefore, ...poolsOfOrder(db, orderId)]);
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
