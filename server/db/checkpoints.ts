import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './connection';

// SQLite copies the write-ahead log back into the database file (a checkpoint) inside the commit that brings
// the log past 1,000 pages: every few dozen sales one of them, and every request queued behind it, waited for
// about ten milliseconds of disk work. A thread with its own connection checkpoints instead, PASSIVE, which
// never holds up the writer. The writer still checkpoints itself once the log reaches WRITER_CHECKPOINT_PAGES,
// so that the log stays bounded when the thread falls behind a long run of writes, or stops.

const EVERY_MS = 20;
const WRITER_CHECKPOINT_PAGES = 10_000;

// Plain JavaScript, so that the thread needs no loader: it only opens the file and checkpoints.
const CHECKPOINTER = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.dbPath);
setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // Busy for a moment (another connection recovering the log): the next turn tries again.
  }
}, workerData.everyMs);
`;

export interface Checkpointer {
  close(): Promise<void>;
}

/** Moves the checkpoints of a file database off the writer's thread; an in-memory one has none. */
export function startCheckpointer(db: Db, dbPath: string): Checkpointer {
  if (dbPath === ':memory:') return { close: async () => {} };
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(CHECKPOINTER, { eval: true, workerData: { dbPath, driver, everyMs: EVERY_MS } });
  worker.unref();
  db.pragma(`wal_autocheckpoint = ${WRITER_CHECKPOINT_PAGES}`);
  // Without the thread the writer checkpoints as often as SQLite would by default.
  const writerAlone = () => {
    if (db.open) db.pragma('wal_autocheckpoint = 1000');
  };
  worker.on('error', writerAlone);
  worker.on('exit', writerAlone);
  return {
    close: async () => {
      worker.off('exit', writerAlone);
      await worker.terminate();
    },
  };
}
