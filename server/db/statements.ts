import type Database from 'better-sqlite3';

// Preparing a statement costs more than running it; each distinct SQL text is prepared once per database.
const cache = new WeakMap<Database.Database, Map<string, Database.Statement>>();

export function sql(db: Database.Database, text: string): Database.Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}

/** Runs fn in one transaction: everything it writes is kept, or nothing if it throws. */
export function inTransaction<T>(db: Database.Database, fn: () => T): T {
  return db.transaction(fn)();
}

/** The next number of a named counter (per shop; shop 0 holds counters shared by every shop). */
export function nextNumber(db: Database.Database, shopId: number, name: string): number {
  const row = sql(
    db,
    `INSERT INTO counters (shop_id, name, value) VALUES (?, ?, 1)
     ON CONFLICT (shop_id, name) DO UPDATE SET value = value + 1 RETURNING value`,
  ).get(shopId, name) as { value: number };
  return row.value;
}
