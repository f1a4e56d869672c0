import type { Db } from './connection';

// At a busy counter several tills send their sales at once. Each commit syncs the database log to disk and
// writes the same hot pages again (the newest rows of every index, the counters), so writes that arrive
// together share one transaction: each runs in a savepoint of its own, so that a refused write leaves
// nothing behind and the others are still stored, and every caller hears back only after the shared
// commit. A reply never says "stored" before the write is on disk.

export interface GroupCommit {
  /** Runs `write` (synchronously, with the other writes that arrived in this turn) and answers its result once it is committed. */
  run<T>(write: () => T): Promise<T>;
  /** Runs the writes still waiting, before the database is closed. */
  close(): void;
}

interface Job {
  write: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { stored: true; value: unknown } | { stored: false; error: unknown };

export function createGroupCommit(db: Db): GroupCommit {
  let waiting: Job[] = [];
  let scheduled: NodeJS.Immediate | null = null;

  const flush = () => {
    scheduled = null;
    const jobs = waiting;
    waiting = [];
    if (jobs.length === 0) return;
    const outcomes = runTogether(db, jobs);
    jobs.forEach((job, i) => {
      const outcome = outcomes[i];
      if (outcome.stored) job.resolve(outcome.value);
      else job.reject(outcome.error);
    });
  };

  return {
    run<T>(write: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        waiting.push({ write, resolve: resolve as (value: unknown) => void, reject });
        // After the poll phase: every request whose bytes came in this turn has queued its write by then.
        scheduled ??= setImmediate(flush);
      });
    },
    close() {
      if (scheduled) clearImmediate(scheduled);
      flush();
    },
  };
}

/** One transaction for all jobs, a savepoint each; what each one's caller is to be told. */
function runTogether(db: Db, jobs: Job[]): Outcome[] {
  const outcomes: Outcome[] = [];
  try {
    db.transaction(() => {
      for (const job of jobs) {
        try {
          outcomes.push({ stored: true, value: db.transaction(job.write)() });
        } catch (error) {
          outcomes.push({ stored: false, error });
          // Some failures (a full disk, an I/O error) make SQLite roll back the whole transaction: the
          // writes before this one are gone too, and the ones after would run outside any transaction.
          if (!db.inTransaction) throw error;
        }
      }
    })();
    return outcomes;
  } catch (error) {
    // Nothing of this turn was committed: no caller may hear that its write was stored.
    return jobs.map((_, i) => {
      const outcome = outcomes[i];
      return outcome && !outcome.stored ? outcome : { stored: false, error };
    });
  }
}
