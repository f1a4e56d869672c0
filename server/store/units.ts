/*
 * Keeps each shop's ordered list of unit names: a default list, a reader that returns names by
 * position, and a function that appends new names behind the last one.
 */
import type { Db } from '../db/connection';
import { sql } from '../db/statements';

export const DEFAULT_UNITS = [
  '斤',
  '公斤',
  '箱',
  '件',
  '盒',
  '包',
  '条',
  '张',
  '个',
  '只',
  '支',
  '盆',
  '杯',
  '桶',
  '袋',
  '架',
  '把',
];

export function unitsOfShop(db: Db, shopId: number): string[] {
  return (
    sql(db, 'SELECT name FROM units WHERE shop_id = ? ORDER BY position').all(shopId) as { name: string }[]
  ).map((row) => row.name);
}

/** Appends the names the shop does not have yet, in the given order. */
export function addUnits(db: Db, shopId: number, names: string[]): void {
  const last = sql(db, 'SELECT COALESCE(MAX(position), 0) AS position FROM units WHERE shop_id = ?').get(
    shopId,
  ) as {
    position: number;
  };
  let position = last.position;
  const insert = sql(
    db,
    'INSERT INTO units (shop_id, position, name) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  for (const name of names) {
    // An insert skipped by the conflict clause reports 0 changes and leaves position alone, so the
    // numbers stay without gaps.
    if (insert.run(shopId, position + 1, name).changes > 0) position += 1;
  }
}
