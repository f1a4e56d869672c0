import type { Db } from './db/connection';
import { inTransaction, sql } from './db/statements';

// Five failures in a row lock that account's attempts of that kind for 15 minutes; a success clears them.
export const MAX_FAILURES = 5;
export const LOCK_MS = 15 * 60 * 1000;

export type AttemptKind = 'login' | 'keyCode';

interface LockRow {
  failures: number;
  locked_until: number;
}

/** Whether attempts are locked now; an expired lock is cleared. */
export function isLocked(db: Db, userId: number, kind: AttemptKind, nowMs: number): boolean {
  const row = sql(db, 'SELECT failures, locked_until FROM attempt_locks WHERE user_id = ? AND kind = ?').get(
    userId,
    kind,
  ) as LockRow | undefined;
  if (!row || row.locked_until === 0) return false;
  if (row.locked_until > nowMs) return true;
  clearFailures(db, userId, kind);
  return false;
}

/**
 * Takes one attempt before the secret is compared, so that attempts sent at once are counted as well: gives
 * the attempt's number in the current run of failures, or null while locked or while five are already under way.
 */
export function beginAttempt(db: Db, userId: number, kind: AttemptKind, nowMs: number): number | null {
  return inTransaction(db, () => {
    if (isLocked(db, userId, kind, nowMs)) return null;
    const row = sql(
      db,
      `INSERT INTO attempt_locks (user_id, kind, failures) VALUES (?, ?, 1)
       ON CONFLICT (user_id, kind) DO UPDATE SET failures = failures + 1 RETURNING failures`,
    ).get(userId, kind) as { failures: number };
    return row.failures > MAX_FAILURES ? null : row.failures;
  });
}

/** The attempt (from beginAttempt) failed; gives how many tries are left before the lock (0 once locked). */
export function recordFailure(
  db: Db,
  userId: number,
  kind: AttemptKind,
  nowMs: number,
  attempt: number,
): number {
  if (attempt < MAX_FAILURES) return MAX_FAILURES - attempt;
  sql(db, 'UPDATE attempt_locks SET locked_until = ? WHERE user_id = ? AND kind = ?').run(
    nowMs + LOCK_MS,
    userId,
    kind,
  );
  return 0;
}

export function clearFailures(db: Db, userId: number, kind: AttemptKind): void {
  sql(db, 'DELETE FROM attempt_locks WHERE user_id = ? AND kind = ?').run(userId, kind);
}
