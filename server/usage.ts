import type { Db } from './db/connection';

/**
 * Asks whether a record is still in use before it is deleted. Each check answers a refusal message,
 * or null when it has no objection; the modules that store orders add their checks here.
 */
export type UsageCheck = (db: Db, shopId: number, id: number) => string | null;

export interface UsageChecks {
  goods: UsageCheck[];
  pools: UsageCheck[];
}

export function createUsageChecks(): UsageChecks {
  return { goods: [], pools: [] };
}

export function firstObjection(checks: UsageCheck[], db: Db, shopId: number, id: number): string | null {
  for (const check of checks) {
    const objection = check(db, shopId, id);
    if (objection) return objection;
  }
  return null;
}
