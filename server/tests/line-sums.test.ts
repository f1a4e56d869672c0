// The kept running sums of order lines (line_sums) after a random sequence of writes through the API: every
// kept figure equals the figure counted from the lines, and the statistics answered from the sums equal those
// read from the lines. The sequence is seeded: a failure names its seed, which replays it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/connection';
import { keptSumsFit } from '../store/line-sums';
import { orderWhere } from '../store/order-filter';
import { orderStatisticsJson, poolStatistics, statisticsCustomersJson } from '../store/statistics';
import { afterAbsurdSale } from './order-support';
import { rerunMigration } from './kept-rows';
import { lineSumMismatches } from './line-sums-check';
import { openRandomShop, randomFilter, type RandomShop } from './random-writes';

const SEED = 20250623;
const WRITES = 160;

let shop: RandomShop;
let db: Db;

beforeAll(async () => {
  shop = await openRandomShop(SEED);
  db = shop.db;
  for (let i = 0; i < WRITES; i++) {
    await shop.randomWrite();
    if (i % 40 === 39) expect(lineSumMismatches(db), `seed ${SEED}, after write ${i + 1}`).toEqual([]);
  }
}, 60_000);

afterAll(() => shop.server.close());

describe('kept line sums after random writes', () => {
  it('hold what the lines add up to, at every kept time', () => {
    // The sequence reaches every kind of write: a change of the API that refused them all would show here.
    expect([...shop.storedWrites.keys()].sort()).toEqual([...shop.kinds].sort());
    expect(lineSumMismatches(db), `seed ${SEED}`).toEqual([]);
  });

  it('answer the statistics and their customers as reading the lines does; filters they do not hold read the lines', () => {
    for (let i = 0; i < 300; i++) {
      const linesOnly = shop.random.chance(0.3);
      const filter = randomFilter(shop, linesOnly);
      expect(keptSumsFit(filter), JSON.stringify(filter)).toBe(!linesOnly);
      const fromLines = poolStatistics(db, 1, filter, true);
      expect(poolStatistics(db, 1, filter), `seed ${SEED}, ${JSON.stringify(filter)}`).toEqual(fromLines);
      const where = orderWhere(1, filter);
      const customers = db
        .prepare(
          `SELECT DISTINCT c.id AS customerId, c.name AS customerName FROM orders o JOIN customers c ON c.id = o.customer_id
           WHERE ${where.sql} ORDER BY c.id`,
        )
        .all(...where.params);
      expect(JSON.parse(statisticsCustomersJson(db, 1, filter).toString()), JSON.stringify(filter)).toEqual(
        customers,
      );
      // The answer SQLite writes from the kept sums is, byte for byte, the lines' figures serialised.
      expect(orderStatisticsJson(db, 1, filter).toString(), JSON.stringify(filter)).toBe(
        JSON.stringify({ ...fromLines, customers }),
      );
    }
  });

  it('are built the same from the stored orders when the migration runs', () => {
    rerunMigration(
      db,
      'line-sums',
      'line_sum',
      'DROP VIEW line_sum_changes; DROP VIEW line_figures; DROP TABLE line_sums; DROP TABLE line_sum_keys;',
    );
    expect(lineSumMismatches(db), `seed ${SEED}`).toEqual([]);
  });
});

describe('kept line sums out of their exact range', () => {
  it('leave the statistics to the lines once an absurd line has passed through them', () =>
    afterAbsurdSale((freshDb) => {
      const filter = { orderType: 1, orderStep: 3, status: 1 };
      expect(poolStatistics(freshDb, 1, filter)).toEqual(poolStatistics(freshDb, 1, filter, true));
      expect(poolStatistics(freshDb, 1, filter)).toMatchObject({ totalGoodsAmount: 11.22 });
      expect(JSON.parse(orderStatisticsJson(freshDb, 1, filter).toString())).toMatchObject({
        totalGoodsAmount: 11.22,
      });
    }));
});
