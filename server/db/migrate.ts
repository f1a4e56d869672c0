/*
 * Brings a database's schema up to date from numbered SQL files, keeping the last applied number
 * in SQLite's user_version.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';

const folder = fileURLToPath(new URL('./migrations/', import.meta.url));

/** Migration files are named "NNN-what.sql"; each runs once, in number order, in its own transaction. */
export function listMigrations(): { version: number; name: string; sql: string }[] {
  // Three padded digits make the text sort a number sort: "002" precedes "010".
  return readdirSync(folder)
    .filter((name) => /^\d{3}-[\w-]+\.sql$/.test(name))
    .sort()
    .map((name) => ({ version: Number(name.slice(0, 3)), name, sql: readFileSync(folder + name, 'utf8') }));
}

export function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (const migration of listMigrations()) {
    if (migration.version <= current) continue;
    // The version rises in the same transaction as the SQL, so a failed migration leaves both
    // unchanged and is tried again at the next start.
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
}
