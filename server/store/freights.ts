/*
 * Adds a freight entry to a shop, stamped with who created it and when, and hands back the new
 * row's id.
 */
import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { Actor } from './actor';

export interface FreightFields {
  name: string;
  phone: string | null;
  plateNo: string | null;
  remark: string | null;
  status: number;
}

export function insertFreight(
  db: Db,
  shopId: number,
  fields: FreightFields,
  actor: Actor,
  now: string,
): number {
  const result = sql(
    db,
    `INSERT INTO freights (shop_id, name, phone, plate_no, remark, status, create_by, create_by_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    shopId,
    fields.name,
    fields.phone,
    fields.plateNo,
    fields.remark,
    fields.status,
    actor.name,
    actor.id,
    now,
  );
  // Number() gives a plain number even where the driver reports the row id as a bigint.
  return Number(result.lastInsertRowid);
}
