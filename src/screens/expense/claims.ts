// Expense claims and staff totals as the server lists them.
import type { Id } from '../../core/records';

/** One staff member's approved total; `userId` "0" stands for all staff. */
export interface StaffTotalRow {
  userId?: Id;
  nickname?: string;
  amount?: number | string;
}

export interface ExpenseClaim {
  id?: Id;
  /** The claimant. */
  userId?: Id;
  nickName?: string;
  amount?: number | string;
  content?: string;
  createTime?: string;
  /** `ExpenseFeeStatus`. */
  status?: number | string;
}

/** Opens (or reloads) with what the claims window reports on closing: true when a claim changed. */
export type ClaimsChangedCallback = (changed: boolean) => void;
