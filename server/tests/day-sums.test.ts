// The kept sums of order lines per day (day_sums) after a random sequence of writes through the API: every
// kept figure equals the figure counted from the lines, and the goods statistics answered from them equal
// those read from the lines. The sequence is seeded: a failure names its seed, which replays it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/connection';
import { daySumsFit } from '../store/day-sums';
import { dayStatistics, goodsStatisticsJson, statisticsCustomersJson } from '../store/statistics';
import { keptRowMismatches, rerunMigration } from './kept-rows';
import { afterAbsurdSale } from './order-support';
import { openRandomShop, randomFilter, type RandomShop } from './random-writes';

const SEED = 20270102;
const WRITES = 200;

/** What the day sums hold and what they should: every row that differs, both ways. */
function daySumMismatches(db: Db): string[] {
  const exact = 'shop_id NOT IN (SELECT shop_id FROM day_sums_inexact)';
  return keptRowMismatches(
    db,
    `SELECT shop_id, day, goods_id, order_type, order_step, status, staff_id, in_batch, lines, goods_count, amount
     FROM day_sums WHERE ${exact}`,
    `SELECT o.shop_id, substr(o.create_time, 1, 10), l.goods_id, o.order_type, o.order_step, o.status,
            COALESCE(o.create_by_id, 0), o.batch_order_id IS NOT NULL, COUNT(*), SUM(ROUND(l.goods_count * 1000000)),
            SUM(ROUND(l.goods_count * l.selling_price * 1000000))
     FROM order_lines l JOIN orders o ON o.id = l.order_id
     WHERE o.${exact}
     GROUP BY 1, 2, 3, 4, 5, 6, 7, 8`,
  );
}

let shop: RandomShop;
let db: Db;

beforeAll(async () => {
  shop = await openRandomShop(SEED);
  db = shop.db;
  for (let i = 0; i < WRITES; i++) {
    await shop.randomWrite();
    expect(daySumMismatches(db), `seed ${SEED}, after write ${i + 1}`).toEqual([]);
  }
}, 60_000);

afterAll(() => shop.server.close());

describe('kept day sums after random writes', () => {
  it('hold what the lines of each day add up to, for every goods and key', () => {
    expect([...shop.storedWrites.keys()].sort()).toEqual([...shop.kinds].sort());
    const days = db.prepare('SELECT COUNT(DISTINCT day) AS n FROM day_sums').get() as { n: number };
    // Several days, or the ranges below would prove little.
    expect(days.n).toBeGreaterThan(2);
    expect(daySumMismatches(db), `seed ${SEED}`).toEqual([]);
  });

  it('answer the goods statistics as reading the lines does; filters they do not hold read the lines', () => {
    let answered = 0;
    for (let i = 0; i < 300; i++) {
      const linesOnly = shop.random.chance(0.3);
      const filter = randomFilter(shop, linesOnly);
      const named = `seed ${SEED}, ${JSON.stringify(filter)}`;
      // A pool is not part of a day sum's key.
      expect(daySumsFit(filter), named).toBe(!linesOnly && filter.warehouseId === undefined);
      if (daySumsFit(filter)) answered++;
      const fromLines = dayStatistics(db, 1, filter, true);
      expect(dayStatistics(db, 1, filter), named).toEqual(fromLines);
      // The answer SQLite writes from the day sums is, byte for byte, the lines' figures serialised.
      const customers = JSON.parse(statisticsCustomersJson(db, 1, filter).toString()) as unknown;
      expect(goodsStatisticsJson(db, 1, filter).toString(), named).toBe(
        JSON.stringify({ items: fromLines, customers }),
      );
    }
    expect(answered).toBeGreaterThan(100);
  });

  it('are built the same from the stored orders when the migration runs', () => {
    rerunMigration(db, 'day-sums', 'day_sum', 'DROP TABLE day_sums; DROP TABLE day_sums_inexact;');
    expect(daySumMismatches(db), `seed ${SEED}`).toEqual([]);
  });
});

describe('kept day sums out of their exact range', () => {
  it('leave the goods statistics to the lines once an absurd line has passed through them', () =>
    afterAbsurdSale((freshDb) => {
      const filter = { orderType: 1, orderStep: 3, status: 1 };
      const items = dayStatistics(freshDb, 1, filter);
      expect(items).toEqual(dayStatistics(freshDb, 1, filter, true));
      // The two ordinary sales of 1.23 at 4.56, made the same day.
      expect(items).toMatchObject([{ goodsCount: 2.46, goodsAmount: 11.22 }]);
      expect(JSON.parse(goodsStatisticsJson(freshDb, 1, filter).toString())).toMatchObject({ items });
    }));
});
