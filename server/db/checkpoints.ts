import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

// SQLite copies the write-ahead log back into the database file (a checkpoint) inside the commit that brings
// the log past 1,000 pages. At a busy counter that is every few dozen sales, and it held up every request
// queued behind it for ten milliseconds and more of disk work. A thread with its own connection copies the
// log a few milliseconds behind the writer instead (PASSIVE: it never blocks a write). The writer keeps its
// own checkpoint at 1,000 pages: that one then finds all but the last few pages copied, and restarts the
// log, so the log stays bounded even when the thread falls behind or stops.

/** While there is log to copy, the thread looks again after this long; idle, it waits up to IDLE_MS. */
const BUSY_MS = 5;
const IDLE_MS = 1000;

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
export function startCheckpointer(dbPath: string): Checkpointer {
  if (dbPath === ':memory:') return { close: async () => {} };
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(CHECKPOINTER, {
    eval: true,
    workerData: { dbPath, driver, busyMs: BUSY_MS, idleMs: IDLE_MS },
  });
  worker.unref();
  // A thread that fails leaves the checkpoints to the writer, as without it.
  worker.on('error', () => {});
  return {
    close: async () => {
      await worker.terminate();
    },
  };
}
