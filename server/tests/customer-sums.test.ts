// The kept totals of each customer's orders (customer_sums) after a random sequence of writes through the API:
// every kept figure equals the figure counted from the orders, and the customers' totals answered from them
// equal those read from the orders. The sequence is seeded: a failure names its seed, which replays it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/connection';
import { customerTotals, type CustomerTotalsRequest } from '../store/statistics';
import { keptRowMismatches, rerunMigration } from './kept-rows';
import { afterAbsurdSale } from './order-support';
import { openRandomShop, type RandomShop } from './random-writes';

const SEED = 20270101;
const WRITES = 200;

/** What the kept totals hold and what they should: every row that differs, both ways. */
function customerSumMismatches(db: Db): string[] {
  const exact = 'shop_id NOT IN (SELECT shop_id FROM customer_sums_inexact)';
  return keptRowMismatches(
    db,
    `SELECT shop_id, customer_id, order_type, order_step, status, orders, actual, debt, last_time
     FROM customer_sums WHERE ${exact}`,
    `SELECT shop_id, customer_id, order_type, order_step, status, COUNT(*), SUM(ROUND(actual_fee * 1000000)),
            SUM(ROUND(debt_fee * 1000000)), MAX(create_time)
     FROM orders WHERE customer_id IS NOT NULL AND ${exact}
     GROUP BY shop_id, customer_id, order_type, order_step, status`,
  );
}

/** Every request shape the totals take without a time range: types (any too), steps, order, pages. */
const REQUESTS: CustomerTotalsRequest[] = [1, 2, 3, 4, undefined].flatMap((orderType) =>
  [1, 2, 3].flatMap((orderStep) =>
    [true, false].flatMap((ascending) =>
      [
        [1, 1000],
        [1, 3],
        [2, 3],
        [4, 2],
        [50, 1],
      ].map(([pageNum, pageSize]) => ({ orderType, orderStep, ascending, pageNum, pageSize })),
    ),
  ),
);

let shop: RandomShop;

beforeAll(async () => {
  shop = await openRandomShop(SEED);
  // After every write: the next write of the same customer looks up the latest order again, and would hide a
  // latest time left wrong by the one before.
  for (let i = 0; i < WRITES; i++) {
    await shop.randomWrite();
    expect(customerSumMismatches(shop.db), `seed ${SEED}, after write ${i + 1}`).toEqual([]);
  }
}, 60_000);

afterAll(() => shop.server.close());

describe('kept customer totals after random writes', () => {
  it('hold what the orders add up to, for every customer, type, step and status', () => {
    expect([...shop.storedWrites.keys()].sort()).toEqual([...shop.kinds].sort());
    const kept = shop.db.prepare('SELECT COUNT(DISTINCT customer_id) AS n FROM customer_sums').get() as {
      n: number;
    };
    // Several customers, or the comparison below would prove little.
    expect(kept.n).toBeGreaterThan(2);
    expect(customerSumMismatches(shop.db), `seed ${SEED}`).toEqual([]);
  });

  it('answer every page as reading the orders does, and as a range over all time does', () => {
    for (const request of REQUESTS) {
      const fromOrders = customerTotals(shop.db, 1, request, true);
      expect(customerTotals(shop.db, 1, request), JSON.stringify(request)).toEqual(fromOrders);
      const allTime = { ...request, startTime: '2000-01-01 00:00:00', endTime: '2099-12-31 23:59:59' };
      expect(customerTotals(shop.db, 1, allTime), JSON.stringify(allTime)).toEqual(fromOrders);
    }
  });

  it('are built the same from the stored orders when the migration runs', () => {
    const { db } = shop;
    rerunMigration(
      db,
      'customer-sums',
      'customer_sum',
      'DROP VIEW customer_sum_changes; DROP TABLE customer_sums; DROP TABLE customer_sums_inexact;',
    );
    expect(customerSumMismatches(db), `seed ${SEED}`).toEqual([]);
  });
});

describe('kept customer totals out of their exact range', () => {
  it('leave the totals to the orders once an absurd order has passed through them', () =>
    afterAbsurdSale((freshDb, buyer) => {
      const request = { orderType: 1, orderStep: 3, ascending: false, pageNum: 1, pageSize: 10 };
      const totals = customerTotals(freshDb, 1, request);
      expect(totals).toEqual(customerTotals(freshDb, 1, request, true));
      expect(totals.records.find((record) => record.customerId === buyer)).toMatchObject({
        orderCount: 2,
        debtFee: 11.22,
      });
    }));
});
