import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './connection';

// SQLite copies the write-ahead log back into the database file (a checkpoint) inside the commit that brings
// the log past 1,000 pages. At a busy counter that is every few dozen sales, and it held up every request
// queued behind it for ten milliseconds and more of disk work. A thread with its own connection copies the
// log a few milliseconds behind the writer instead (PASSIVE: it never blocks a write). The writer checkpoints
// itself only once the log reaches WRITER_CHECKPOINT_PAGES: by then the thread has copied all but the last
// few pages, so that checkpoint is short, and it restarts the log, which stays bounded even under a steady
// run of sales. Checkpointing the writer's way at 1,000 pages, beside the thread, still took 4–12 ms each time.

/** While there is log to copy, the thread looks again after this long; idle, it waits up to IDLE_MS. */
const BUSY_MS = 2;
const IDLE_MS = 1000;
const WRITER_CHECKPOINT_PAGES = 10_000;
const SQLITE_DEFAULT_PAGES = 1000;

// Plain JavaScript, so that the thread needs no loader: it only opens the file and checkpoints.
const CHECKPOINTER = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.dbPath);
let waitMs = workerData.busyMs;
let last = '';
function copyLog() {
  try {
    const [result] = db.pragma('wal_checkpoint(PASSIVE)');
    const seen = result.log + '/' + result.checkpointed;
    waitMs = seen === last ? Math.min(waitMs * 2, workerData.idleMs) : workerData.busyMs;
    last = seen;
  } catch {
    // Busy for a moment (another connection recovering the log): the next turn tries again.
  }
  setTimeout(copyLog, waitMs);
}
copyLog();
`;

export interface Checkpointer {
  close(): Promise<void>;
}

/** Copies a file database's log into the file on a thread of its own; an in-memory database has no log. */
export function startCheckpointer(db: Db, dbPath: string): Checkpointer {
  if (dbPath === ':memory:') return { close: async () => {} };
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: { dbPath, driver, busyMs: BUSY_MS, idleMs: IDLE_MS },
  });
  worker.unref();
  db.pragma(`wal_autocheckpoint = ${WRITER_CHECKPOINT_PAGES}`);
  // Without the thread the writer checkpoints as often as SQLite would by default.
  const writerAlone = () => {
    if (db.open) db.pragma(`wal_autocheckpoint = ${SQLITE_DEFAULT_PAGES}`);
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
