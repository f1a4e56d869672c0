import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { roundQuantity } from '../money';

// A pool's stock is kept in pools.goods_count and recomputed from that pool's order lines whenever an order
// touching the pool is written, in the same transaction. The pool list then only reads the column.
//
// Rules (orders.moves_stock says which orders count): the newest stocktaking line of the pool, by its order's
// time, sets the stock to its counted quantity; purchases after it add, sales and losses after it subtract.

const LATEST_STOCKTAKING = `
  SELECT o.create_time AS time, o.id AS orderId, l.goods_count AS counted
  FROM order_lines l JOIN orders o ON o.id = l.order_id
  WHERE l.warehouse_id = ? AND o.order_type = 4 AND o.moves_stock = 1
  ORDER BY o.create_time DESC, o.id DESC, l.position DESC LIMIT 1`;

const MOVES = `
  SELECT COALESCE(SUM(CASE o.order_type WHEN 2 THEN l.goods_count ELSE -l.goods_count END), 0) AS moved
  FROM order_lines l JOIN orders o ON o.id = l.order_id
  WHERE l.warehouse_id = ? AND o.order_type IN (1, 2, 3) AND o.moves_stock = 1`;

interface Stocktaking {
  time: string;
  orderId: number;
  counted: number;
}

export function computeStock(db: Db, warehouseId: number): number {
  const taking = sql(db, LATEST_STOCKTAKING).get(warehouseId) as Stocktaking | undefined;
  if (!taking) {
    return roundQuantity((sql(db, MOVES).get(warehouseId) as { moved: number }).moved);
  }
  const { moved } = sql(db, `${MOVES} AND (o.create_time, o.id) > (?, ?)`).get(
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
