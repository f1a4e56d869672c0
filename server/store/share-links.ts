/*
 * Stores share links under a token hash, each tied to a shop, a customer and a filter string.
 * Inserting fixes the expiry; the lookup returns expired rows too, so its caller has to compare
 * expires_at with the current time.
 */
import type { Db } from '../db/connection';
import { sql } from '../db/statements';

/**
 * Seven days, 604,800,000 ms, so `now` must be in milliseconds.
 */
export const SHARE_LINK_MS = 7 * 24 * 60 * 60 * 1000;

export interface ShareLinkRow {
  shop_id: number;
  customer_id: number;
  filter: string;
  expires_at: number;
}

export function insertShareLink(
  db: Db,
  link: {
    tokenHash: string;
    shopId: number;
    customerId: number;
    filter: string;
    createdBy: number;
    now: number;
  },
): void {
  sql(
    db,
    `INSERT INTO share_links (token_hash, shop_id, customer_id, filter, created_by, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    link.tokenHash,
    link.shopId,
    link.customerId,
    link.filter,
    link.createdBy,
    link.now,
    link.now + SHARE_LINK_MS,
  );
}

export function shareLinkByHash(db: Db, tokenHash: string): ShareLinkRow | undefined {
  return sql(db, 'SELECT shop_id, customer_id, filter, expires_at FROM share_links WHERE token_hash = ?').get(
    tokenHash,
  ) as ShareLinkRow | undefined;
}
