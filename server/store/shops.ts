/*
 * Creates and deletes shops, and reads or replaces the name and key code hash kept on the shop
 * row. Creation starts with that row, because the owner, the walk-in customer and the units are
 * all stored under its id.
 */
import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import { serverActor } from './actor';
import { BUYER, insertCustomer, WALK_IN_NAME } from './customers';
import { addUnits, DEFAULT_UNITS } from './units';
import { insertUser } from './users';

export interface NewShop {
  name: string;
  owner: {
    username: string;
    passwordHash: string;
    nickName: string;
    phonenumber?: string;
    email?: string | null;
  };
  /**
   * Left out or null, it is stored as NULL, and keyCodeHash then returns null.
   */
  keyCodeHash?: string | null;
}

/** A shop with its owner, its walk-in customer and the default units. Runs inside the caller's transaction. */
export function createShop(db: Db, shop: NewShop, time: string): { shopId: number; ownerId: number } {
  const shopId = Number(
    sql(db, 'INSERT INTO shops (name, key_code_hash, create_time) VALUES (?, ?, ?)').run(
      shop.name,
      shop.keyCodeHash ?? null,
      time,
    ).lastInsertRowid,
  );
  // shopId and role come after the spread, so they win over fields of the same name in owner.
  const ownerId = insertUser(db, { ...shop.owner, shopId, role: 'boss' }, serverActor, time);
  insertCustomer(
    db,
    shopId,
    {
      name: WALK_IN_NAME,
      phone: '',
      address: '',
      email: null,
      qq: null,
      wechat: null,
      remark: '',
      status: 1,
      tags: [{ id: BUYER, status: 1 }],
    },
    serverActor,
    time,
    true,
  );
  addUnits(db, shopId, DEFAULT_UNITS);
  return { shopId, ownerId };
}

/** Removes the shop and, through the cascades, all of its data and sessions. */
export function deleteShop(db: Db, shopId: number): void {
  // Counters get their own delete, ahead of the shop row that the cascades start from.
  sql(db, 'DELETE FROM counters WHERE shop_id = ?').run(shopId);
  sql(db, 'DELETE FROM shops WHERE id = ?').run(shopId);
}

/**
 * The shop must exist: an unknown id yields no row, and reading its name throws.
 */
export function shopName(db: Db, shopId: number): string {
  return (sql(db, 'SELECT name FROM shops WHERE id = ?').get(shopId) as { name: string }).name;
}

export function keyCodeHash(db: Db, shopId: number): string | null {
  return (
    sql(db, 'SELECT key_code_hash FROM shops WHERE id = ?').get(shopId) as { key_code_hash: string | null }
  ).key_code_hash;
}

/**
 * An unknown id changes no row and raises no error.
 */
export function setKeyCodeHash(db: Db, shopId: number, hash: string): void {
  sql(db, 'UPDATE shops SET key_code_hash = ? WHERE id = ?').run(hash, shopId);
}
