/*
 * Keeps a shop's customers, where being a buyer or a supplier is a tag with a status of its own.
 * Callers pass tags as a list; writes spread it over two nullable columns, and customerRecord
 * builds the list again for the app. Deleting only marks the row, so reads that want live
 * customers filter on the mark.
 */
import type { Db } from '../db/connection';
import { nextNumber, sql } from '../db/statements';
import type { Actor } from './actor';

export const BUYER = 1;
export const SUPPLIER = 2;
export const WALK_IN_NAME = '散客';

export interface CustomerRow {
  id: number;
  shop_id: number;
  code: string;
  name: string;
  phone: string;
  address: string;
  email: string | null;
  qq: string | null;
  wechat: string | null;
  remark: string;
  status: number;
  /**
   * Null means the customer does not carry the tag; a number is the tag's status, so 0 still
   * counts as carrying it.
   */
  buyer_status: number | null;
  supplier_status: number | null;
  is_walk_in: number;
  create_by: string | null;
  create_by_id: number | null;
  create_time: string;
  update_by: string | null;
  update_by_id: number | null;
  update_time: string | null;
}

export interface TagEntry {
  id: number;
  status: number;
}

export interface CustomerFields {
  name: string;
  phone: string;
  address: string;
  email: string | null;
  qq: string | null;
  wechat: string | null;
  remark: string;
  status: number;
  tags: TagEntry[];
}

/**
 * The first entry of an id wins and other ids are dropped. With ?? a status of 0 survives: one
 * entry with id 2 and status 0 gives buyer null and supplier 0.
 */
function tagColumns(tags: TagEntry[]): { buyer: number | null; supplier: number | null } {
  return {
    buyer: tags.find((tag) => tag.id === BUYER)?.status ?? null,
    supplier: tags.find((tag) => tag.id === SUPPLIER)?.status ?? null,
  };
}

export function insertCustomer(
  db: Db,
  shopId: number,
  fields: CustomerFields,
  actor: Actor,
  time: string,
  walkIn = false,
): number {
  const { buyer, supplier } = tagColumns(fields.tags);
  // Number 42 gives KH00042; past 99999 the code simply grows longer.
  const code = `KH${String(nextNumber(db, shopId, 'customer')).padStart(5, '0')}`;
  const result = sql(
    db,
    `INSERT INTO customers (shop_id, code, name, phone, address, email, qq, wechat, remark, status,
                            buyer_status, supplier_status, is_walk_in, create_by, create_by_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    shopId,
    code,
    fields.name,
    fields.phone,
    fields.address,
    fields.email,
    fields.qq,
    fields.wechat,
    fields.remark,
    fields.status,
    buyer,
    supplier,
    walkIn ? 1 : 0,
    actor.name,
    actor.id,
    time,
  );
  return Number(result.lastInsertRowid);
}

/**
 * Both tag columns are overwritten, so a tag missing from fields.tags is taken off the customer.
 * The code and the walk-in flag stay as inserted. The row is matched on id alone, so the shop must
 * be settled before.
 */
export function updateCustomer(db: Db, id: number, fields: CustomerFields, actor: Actor, time: string): void {
  const { buyer, supplier } = tagColumns(fields.tags);
  sql(
    db,
    `UPDATE customers SET name = ?, phone = ?, address = ?, email = ?, qq = ?, wechat = ?, remark = ?, status = ?,
            buyer_status = ?, supplier_status = ?, update_by = ?, update_by_id = ?, update_time = ?
     WHERE id = ?`,
  ).run(
    fields.name,
    fields.phone,
    fields.address,
    fields.email,
    fields.qq,
    fields.wechat,
    fields.remark,
    fields.status,
    buyer,
    supplier,
    actor.name,
    actor.id,
    time,
    id,
  );
}

/** A live customer of the shop (the walk-in customer included); undefined when missing or deleted. */
export function customerInShop(db: Db, shopId: number, id: number): CustomerRow | undefined {
  return sql(db, 'SELECT * FROM customers WHERE id = ? AND shop_id = ? AND deleted = 0').get(id, shopId) as
    CustomerRow | undefined;
}

/**
 * Found by its flag and not by WALK_IN_NAME, so renaming the customer does not lose it.
 */
export function walkInCustomer(db: Db, shopId: number): CustomerRow | undefined {
  return sql(db, 'SELECT * FROM customers WHERE shop_id = ? AND is_walk_in = 1').get(shopId) as
    CustomerRow | undefined;
}

/**
 * One page of the live customers carrying the tag (optionally only with that tag's status), without the walk-in
 * one, by id, and how many there are in all.
 */
export function customersByTag(
  db: Db,
  shopId: number,
  tag: number,
  tagStatus: number | null,
  pageNum: number,
  pageSize: number,
): { rows: CustomerRow[]; total: number } {
  // A column name cannot be a bound parameter, so it is picked from two literals. Any tag other
  // than BUYER reads the supplier column.
  const column = tag === BUYER ? 'buyer_status' : 'supplier_status';
  // The status goes into the text as a literal 1 or 0: null drops the condition, 1 asks for 1, and
  // any other number asks for 0.
  const statusFilter = tagStatus === null ? '' : `AND ${column} = ${tagStatus === 1 ? 1 : 0}`;
  const where = `shop_id = ? AND deleted = 0 AND is_walk_in = 0 AND ${column} IS NOT NULL ${statusFilter}`;
  const { total } = sql(db, `SELECT COUNT(*) AS total FROM customers WHERE ${where}`).get(shopId) as {
    total: number;
  };
  // Pages count from 1: page 3 of 20 skips 40 rows. The fixed order by id keeps rows from shifting
  // between pages.
  const rows = sql(db, `SELECT * FROM customers WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`).all(
    shopId,
    pageSize,
    (pageNum - 1) * pageSize,
  ) as CustomerRow[];
  return { rows, total };
}

/**
 * The row stays in the table and can still be read by id without the deleted filter; the update
 * columns record who deleted it and when.
 */
export function markCustomerDeleted(db: Db, id: number, actor: Actor, time: string): void {
  sql(
    db,
    'UPDATE customers SET deleted = 1, update_by = ?, update_by_id = ?, update_time = ? WHERE id = ?',
  ).run(actor.name, actor.id, time, id);
}

/** A customer as the app reads it (UserData, with the list's code). */
export function customerRecord(row: CustomerRow) {
  // Reverses tagColumns, buyer first, so a customer with both tags gets the tagIds 1,2.
  const tagList: TagEntry[] = [];
  if (row.buyer_status !== null) tagList.push({ id: BUYER, status: row.buyer_status });
  if (row.supplier_status !== null) tagList.push({ id: SUPPLIER, status: row.supplier_status });
  return {
    address: row.address,
    code: row.code,
    createBy: row.create_by,
    createById: row.create_by_id,
    createTime: row.create_time,
    deptId: row.shop_id,
    email: row.email,
    id: row.id,
    name: row.name,
    phone: row.phone,
    qq: row.qq,
    status: row.status,
    remark: row.remark,
    tagList,
    tagIds: tagList.map((tag) => tag.id).join(','),
    updateBy: row.update_by,
    updateById: row.update_by_id,
    updateTime: row.update_time,
    wechat: row.wechat,
  };
}
