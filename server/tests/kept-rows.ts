// Kept rows checked against the same rows counted from scratch, for the tests of figures kept by triggers.
import type { Db } from '../db/connection';

/**
 * Every row that differs between what `kept` selects and what `counted` selects, both ways: a row missing,
 * a row stale or left over, a figure wrong. Both select the same columns in the same order.
 */
export function keptRowMismatches(db: Db, kept: string, counted: string): string[] {
  const rows = (text: string) =>
    new Set((db.prepare(text).all() as object[]).map((row) => JSON.stringify(Object.values(row))));
  const [keptRows, countedRows] = [rows(kept), rows(counted)];
  return [
    ...[...keptRows].filter((row) => !countedRows.has(row)).map((row) => `kept ${row}`),
    ...[...countedRows].filter((row) => !keptRows.has(row)).map((row) => `counted ${row}`),
  ];
}
