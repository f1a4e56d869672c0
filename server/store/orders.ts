import type { Db } from '../db/connection';
import { nextNumber, sql } from '../db/statements';
import { orderFigures, OrderStep } from '../order-figures';
import type { Actor } from './actor';
import { poolsOfOrder, refreshStock, syncNewOrderStock, syncOrderStock } from './stock';

export interface OrderRow {
  id: number;
  shop_id: number;
  code: string;
  customer_id: number | null;
  order_type: number;
  order_step: number;
  create_time: string;
  pay_time: string | null;
  cashier_by: string | null;
  cashier_by_id: number | null;
  batch_order_id: number | null;
  update_time: string | null;
}

/** An order line as the writes take it; `ref` is the id the device sent (a stored line's id, or anything). */
export interface LineInput {
  ref: unknown;
  uuid: string | null;
  goodsId: number;
  warehouseId: number;
  goodsCount: number;
  sellingPrice: number;
  costPrice: number | null;
  isAdd: boolean;
  remark: string | null;
  status: number;
}

export interface OrderInput {
  customerId: number | null;
  customerName: string;
  orderType: number;
  orderStep: number;
  status: number;
  discountFee: number;
  actualFee: number;
  payMethod: string | null;
  remark: string | null;
  freightId: number | null;
  uuid: string | null;
  /** The time chosen on the device; none means now (on add) or unchanged (on update). */
  createTime: string | null;
  payTime: string | null;
  lines: LineInput[];
}

export function orderInShop(db: Db, shopId: number, id: number): OrderRow | undefined {
  return sql(db, 'SELECT * FROM orders WHERE id = ? AND shop_id = ?').get(id, shopId) as OrderRow | undefined;
}

export function orderByCode(db: Db, shopId: number, code: string): OrderRow | undefined {
  return sql(db, 'SELECT * FROM orders WHERE code = ? AND shop_id = ?').get(code, shopId) as
    OrderRow | undefined;
}

/** The stored orders of the shop that hold lines with these device ids. */
export function ordersHoldingLines(db: Db, shopId: number, uuids: string[]): number[] {
  if (uuids.length === 0) return [];
  const rows = sql(
    db,
    `SELECT DISTINCT order_id FROM order_lines WHERE shop_id = ? AND uuid IN (SELECT value FROM json_each(?))`,
  ).all(shopId, JSON.stringify(uuids)) as { order_id: number }[];
  return rows.map((row) => row.order_id);
}

/** Every line of a stored order: its id and the device id it was made with (null when none was sent). */
export function lineIdsOf(db: Db, orderId: number): { id: number; uuid: string | null }[] {
  return sql(db, 'SELECT id, uuid FROM order_lines WHERE order_id = ?').all(orderId) as {
    id: number;
    uuid: string | null;
  }[];
}

function orderCode(db: Db, shopId: number, time: string): string {
  return time.slice(0, 10).replace(/-/g, '') + String(nextNumber(db, shopId, 'order')).padStart(6, '0');
}

/**
 * An order's update time names the version a device read, so every change moves it on, by a second at least
 * when two changes fall in one second (the time is kept to the second). Takes now as its parameter.
 */
export const NEXT_UPDATE_TIME = `MAX(COALESCE(datetime(update_time, '+1 second'), ''), ?)`;

/** Pay time and cashier are set once, when the order first becomes paid. */
function payment(input: OrderInput, stored: OrderRow | undefined, actor: Actor, now: string) {
  if (stored?.pay_time) return { time: stored.pay_time, by: stored.cashier_by, byId: stored.cashier_by_id };
  if (input.orderStep !== OrderStep.paid) return { time: null, by: null, byId: null };
  return { time: input.payTime ?? now, by: actor.name, byId: actor.id };
}

const ORDER_VALUES = `customer_id = ?, customer_name = ?, order_type = ?, order_step = ?, status = ?,
  selling_price = ?, discount_fee = ?, payable_fee = ?, actual_fee = ?, debt_fee = ?, goods_count = ?,
  pay_status = ?, pay_method = ?, remark = ?, freight_id = ?, create_time = ?, pay_time = ?, cashier_by = ?,
  cashier_by_id = ?`;

function orderValues(input: OrderInput, stored: OrderRow | undefined, actor: Actor, now: string) {
  const figures = orderFigures(input.lines, input.discountFee, input.actualFee, input.orderStep);
  const paid = payment(input, stored, actor, now);
  const createTime = input.createTime ?? stored?.create_time ?? now;
  const values = [
    input.customerId,
    input.customerName,
    input.orderType,
    input.orderStep,
    input.status,
    figures.sellingPrice,
    input.discountFee,
    figures.payableFee,
    figures.actualFee,
    figures.debtFee,
    figures.goodsCount,
    figures.payStatus,
    input.payMethod,
    input.remark,
    input.freightId,
    createTime,
    paid.time,
    paid.by,
    paid.byId,
  ];
  return { values, createTime };
}

function lineValues(line: LineInput, position: number): unknown[] {
  return [
    position,
    line.uuid,
    line.goodsId,
    line.warehouseId,
    line.goodsCount,
    line.sellingPrice,
    line.costPrice,
    line.isAdd ? 1 : 0,
    line.status,
    line.remark,
  ];
}

function insertLine(
  db: Db,
  shopId: number,
  orderId: number,
  line: LineInput,
  position: number,
  actor: Actor,
  now: string,
) {
  sql(
    db,
    `INSERT INTO order_lines (order_id, shop_id, position, uuid, goods_id, warehouse_id, goods_count, selling_price,
                              cost_price, is_add, status, remark, create_by, create_by_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(orderId, shopId, ...lineValues(line, position), actor.name, actor.id, now);
}

const ORDER_COLUMNS = ORDER_VALUES.replace(/ = \?/g, '');
const LINE_COLUMNS = `position, uuid, goods_id, warehouse_id, goods_count, selling_price, cost_price, is_add,
  status, remark`;

/** Whether storing `input` over the stored order would change none of its values or lines. */
export function sameOrderContent(
  db: Db,
  stored: OrderRow,
  input: OrderInput,
  actor: Actor,
  now: string,
): boolean {
  const orderRow = sql(db, `SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ?`).get(stored.id) as object;
  const lineRows = sql(
    db,
    `SELECT ${LINE_COLUMNS} FROM order_lines WHERE order_id = ? ORDER BY position`,
  ).all(stored.id) as object[];
  const sent = orderValues(input, stored, actor, now).values;
  return (
    JSON.stringify(Object.values(orderRow)) === JSON.stringify(sent) &&
    JSON.stringify(lineRows.map((row) => Object.values(row))) ===
      JSON.stringify(input.lines.map((line, position) => lineValues(line, position)))
  );
}

/** Stores a new order with its lines and moves the stock of its pools; answers the order's id. */
export function insertOrder(db: Db, shopId: number, input: OrderInput, actor: Actor, now: string): number {
  const { values, createTime } = orderValues(input, undefined, actor, now);
  const result = sql(
    db,
    `INSERT INTO orders (shop_id, code, uuid, create_by, create_by_id, customer_id, customer_name, order_type,
                         order_step, status, selling_price, discount_fee, payable_fee, actual_fee, debt_fee,
                         goods_count, pay_status, pay_method, remark, freight_id, create_time, pay_time,
                         cashier_by, cashier_by_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(shopId, orderCode(db, shopId, createTime), input.uuid, actor.name, actor.id, ...values);
  const orderId = Number(result.lastInsertRowid);
  input.lines.forEach((line, position) => insertLine(db, shopId, orderId, line, position, actor, now));
  syncNewOrderStock(db, shopId, orderId);
  return orderId;
}

/** A device's line id names a stored line of this order when it is one of their ids (number or digits). */
function storedLineId(ref: unknown, storedIds: Set<number>): number | null {
  const id =
    typeof ref === 'number' ? ref : typeof ref === 'string' && /^\d{1,15}$/.test(ref) ? Number(ref) : NaN;
  return storedIds.has(id) ? id : null;
}

/**
 * Replaces an order's values and lines by the payload's: stored lines named by id are updated, others added,
 * and stored lines the payload leaves out deleted. The stock of every pool the order touched, before or after,
 * is recomputed.
 */
export function updateOrder(db: Db, stored: OrderRow, input: OrderInput, actor: Actor, now: string): void {
  const poolsBefore = poolsOfOrder(db, stored.id);
  sql(
    db,
    `UPDATE orders SET ${ORDER_VALUES}, update_by = ?, update_by_id = ?, update_time = ${NEXT_UPDATE_TIME}
     WHERE id = ?`,
  ).run(...orderValues(input, stored, actor, now).values, actor.name, actor.id, now, stored.id);
  const storedIds = new Set(
    (sql(db, 'SELECT id FROM order_lines WHERE order_id = ?').all(stored.id) as { id: number }[]).map(
      (row) => row.id,
    ),
  );
  const kept = new Set<number>();
  input.lines.forEach((line, position) => {
    const id = storedLineId(line.ref, storedIds);
    if (id === null || kept.has(id)) {
      insertLine(db, stored.shop_id, stored.id, line, position, actor, now);
      return;
    }
    kept.add(id);
    sql(
      db,
      `UPDATE order_lines SET position = ?, uuid = COALESCE(?, uuid), goods_id = ?, warehouse_id = ?, goods_count = ?,
              selling_price = ?, cost_price = ?, is_add = ?, status = ?, remark = ?,
              update_by = ?, update_by_id = ?, update_time = ?
       WHERE id = ?`,
    ).run(...lineValues(line, position), actor.name, actor.id, now, id);
  });
  for (const id of storedIds) {
    if (!kept.has(id)) sql(db, 'DELETE FROM order_lines WHERE id = ?').run(id);
  }
  syncOrderStock(db, stored.shop_id, stored.id, poolsBefore);
}

/** Deletes an order with its lines and undoes its effect on stock. */
export function deleteOrder(db: Db, order: OrderRow): void {
  const pools = poolsOfOrder(db, order.id);
  sql(db, 'DELETE FROM orders WHERE id = ?').run(order.id);
  refreshStock(db, order.shop_id, pools);
}

/** Whether a valid order's line names the goods; whether any order line names the pool (by warehouseId). */
export const goodsInValidOrders = (db: Db, goodsId: number) =>
  sql(
    db,
    'SELECT 1 FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE l.goods_id = ? AND o.status = 1 LIMIT 1',
  ).get(goodsId) !== undefined;
export const poolInOrders = (db: Db, warehouseId: number) =>
  sql(db, 'SELECT 1 FROM order_lines WHERE warehouse_id = ? LIMIT 1').get(warehouseId) !== undefined;
