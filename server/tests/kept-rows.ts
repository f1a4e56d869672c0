// Kept rows checked against the same rows counted from scratch, for the tests of figures kept by triggers.
import type { Db } from '../db/connection';
import { listMigrations } from '../db/migrate';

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

/**
 * The kept figures dropped (their triggers, named `triggerPrefix…`, and the statements `drops`), then the
 * migration `…-name.sql` that made them run again: it builds them from the stored rows.
 */
export function rerunMigration(db: Db, name: string, triggerPrefix: string, drops: string): void {
  const triggers = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE ? || '%'")
    .all(triggerPrefix) as { name: string }[];
  for (const trigger of triggers) db.exec(`DROP TRIGGER ${trigger.name}`);
  db.exec(drops);
  db.exec(listMigrations().find((migration) => migration.name.endsWith(`-${name}.sql`))!.sql);
}
