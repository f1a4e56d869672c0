/*
 * Settles customers' debts: an amount received and a discount are spread over the owing orders,
 * and what each order got is stored as a share. settleDebts reads the debts, splits the payment,
 * writes the settlement row, applies the shares and then keeps a snapshot as a version. Because
 * the shares are stored, undoShares can later reverse them without working out the split again. To
 * settle again under the same id, undoShares and then clearShares have to run before settleDebts.
 * No function here opens a transaction, so such a sequence is atomic only inside one held by the
 * caller.
 */
import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { roundCents } from '../money';
import { OrderStep, OrderType, paymentFigures } from '../order-figures';
import { splitOverDebts, type Share } from '../settlement-split';
import type { Actor } from './actor';
import { NEXT_UPDATE_TIME } from './orders';

/**
 * order_ids is a JSON list as text, or null when the settlement was not limited to chosen orders;
 * rolled_back is 0 or 1.
 */
export interface RepaymentRow {
  id: number;
  shop_id: number;
  customer_id: number;
  start_time: string | null;
  end_time: string | null;
  order_ids: string | null;
  version: number;
  rolled_back: number;
}

/**
 * A null time leaves that end of the range open; both ends are inclusive and compare with the
 * order's create time, not its pay time.
 */
export interface DebtRange {
  startTime: string | null;
  endTime: string | null;
  /** Only these orders; null for every owing order. */
  orderIds: number[] | null;
}

export interface OwingOrder {
  id: number;
  debt_fee: number;
}

/** What a settlement records besides what it covered. */
export interface RepaymentFields {
  /**
   * totalDebtAmount is what was owed before this settlement, and unallocatedAmount is the part of
   * the payment that found no debt to cover.
   */
  customerId: number;
  totalDebtAmount: number;
  discountAmount: number;
  repaymentAmount: number;
  unallocatedAmount: number;
  payMethod: string;
  isForgiveDebt: boolean;
  remark: string | null;
}

export function repaymentInShop(db: Db, shopId: number, id: number): RepaymentRow | undefined {
  return sql(db, 'SELECT * FROM repayments WHERE id = ? AND shop_id = ?').get(id, shopId) as
    RepaymentRow | undefined;
}

/**
 * Gives back the range a settlement was made with, so it can be settled again over the same
 * choice. An empty list stays distinct from null: it covers no order, while null covers every
 * owing one.
 */
export const rangeOf = (row: RepaymentRow): DebtRange => ({
  startTime: row.start_time,
  endTime: row.end_time,
  orderIds: row.order_ids === null ? null : (JSON.parse(row.order_ids) as number[]),
});

/** The customer's valid paid sale orders that owe money in the range, oldest first. */
export function owingOrders(db: Db, shopId: number, customerId: number, range: DebtRange): OwingOrder[] {
  // Each optional condition takes its value twice, once for the IS NULL test that switches it off
  // and once for the comparison. An empty orderIds is truthy in JavaScript, so it passes 1, keeps
  // the condition on and matches nothing; null passes null and lifts it. The id breaks ties
  // between equal times, which keeps the order of the debts stable.
  return sql(
    db,
    `SELECT id, debt_fee FROM orders
     WHERE shop_id = ? AND customer_id = ? AND order_type = ${OrderType.sale} AND order_step = ${OrderStep.paid}
       AND status = 1 AND debt_fee > 0
       AND (? IS NULL OR create_time >= ?) AND (? IS NULL OR create_time <= ?)
       AND (? IS NULL OR id IN (SELECT value FROM json_each(?)))
     ORDER BY create_time, id`,
  ).all(
    shopId,
    customerId,
    range.startTime,
    range.startTime,
    range.endTime,
    range.endTime,
    range.orderIds && 1,
    JSON.stringify(range.orderIds ?? []),
  ) as OwingOrder[];
}

/** Adds to (or, with negative amounts, takes back from) an order's discount and amount received. */
function changeOrderPayment(
  db: Db,
  orderId: number,
  discountAdded: number,
  actualAdded: number,
  now: string | undefined,
): void {
  // The new figures are derived from the stored order each time, so shares of several settlements
  // add up on one order. With a discount of 2 and 60 received, a share of 5 and 35 gives a
  // discount of 7 and 95 received. The order must still exist, or reading its fields throws.
  const order = sql(
    db,
    'SELECT selling_price, discount_fee, actual_fee, order_step FROM orders WHERE id = ?',
  ).get(orderId) as { selling_price: number; discount_fee: number; actual_fee: number; order_step: number };
  const figures = paymentFigures(
    order.selling_price,
    roundCents(order.discount_fee + discountAdded),
    order.actual_fee + actualAdded,
    order.order_step,
  );
  // `now` is bound twice, for the null test and inside NEXT_UPDATE_TIME. Without it the update
  // time stays, so the change does not mark a new version of the order.
  sql(
    db,
    `UPDATE orders SET discount_fee = ?, payable_fee = ?, actual_fee = ?, debt_fee = ?, pay_status = ?,
       update_time = CASE WHEN ? IS NULL THEN update_time ELSE ${NEXT_UPDATE_TIME} END
     WHERE id = ?`,
  ).run(
    roundCents(order.discount_fee + discountAdded),
    figures.payableFee,
    figures.actualFee,
    figures.debtFee,
    figures.payStatus,
    now ?? null,
    now ?? null,
    orderId,
  );
}

/** Applies a settlement's shares to its orders and keeps them; orders given nothing are not covered. `now` as for
 * undoShares. */
export function applyShares(
  db: Db,
  repaymentId: number,
  orders: OwingOrder[],
  shares: Share[],
  now?: string,
): void {
  // Shares are matched to orders by index, so both lists must have the same order and length.
  orders.forEach((order, position) => {
    const share = shares[position];
    if (share.actual === 0 && share.discount === 0) return;
    changeOrderPayment(db, order.id, share.discount, share.actual, now);
    // The position is the index in the full list, so skipped orders leave gaps: shares at 0 and 2
    // are stored as 0 and 2. Only their order matters to coveredOrderIds.
    sql(
      db,
      `INSERT INTO repayment_shares (repayment_id, order_id, position, actual_added, discount_added)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(repaymentId, order.id, position, share.actual, share.discount);
  });
}

/** Takes back from its orders exactly what the settlement gave them (orders deleted since are gone). */
/** `now`, when given, moves the orders' update time on, so that a device's older copy of them is refused. */
export function undoShares(db: Db, repaymentId: number, now?: string): void {
  // The share rows stay after this, so a second call would take the same amounts back again. A
  // share of 30 received and 5 discount is passed on as -30 and -5.
  const shares = sql(
    db,
    'SELECT order_id, actual_added, discount_added FROM repayment_shares WHERE repayment_id = ?',
  ).all(repaymentId) as { order_id: number; actual_added: number; discount_added: number }[];
  for (const share of shares)
    changeOrderPayment(db, share.order_id, -share.discount_added, -share.actual_added, now);
}

/**
 * Must follow undoShares when the amounts are to be taken back, since these rows are what it
 * reads. Rows left in place before settling again would still be counted as covered orders and be
 * undone with the new ones.
 */
export function clearShares(db: Db, repaymentId: number): void {
  sql(db, 'DELETE FROM repayment_shares WHERE repayment_id = ?').run(repaymentId);
}

export function coveredOrderIds(db: Db, repaymentId: number): number[] {
  return (
    sql(db, 'SELECT order_id FROM repayment_shares WHERE repayment_id = ? ORDER BY position').all(
      repaymentId,
    ) as {
      order_id: number;
    }[]
  ).map((row) => row.order_id);
}

/**
 * What is left to pay after the discount, never below zero: 50.3 owed less 5.3 gives 45, and a
 * discount of 60 on the same debt gives 0.
 */
const needMoney = (fields: RepaymentFields) =>
  Math.max(0, roundCents(fields.totalDebtAmount - fields.discountAmount));

export function insertRepayment(
  db: Db,
  shopId: number,
  fields: RepaymentFields,
  range: DebtRange,
  actor: Actor,
  now: string,
): number {
  // `now` serves as both repayment time and create time. A null orderIds is stored as null and an
  // empty one as '[]', which lets rangeOf tell them apart.
  const result = sql(
    db,
    `INSERT INTO repayments (shop_id, customer_id, repayment_time, total_debt_amount, discount_amount, need_money,
                             repayment_amount, unallocated_amount, pay_method, start_time, end_time, order_ids,
                             is_forgive_debt, remark, create_by, create_by_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    shopId,
    fields.customerId,
    now,
    fields.totalDebtAmount,
    roundCents(fields.discountAmount),
    needMoney(fields),
    roundCents(fields.repaymentAmount),
    fields.unallocatedAmount,
    fields.payMethod,
    range.startTime,
    range.endTime,
    range.orderIds && JSON.stringify(range.orderIds),
    fields.isForgiveDebt ? 1 : 0,
    fields.remark,
    actor.name,
    actor.id,
    now,
  );
  return Number(result.lastInsertRowid);
}

/** A new version of the settlement's amounts; its customer and range stay. */
export function updateRepayment(
  db: Db,
  id: number,
  fields: RepaymentFields,
  actor: Actor,
  now: string,
): void {
  // The repayment time is left alone, so an edited settlement keeps its place in the list. The
  // version is raised in SQL, and keepVersion has to run afterwards to record it.
  sql(
    db,
    `UPDATE repayments SET total_debt_amount = ?, discount_amount = ?, need_money = ?, repayment_amount = ?,
            unallocated_amount = ?, pay_method = ?, is_forgive_debt = ?, remark = ?, version = version + 1,
            update_by = ?, update_by_id = ?, update_time = ?
     WHERE id = ?`,
  ).run(
    fields.totalDebtAmount,
    roundCents(fields.discountAmount),
    needMoney(fields),
    roundCents(fields.repaymentAmount),
    fields.unallocatedAmount,
    fields.payMethod,
    fields.isForgiveDebt ? 1 : 0,
    fields.remark,
    actor.name,
    actor.id,
    now,
    id,
  );
}

/**
 * Only marks the row; the orders get their debts back through undoShares. The version does not
 * change, and repaymentList leaves the row out unless withRolledBack is set.
 */
export function markRolledBack(db: Db, id: number, actor: Actor, now: string): void {
  sql(
    db,
    `UPDATE repayments SET rolled_back = 1, rollback_time = ?, update_by = ?, update_by_id = ?, update_time = ?
     WHERE id = ?`,
  ).run(now, actor.name, actor.id, now, id);
}

/**
 * Shared by the single record and the list, so kept versions and listed settlements have the same
 * keys. The query around it must alias repayments as r and customers as c.
 */
const RECORD_COLUMNS = `r.id, r.customer_id AS customerId, c.name AS customerName, r.repayment_time AS repaymentTime,
  r.total_debt_amount AS totalDebtAmount, r.discount_amount AS discountAmount, r.need_money AS needMoney,
  r.repayment_amount AS repaymentAmount, r.unallocated_amount AS unallocatedAmount, r.pay_method AS payMethod,
  r.start_time AS startTime, r.end_time AS endTime, r.remark,
  r.is_forgive_debt AS isForgiveDebt,
  (SELECT COUNT(*) FROM repayment_shares s WHERE s.repayment_id = r.id) AS orderCount, r.version,
  r.rolled_back AS rolledBack, r.rollback_time AS rollbackTime,
  r.create_by AS createBy, r.create_by_id AS createById, r.create_time AS createTime, r.update_by AS updateBy,
  r.update_time AS updateTime`;

type RepaymentRecord = Record<string, unknown>;

/**
 * SQLite holds the flags as 0 and 1; readers get booleans.
 */
const withFlags = (row: RepaymentRecord): RepaymentRecord => ({
  ...row,
  isForgiveDebt: row.isForgiveDebt === 1,
  rolledBack: row.rolledBack === 1,
});

/**
 * The settlement must exist: without a row, withFlags throws on reading its flags.
 */
export function repaymentRecord(db: Db, id: number): RepaymentRecord {
  const row = sql(
    db,
    `SELECT ${RECORD_COLUMNS} FROM repayments r JOIN customers c ON c.id = r.customer_id WHERE r.id = ?`,
  ).get(id) as RepaymentRecord;
  return withFlags(row);
}

/** Keeps the settlement as it now stands as its current version. */
export function keepVersion(db: Db, id: number, actor: Actor, now: string): void {
  // The record is read back from the database, so it carries the raised version and an orderCount
  // taken from the stored shares. That is why it has to run after the row and the shares are
  // written.
  const record = repaymentRecord(db, id);
  sql(
    db,
    `INSERT INTO repayment_versions (repayment_id, version, record, create_by, create_by_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(id, record.version, JSON.stringify(record), actor.name, actor.id, now);
}

/**
 * Newest version first. The author and time come from the version's own row, because the createBy
 * inside the record names whoever made the settlement.
 */
export function repaymentVersions(db: Db, id: number): RepaymentRecord[] {
  const rows = sql(
    db,
    'SELECT record, create_by, create_time FROM repayment_versions WHERE repayment_id = ? ORDER BY version DESC',
  ).all(id) as { record: string; create_by: string | null; create_time: string }[];
  return rows.map((row) => ({
    ...(JSON.parse(row.record) as RepaymentRecord),
    versionBy: row.create_by,
    versionTime: row.create_time,
  }));
}

export interface RepaymentFilter {
  customerId?: number;
  startTime?: string;
  endTime?: string;
  withRolledBack: boolean;
}

/** One page of settlements, newest first, and how many there are in all. */
export function repaymentList(
  db: Db,
  shopId: number,
  filter: RepaymentFilter,
  pageNum: number,
  pageSize: number,
) {
  // Names only columns of r, so the count can use it without joining customers, and page and total
  // follow the same conditions.
  const where = `r.shop_id = ? AND (? IS NULL OR r.customer_id = ?) AND (? IS NULL OR r.repayment_time >= ?)
    AND (? IS NULL OR r.repayment_time <= ?) AND (? = 1 OR r.rolled_back = 0)`;
  const params = [
    shopId,
    filter.customerId ?? null,
    filter.customerId ?? null,
    filter.startTime ?? null,
    filter.startTime ?? null,
    filter.endTime ?? null,
    filter.endTime ?? null,
    filter.withRolledBack ? 1 : 0,
  ];
  const records = sql(
    db,
    `SELECT ${RECORD_COLUMNS} FROM repayments r JOIN customers c ON c.id = r.customer_id
     WHERE ${where} ORDER BY r.repayment_time DESC, r.id DESC LIMIT ? OFFSET ?`,
  ).all(...params, pageSize, (pageNum - 1) * pageSize) as RepaymentRecord[];
  const { total } = sql(db, `SELECT COUNT(*) AS total FROM repayments r WHERE ${where}`).get(...params) as {
    total: number;
  };
  return { records: records.map(withFlags), total };
}

/** What a settlement is asked to do: the amount received, the discount given, and how it was paid. */
export interface SettlementPayment {
  repayAmount: number;
  discountAmount: number;
  payMethod: string;
  isForgiveDebt: boolean;
  remark: string | null;
}

/**
 * Spreads a settlement over what the customer owes in the range now and applies it: a new settlement, or a
 * new version of `repaymentId` once its earlier shares are taken back. Answers the settlement's id.
 */
export function settleDebts(
  db: Db,
  shopId: number,
  repaymentId: number | null,
  customerId: number,
  range: DebtRange,
  payment: SettlementPayment,
  actor: Actor,
  now: string,
): number {
  // The debts are read as they stand now. When settling again, shares not yet taken back would
  // make these orders look less owing, or leave them out once fully paid.
  const orders = owingOrders(db, shopId, customerId, range);
  const { shares, unallocated } = splitOverDebts(
    orders.map((order) => order.debt_fee),
    payment.repayAmount,
    payment.discountAmount,
  );
  // The total is taken from the debts read above, before any share is applied, and rounded because
  // adding decimal fractions leaves tiny errors: 0.1 + 0.2 is stored as 0.3.
  const fields = {
    customerId,
    totalDebtAmount: roundCents(orders.reduce((sum, order) => sum + order.debt_fee, 0)),
    discountAmount: payment.discountAmount,
    repaymentAmount: payment.repayAmount,
    unallocatedAmount: unallocated,
    payMethod: payment.payMethod,
    isForgiveDebt: payment.isForgiveDebt,
    remark: payment.remark,
  };
  let id = repaymentId;
  // The row comes first because the shares are stored under its id. On an update, `range` limits
  // the orders read above but is not written, so the stored range stays as first given.
  if (id === null) id = insertRepayment(db, shopId, fields, range, actor, now);
  else updateRepayment(db, id, fields, actor, now);
  applyShares(db, id, orders, shares, now);
  keepVersion(db, id, actor, now);
  return id;
}
