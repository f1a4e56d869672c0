import type { Db } from '../db/connection';
import { sql } from '../db/statements';
import type { WhereClause } from './order-filter';

// The kept totals of each customer's orders (customer_sums, kept by triggers): one row per customer of a type,
// step and status instead of every order of the shop.

/** An order's paid amount and debt in millionths, as the kept totals hold them. */
export const ORDER_ACTUAL = 'ROUND(o.actual_fee * 1000000)';
export const ORDER_DEBT = 'ROUND(o.debt_fee * 1000000)';

/** Whether the shop's kept totals are exact: none of its figures ever reached 2^53 millionths. */
export const customerSumsExact = (db: Db, shopId: number) =>
  sql(db, 'SELECT 1 FROM customer_sums_inexact WHERE shop_id = ?').get(shopId) === undefined;

export interface CustomerSumsKey {
  /** Any type when not given. */
  orderType?: number;
  orderStep: number;
  status: number;
}

/**
 * Per customer with orders of the key, over all time: customerId, orderCount, actualFee and debtFee
 * (millionths) and lastOrderTime, as a SELECT.
 */
export function keptCustomerSums(shopId: number, key: CustomerSumsKey): WhereClause {
  if (key.orderType !== undefined) {
    return {
      sql: `SELECT customer_id AS customerId, orders AS orderCount, actual AS actualFee, debt AS debtFee,
                   last_time AS lastOrderTime
            FROM customer_sums
            WHERE shop_id = ? AND order_type = ? AND order_step = ? AND status = ?`,
      params: [shopId, key.orderType, key.orderStep, key.status],
    };
  }
  // Every type together: up to one row per type for each customer.
  return {
    sql: `SELECT customer_id AS customerId, SUM(orders) AS orderCount, SUM(actual) AS actualFee,
                 SUM(debt) AS debtFee, MAX(last_time) AS lastOrderTime
          FROM customer_sums WHERE shop_id = ? AND order_step = ? AND status = ? GROUP BY customer_id`,
    params: [shopId, key.orderStep, key.status],
  };
}
