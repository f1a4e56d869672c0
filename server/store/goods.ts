/*
 * Keeps a shop's goods and serves them in pages. Single rows are read as GoodsRow objects, while a
 * page is built as JSON text inside SQLite, so its records never become JavaScript objects here.
 * Writes by id do not check the shop; goodsInShop can do that first.
 */
import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { Actor } from './actor';

export interface GoodsRow {
  id: number;
  shop_id: number;
  name: string;
  price: number;
  goods_unit: string;
  category_id: string | null;
  remark: string | null;
  status: number;
  create_by: string | null;
  create_by_id: number | null;
  create_time: string;
  update_by: string | null;
  update_by_id: number | null;
  update_time: string | null;
}

export interface GoodsFields {
  name: string;
  price: number;
  goodsUnit: string;
  categoryId: string | null;
  remark: string | null;
  status: number;
}

export function insertGoods(db: Db, shopId: number, fields: GoodsFields, actor: Actor, time: string): number {
  const result = sql(
    db,
    `INSERT INTO goods (shop_id, name, price, goods_unit, category_id, remark, status, create_by, create_by_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    shopId,
    fields.name,
    fields.price,
    fields.goodsUnit,
    fields.categoryId,
    fields.remark,
    fields.status,
    actor.name,
    actor.id,
    time,
  );
  return Number(result.lastInsertRowid);
}

/**
 * Each editable column is overwritten, so fields must hold the full set of values and not just the
 * changed ones. The creation columns stay as inserted.
 */
export function updateGoods(db: Db, id: number, fields: GoodsFields, actor: Actor, time: string): void {
  sql(
    db,
    `UPDATE goods SET name = ?, price = ?, goods_unit = ?, category_id = ?, remark = ?, status = ?,
            update_by = ?, update_by_id = ?, update_time = ?
     WHERE id = ?`,
  ).run(
    fields.name,
    fields.price,
    fields.goodsUnit,
    fields.categoryId,
    fields.remark,
    fields.status,
    actor.name,
    actor.id,
    time,
    id,
  );
}

export function goodsInShop(db: Db, shopId: number, id: number): GoodsRow | undefined {
  return sql(db, 'SELECT * FROM goods WHERE id = ? AND shop_id = ?').get(id, shopId) as GoodsRow | undefined;
}

// Built as JSON by SQLite, like the pool list (ProductItemData records).
const GOODS_JSON = `json_object(
    'id', id, 'createById', create_by_id, 'updateById', update_by_id, 'name', name, 'price', price,
    'goodsUnit', goods_unit, 'categoryId', category_id, 'status', status, 'createBy', create_by,
    'createTime', create_time, 'updateBy', update_by, 'updateTime', update_time, 'remark', remark, 'deptId', shop_id)`;

/** One page of the shop's goods as JSON records, with the total count. */
export function goodsPageJson(
  db: Db,
  shopId: number,
  status: number | null,
  pageNum: number,
  pageSize: number,
): { recordsJson: string; total: number } {
  // The condition and its arguments turn on the same null test; if they differed, the placeholders
  // would no longer match the values. A status of 0 is a real filter.
  const where = status === null ? 'shop_id = ?' : 'shop_id = ? AND status = ?';
  const args = status === null ? [shopId] : [shopId, status];
  const { total } = sql(db, `SELECT COUNT(*) AS total FROM goods WHERE ${where}`).get(...args) as {
    total: number;
  };
  // The inner query cuts the page and the outer one gathers it into an array. The aggregate has
  // its own ORDER BY, because the order of a subquery is not guaranteed to carry over. A page past
  // the end gives [] while total still counts the whole set.
  const { list } = sql(
    db,
    `SELECT COALESCE(json_group_array(${GOODS_JSON} ORDER BY id), '[]') AS list
     FROM (SELECT * FROM goods WHERE ${where} ORDER BY id LIMIT ? OFFSET ?)`,
  ).get(...args, pageSize, (pageNum - 1) * pageSize) as { list: string };
  return { recordsJson: list, total };
}

/**
 * Removes the row itself, unlike customers, which are only marked as deleted.
 */
export function deleteGoods(db: Db, id: number): void {
  sql(db, 'DELETE FROM goods WHERE id = ?').run(id);
}
