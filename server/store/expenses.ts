/*
 * Keeps the expense claims of a shop's users and adds up what was approved. A claim is inserted,
 * then decided; editing it clears the decision, so it drops out of the approved sums until it is
 * decided again. Amounts pass through roundCents on the way in, and sums pass through it again on
 * the way out.
 */
import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { roundCents } from '../money';
import type { Actor } from './actor';

/**
 * The SQL below writes these numbers out: updateClaim sets 0, and the approved sums look for 1. A
 * change here has to be made there too.
 */
export const ClaimStatus = { waiting: 0, approved: 1, rejected: 2 } as const;

export interface ClaimRow {
  id: number;
  shop_id: number;
  user_id: number;
  status: number;
}

/**
 * The claimant is set on insert only; updateClaim ignores userId, so an edit cannot move a claim
 * to someone else.
 */
export interface ClaimFields {
  userId: number;
  amount: number;
  content: string;
  type: number;
}

export interface ClaimFilter {
  /** Only this claimant's claims. */
  userId?: number;
  status?: number;
  startTime?: string;
  endTime?: string;
  ascending: boolean;
}

export function claimInShop(db: Db, shopId: number, id: number): ClaimRow | undefined {
  return sql(db, 'SELECT id, shop_id, user_id, status FROM expense_claims WHERE id = ? AND shop_id = ?').get(
    id,
    shopId,
  ) as ClaimRow | undefined;
}

/**
 * No status is given here, so a new claim starts with the column's default.
 */
export function insertClaim(db: Db, shopId: number, fields: ClaimFields, actor: Actor, now: string): number {
  const result = sql(
    db,
    `INSERT INTO expense_claims (shop_id, user_id, amount, content, type, create_by, create_by_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    shopId,
    fields.userId,
    roundCents(fields.amount),
    fields.content,
    fields.type,
    actor.name,
    actor.id,
    now,
  );
  return Number(result.lastInsertRowid);
}

/** A changed claim waits for the owner's decision again, also after a rejection. */
export function updateClaim(db: Db, id: number, fields: ClaimFields, actor: Actor, now: string): void {
  // The old remark, decider and time are cleared together with the status, so a waiting claim
  // shows no trace of an earlier decision.
  sql(
    db,
    `UPDATE expense_claims SET amount = ?, content = ?, type = ?, status = 0, approve_remark = NULL,
            approve_by_id = NULL, approve_time = NULL, update_by = ?, update_by_id = ?, update_time = ?
     WHERE id = ?`,
  ).run(roundCents(fields.amount), fields.content, fields.type, actor.name, actor.id, now, id);
}

/**
 * The claim is taken whatever its status, so a second call replaces the first decision. The update
 * columns stay untouched, as they record edits of the claim itself.
 */
export function decideClaim(
  db: Db,
  id: number,
  status: number,
  remark: string,
  actor: Actor,
  now: string,
): void {
  sql(
    db,
    `UPDATE expense_claims SET status = ?, approve_remark = ?, approve_by_id = ?, approve_time = ? WHERE id = ?`,
  ).run(status, remark, actor.id, now, id);
}

export function deleteClaim(db: Db, id: number): void {
  sql(db, 'DELETE FROM expense_claims WHERE id = ?').run(id);
}

/**
 * Each condition is pushed together with its value, which keeps the placeholders and params in the
 * same order. The shop comes first, and both ends of the time range are included.
 */
function claimWhere(shopId: number, filter: ClaimFilter) {
  const parts = ['e.shop_id = ?'];
  const params: unknown[] = [shopId];
  if (filter.userId !== undefined) {
    parts.push('e.user_id = ?');
    params.push(filter.userId);
  }
  if (filter.status !== undefined) {
    parts.push('e.status = ?');
    params.push(filter.status);
  }
  if (filter.startTime !== undefined) {
    parts.push('e.create_time >= ?');
    params.push(filter.startTime);
  }
  if (filter.endTime !== undefined) {
    parts.push('e.create_time <= ?');
    params.push(filter.endTime);
  }
  return { sql: parts.join(' AND '), params };
}

interface ClaimRecordRow {
  id: number;
  userId: number;
  nickName: string;
  amount: number;
  content: string;
  type: number;
  status: number;
  approveRemark: string | null;
  approveTime: string | null;
  createBy: string | null;
  createById: number | null;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
}

/** One page of claims, newest first unless asked otherwise, with the count and amount of the whole set. */
export function claimList(db: Db, shopId: number, filter: ClaimFilter, pageNum: number, pageSize: number) {
  const where = claimWhere(shopId, filter);
  // A sort direction cannot be bound, so it is one of two literals. The id follows the same
  // direction and settles claims made at the same time, which would otherwise be free to change
  // places between pages.
  const direction = filter.ascending ? 'ASC' : 'DESC';
  const records = sql(
    db,
    `SELECT e.id, e.user_id AS userId, u.nick_name AS nickName, e.amount, e.content, e.type, e.status,
            e.approve_remark AS approveRemark, e.approve_time AS approveTime, e.create_by AS createBy,
            e.create_by_id AS createById, e.create_time AS createTime, e.update_by AS updateBy,
            e.update_time AS updateTime
     FROM expense_claims e JOIN users u ON u.id = e.user_id
     WHERE ${where.sql} ORDER BY e.create_time ${direction}, e.id ${direction} LIMIT ? OFFSET ?`,
  ).all(...where.params, pageSize, (pageNum - 1) * pageSize) as ClaimRecordRow[];
  // Uses the same conditions without the page limit. SUM over no rows is null, hence the fallback
  // to 0 below.
  const totals = sql(
    db,
    `SELECT COUNT(*) AS n, SUM(e.amount) AS amount FROM expense_claims e WHERE ${where.sql}`,
  ).get(...where.params) as { n: number; amount: number | null };
  return { records, total: totals.n, totalAmount: roundCents(totals.amount ?? 0) };
}

/** Approved totals per person of the shop (owner first), or of one person only. */
export function approvedTotals(db: Db, shopId: number, userId: number | null) {
  // The status test sits in the join and not in WHERE, so a person without approved claims still
  // appears, with 0. A null userId makes the second condition true for everyone. The role
  // comparison yields 1 or 0, so descending order puts the boss first.
  const rows = sql(
    db,
    `SELECT u.id AS userId, u.nick_name AS nickname, COALESCE(SUM(e.amount), 0) AS amount
     FROM users u LEFT JOIN expense_claims e ON e.user_id = u.id AND e.status = 1
     WHERE u.shop_id = ? AND (? IS NULL OR u.id = ?)
     GROUP BY u.id ORDER BY u.role = 'boss' DESC, u.id`,
  ).all(shopId, userId, userId) as { userId: number; nickname: string; amount: number }[];
  // Adding floating-point amounts can leave a tail, as 0.1 + 0.2 gives 0.30000000000000004, so
  // each sum is rounded once more.
  return rows.map((row) => ({ ...row, amount: roundCents(row.amount) }));
}

/** What the approved claims made in the range come to. */
export function approvedAmount(db: Db, shopId: number, startTime: string, endTime: string): number {
  // The range goes by when a claim was made, not when it was approved: one made in March and
  // approved in April counts for March.
  const row = sql(
    db,
    `SELECT SUM(amount) AS amount FROM expense_claims
     WHERE shop_id = ? AND status = 1 AND create_time >= ? AND create_time <= ?`,
  ).get(shopId, startTime, endTime) as { amount: number | null };
  return roundCents(row.amount ?? 0);
}
