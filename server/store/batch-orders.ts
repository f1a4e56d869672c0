/*
 * Stores batches of orders and ties orders to them through batch_order_id. The batch row comes
 * first, since placeInBatch needs its id; placing an order then sets its held flag and syncs its
 * stock. Reading goes the other way: batchRecordJson loads the batch, collects its orders and
 * joins their JSON as text. An update needs the BatchRow read beforehand, because the stored
 * finish time decides the new one.
 */
import type { Db } from '../db/connection';
import { nextNumber, sql } from '../db/statements';
import type { Actor } from './actor';
import { orderRecordJson } from './order-records';
import { syncOrderStock } from './stock';

export const BatchStep = { open: 0, complete: 1 } as const;

export interface BatchRow {
  id: number;
  shop_id: number;
  staff_user_id: number;
  step: number;
  create_time: string;
  finish_time: string | null;
}

export interface BatchFields {
  freightId: number | null;
  status: number;
  step: number;
  remark: string | null;
  createTime: string;
  orderFinishTime: string | null;
}

export interface BatchOrderRef {
  id: number;
  order_type: number;
}

/**
 * Undefined both for an unknown id and for another shop's batch. updateBatch and deleteBatchRow
 * match on id alone, so the shop has to be settled before they are called.
 */
export function batchInShop(db: Db, shopId: number, id: number): BatchRow | undefined {
  return sql(db, 'SELECT * FROM batch_orders WHERE id = ? AND shop_id = ?').get(id, shopId) as
    BatchRow | undefined;
}

export function insertBatch(
  db: Db,
  shopId: number,
  staffUserId: number,
  fields: BatchFields,
  actor: Actor,
  now: string,
): number {
  // The date comes from the batch's createTime, not from now: 2024-03-05 with number 7 gives
  // PS202403050007. padStart never cuts, so number 12345 keeps its five digits.
  const code = `PS${fields.createTime.slice(0, 10).replace(/-/g, '')}${String(nextNumber(db, shopId, 'batch')).padStart(4, '0')}`;
  const result = sql(
    db,
    `INSERT INTO batch_orders (shop_id, code, staff_user_id, freight_id, status, step, remark, create_time,
                               order_finish_time, finish_time, create_by, create_by_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    shopId,
    code,
    staffUserId,
    fields.freightId,
    fields.status,
    fields.step,
    fields.remark,
    fields.createTime,
    fields.orderFinishTime,
    fields.step === BatchStep.complete ? now : null,
    actor.name,
    actor.id,
  );
  return Number(result.lastInsertRowid);
}

/** The batch's own values; the time it was first completed stays. */
export function updateBatch(db: Db, stored: BatchRow, fields: BatchFields, actor: Actor, now: string): void {
  // A stored time wins even when the step goes back to open. With none stored, step 1 takes now
  // and step 0 leaves null.
  const finishTime = stored.finish_time ?? (fields.step === BatchStep.complete ? now : null);
  sql(
    db,
    `UPDATE batch_orders SET freight_id = ?, status = ?, step = ?, remark = ?, create_time = ?, order_finish_time = ?,
            finish_time = ?, update_by = ?, update_by_id = ?, update_time = ?
     WHERE id = ?`,
  ).run(
    fields.freightId,
    fields.status,
    fields.step,
    fields.remark,
    fields.createTime,
    fields.orderFinishTime,
    finishTime,
    actor.name,
    actor.id,
    now,
    stored.id,
  );
}

export function deleteBatchRow(db: Db, id: number): void {
  sql(db, 'DELETE FROM batch_orders WHERE id = ?').run(id);
}

export function ordersOfBatch(db: Db, batchId: number): BatchOrderRef[] {
  return sql(db, 'SELECT id, order_type FROM orders WHERE batch_order_id = ? ORDER BY id').all(
    batchId,
  ) as BatchOrderRef[];
}

/** The stored line ids of the batch's orders. */
export function linesOfBatch(db: Db, batchId: number): Set<number> {
  const rows = sql(
    db,
    'SELECT l.id FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE o.batch_order_id = ?',
  ).all(batchId) as { id: number }[];
  return new Set(rows.map((row) => row.id));
}

/** What a settlement has covered of the order: what it received before, or undefined when none covered it. */
export function settledActualFee(db: Db, orderId: number): number | undefined {
  // EXISTS keeps this to one row however many shares the order has. A covered order with a fee of
  // 0 gives 0, so callers must test for undefined, not for a falsy value.
  const row = sql(
    db,
    `SELECT o.actual_fee AS actualFee FROM orders o
     WHERE o.id = ? AND EXISTS (SELECT 1 FROM repayment_shares s WHERE s.order_id = o.id)`,
  ).get(orderId) as { actualFee: number } | undefined;
  return row?.actualFee;
}

/** Ties an order to its batch; a held order (of an open batch) moves no stock. */
export function placeInBatch(db: Db, shopId: number, orderId: number, batchId: number, held: boolean): void {
  // The held flag is written before the sync, so that stock follows the new state and not the old
  // one.
  sql(db, 'UPDATE orders SET batch_order_id = ?, stock_held = ? WHERE id = ?').run(
    batchId,
    held ? 1 : 0,
    orderId,
  );
  syncOrderStock(db, shopId, orderId);
}

// What the batch's orders hold of each kind, in the record and the list.
export const BATCH_COUNTS = `
  (SELECT COALESCE(SUM(l.goods_count), 0) FROM order_lines l JOIN orders o ON o.id = l.order_id
   WHERE o.batch_order_id = b.id AND o.order_type = 2) AS purchaseGoodsCount,
  (SELECT COALESCE(SUM(l.goods_count), 0) FROM order_lines l JOIN orders o ON o.id = l.order_id
   WHERE o.batch_order_id = b.id AND o.order_type = 1) AS saleGoodsCount,
  (SELECT COALESCE(SUM(l.goods_count), 0) FROM order_lines l JOIN orders o ON o.id = l.order_id
   WHERE o.batch_order_id = b.id AND o.order_type = 3) AS breakageGoodsCount`;

export const BATCH_COLUMNS = `b.id, b.code, b.freight_id AS freightId, b.staff_user_id AS staffUserId,
  u.nick_name AS staffUserName, b.remark, b.status, b.step, b.create_time AS createTime,
  b.create_time AS createOrderTime, b.order_finish_time AS orderFinishTime, b.finish_time AS finishTime,
  b.create_by AS createBy, b.create_by_id AS createById, b.update_by AS updateBy, b.update_time AS updateTime,
  ${BATCH_COUNTS}`;

/**
 * Order types with the stem of their JSON keys. An order of a type not listed here is left out of
 * the record.
 */
const LISTS: [number, string][] = [
  [2, 'purchaseOrder'],
  [1, 'saleOrder'],
  [3, 'breakageOrder'],
];

/**
 * The whole batch as the editor opens it: its orders under both names the app uses, `…Details` as the server
 * sends them and `…DetailList` as the editor sends them back.
 */
export function batchRecordJson(db: Db, shopId: number, id: number): string {
  // The LEFT JOIN keeps a batch whose staff user has no row, with a null staffUserName. The id
  // must exist and belong to the shop: this query does not filter by shop, and without a row the
  // slice below throws.
  const head = sql(
    db,
    `SELECT ${BATCH_COLUMNS} FROM batch_orders b LEFT JOIN users u ON u.id = b.staff_user_id WHERE b.id = ?`,
  ).get(id) as Record<string, unknown>;
  const orders = ordersOfBatch(db, id);
  const lists = LISTS.map(([type, name]) => {
    const json = `[${orders
      .filter((order) => order.order_type === type)
      .map((order) => orderRecordJson(db, shopId, order.id))
      .join(',')}]`;
    return `"${name}Details":${json},"${name}DetailList":${json}`;
  });
  // Cutting the closing brace lets the lists follow as further keys: {"id":5} continues as
  // {"id":5,"purchaseOrderDetails":[] and the final brace closes it. The orders' JSON is never
  // parsed again.
  return `${JSON.stringify(head).slice(0, -1)},${lists.join(',')}}`;
}
