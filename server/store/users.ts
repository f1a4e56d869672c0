import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { Actor } from './actor';

export interface UserRow {
  id: number;
  shop_id: number;
  username: string;
  password_hash: string;
  role: 'boss' | 'staff';
  nick_name: string;
  phonenumber: string;
  email: string | null;
  remark: string | null;
  plate_no: string | null;
  status: string;
  create_by: string | null;
  create_by_id: number | null;
  create_time: string;
  update_by: string | null;
  update_by_id: number | null;
  update_time: string | null;
}

export interface NewUser {
  shopId: number;
  username: string;
  passwordHash: string;
  role: 'boss' | 'staff';
  nickName: string;
  phonenumber?: string;
  email?: string | null;
}

export function insertUser(db: Db, user: NewUser, actor: Actor, time: string): number {
  const result = sql(
    db,
    `INSERT INTO users (shop_id, username, password_hash, role, nick_name, phonenumber, email,
                        create_by, create_by_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.shopId,
    user.username,
    user.passwordHash,
    user.role,
    user.nickName,
    user.phonenumber ?? '',
    user.email ?? null,
    actor.name,
    actor.id,
    time,
  );
  return Number(result.lastInsertRowid);
}

export function userByName(db: Db, username: string): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
}

/** A user of the given shop; undefined for an unknown id or a user of another shop. */
export function userInShop(db: Db, shopId: number, userId: number): UserRow | undefined {
  return sql(db, 'SELECT * FROM users WHERE id = ? AND shop_id = ?').get(userId, shopId) as
    UserRow | undefined;
}

/** The shop's owner's id: the shop's verification password, and the count of its wrong tries, are his. */
export function shopOwnerId(db: Db, shopId: number): number {
  const row = sql(db, "SELECT id FROM users WHERE shop_id = ? AND role = 'boss' ORDER BY id LIMIT 1").get(
    shopId,
  ) as { id: number };
  return row.id;
}

export function usersOfShop(db: Db, shopId: number): UserRow[] {
  // The owner first, then the staff in the order they were made.
  return sql(db, "SELECT * FROM users WHERE shop_id = ? ORDER BY role = 'boss' DESC, id").all(
    shopId,
  ) as UserRow[];
}

/** A staff record as the app reads it (StaffUserData). */
export function staffRecord(row: UserRow) {
  return {
    createBy: row.create_by,
    createById: row.create_by_id,
    createTime: row.create_time,
    deptId: row.shop_id,
    userId: row.id,
    userName: row.username,
    nickName: row.nick_name,
    phonenumber: row.phonenumber,
    plateNo: row.plate_no,
    remark: row.remark,
    status: row.status,
    updateBy: row.update_by,
    updateById: row.update_by_id,
    updateTime: row.update_time,
  };
}

/** Ends a user's sessions, except the one given (the caller's own). */
export function endSessions(db: Db, userId: number, keepTokenHash: string | null = null): void {
  sql(db, 'DELETE FROM sessions WHERE user_id = ? AND token_hash IS NOT ?').run(userId, keepTokenHash);
}
