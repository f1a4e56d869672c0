/*
 * Stores the pools of a shop's goods and lists them as JSON. A pool has two ids: its row id, by
 * which it is looked up, changed and deleted here, and its warehouseId, which order lines refer
 * to. insertPool gives out both, and later writes leave the warehouseId as it is. Neither
 * insertPool nor updatePool sets goods_count, so editing a pool does not touch its stock.
 */
import type { Db } from '../db/connection';
import { nextNumber, sql } from '../db/statements';
import type { Actor } from './actor';

/**
 * `id` is the warehouseGoodsId of the other functions, not the warehouse_id beside it. A null
 * customer_id marks one of the shop's own pools.
 */
export interface PoolRow {
  id: number;
  shop_id: number;
  warehouse_id: number;
  warehouse_name: string;
  goods_id: number;
  customer_id: number | null;
  goods_unit: string;
  selling_price: number;
  goods_count: number;
  status: number;
  remark: string | null;
}

export interface PoolFields {
  warehouseName: string;
  goodsId: number;
  customerId: number | null;
  goodsUnit: string;
  sellingPrice: number;
  status: number;
  remark: string | null;
}

// Pool ids (warehouseId) are shared by all shops and start far above the row ids (warehouseGoodsId).
const FIRST_WAREHOUSE_ID = 100_000;

export function insertPool(
  db: Db,
  shopId: number,
  fields: PoolFields,
  actor: Actor,
  time: string,
): { warehouseGoodsId: number; warehouseId: number } {
  // The counter is drawn under shop 0 whichever shop asks, which keeps the numbers from repeating
  // between shops: number 7 gives warehouseId 100007.
  const warehouseId = FIRST_WAREHOUSE_ID + nextNumber(db, 0, 'warehouse');
  const result = sql(
    db,
    `INSERT INTO pools (shop_id, warehouse_id, warehouse_name, goods_id, customer_id, goods_unit, selling_price,
                        status, remark, create_by, create_by_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    shopId,
    warehouseId,
    fields.warehouseName,
    fields.goodsId,
    fields.customerId,
    fields.goodsUnit,
    fields.sellingPrice,
    fields.status,
    fields.remark,
    actor.name,
    actor.id,
    time,
  );
  return { warehouseGoodsId: Number(result.lastInsertRowid), warehouseId };
}

/**
 * The row is picked by id alone; the shop is checked where the pool is looked up, as in
 * poolInShop. Order records read the pool's name and unit through its warehouseId, so a change
 * here also shows on orders made earlier.
 */
export function updatePool(db: Db, id: number, fields: PoolFields, actor: Actor, time: string): void {
  sql(
    db,
    `UPDATE pools SET warehouse_name = ?, goods_id = ?, customer_id = ?, goods_unit = ?, selling_price = ?,
            status = ?, remark = ?, update_by = ?, update_by_id = ?, update_time = ?
     WHERE id = ?`,
  ).run(
    fields.warehouseName,
    fields.goodsId,
    fields.customerId,
    fields.goodsUnit,
    fields.sellingPrice,
    fields.status,
    fields.remark,
    actor.name,
    actor.id,
    time,
    id,
  );
}

export function poolInShop(db: Db, shopId: number, warehouseGoodsId: number): PoolRow | undefined {
  return sql(db, 'SELECT * FROM pools WHERE id = ? AND shop_id = ?').get(warehouseGoodsId, shopId) as
    PoolRow | undefined;
}

export function poolsOfGoods(db: Db, goodsId: number): PoolRow[] {
  return sql(db, 'SELECT * FROM pools WHERE goods_id = ?').all(goodsId) as PoolRow[];
}

// The list is built as JSON by SQLite itself: for hundreds of pools that is several times faster than
// making row objects and serialising them again. The owner is "0" for the shop's own pools.
const POOL_JSON = `json_object(
    'warehouseGoodsId', p.id, 'goodsId', p.goods_id, 'goodsName', g.name,
    'customerId', COALESCE(CAST(p.customer_id AS TEXT), '0'), 'customerName', COALESCE(c.name, ''),
    'warehouseId', p.warehouse_id, 'warehouseName', p.warehouse_name, 'goodsCount', p.goods_count,
    'goodsUnit', p.goods_unit, 'sellingPrice', p.selling_price, 'status', p.status, 'remark', p.remark)`;

/**
 * Ends inside its WHERE so that poolListJson can append a further condition. The LEFT JOIN keeps
 * pools without a customer, which an inner join would drop.
 */
const LIST_SQL = `SELECT COALESCE(json_group_array(${POOL_JSON} ORDER BY p.id), '[]') AS list
  FROM pools p JOIN goods g ON g.id = p.goods_id LEFT JOIN customers c ON c.id = p.customer_id
  WHERE p.shop_id = ?`;

/** The shop's pools (StorageItemData) as a JSON list, optionally only those of one status. */
export function poolListJson(db: Db, shopId: number, status: number | null): string {
  // Only null means every status; a status of 0 is still a condition. The aggregate answers one
  // row even for a shop without pools, so `row` is there and its list is '[]'.
  const row = (
    status === null
      ? sql(db, LIST_SQL).get(shopId)
      : sql(db, `${LIST_SQL} AND p.status = ?`).get(shopId, status)
  ) as { list: string };
  return row.list;
}

/**
 * Takes the row id. Whether order lines still name the pool is a separate question, answered by
 * poolInOrders from the warehouseId.
 */
export function deletePool(db: Db, id: number): void {
  sql(db, 'DELETE FROM pools WHERE id = ?').run(id);
}
