// The kept running sums of order lines checked against the lines themselves, for the tests that write orders.
import type { Db } from '../db/connection';

interface LineFigure {
  key: string;
  time: string;
  count: number;
  amount: number;
}

const KEY = `shop_id || '/' || order_type || '/' || order_step || '/' || status || '/' || staff_id || '/' ||
  in_batch || '/' || goods_id || '/' || warehouse_id`;

/**
 * What the kept sums hold and what they should: every mismatch, described. Shops whose sums went out of the
 * exact range are left out: their statistics read the lines.
 */
export function lineSumMismatches(db: Db): string[] {
  const lines = db
    .prepare(
      `SELECT ${KEY} AS key, time, count, amount FROM (
         SELECT o.shop_id, o.order_type, o.order_step, o.status, COALESCE(o.create_by_id, 0) AS staff_id,
                o.batch_order_id IS NOT NULL AS in_batch, l.goods_id, l.warehouse_id, o.create_time AS time,
                ROUND(l.goods_count * 1000000) AS count,
                ROUND(l.goods_count * l.selling_price * 1000000) AS amount
         FROM order_lines l JOIN orders o ON o.id = l.order_id)
       WHERE shop_id NOT IN (SELECT shop_id FROM line_sums_inexact)`,
    )
    .all() as LineFigure[];
  const kept = db
    .prepare(
      `SELECT ${KEY} AS key, s.time, s.lines, s.goods_count AS count, s.amount
       FROM line_sums s JOIN line_sum_keys k ON k.id = s.key_id
       WHERE k.shop_id NOT IN (SELECT shop_id FROM line_sums_inexact)`,
    )
    .all() as (LineFigure & { lines: number })[];
  const wrong: string[] = [];
  for (const row of kept) {
    const upTo = lines.filter((line) => line.key === row.key && line.time <= row.time);
    const expected = {
      lines: upTo.length,
      count: upTo.reduce((sum, line) => sum + line.count, 0),
      amount: upTo.reduce((sum, line) => sum + line.amount, 0),
    };
    const actual = { lines: row.lines, count: row.count, amount: row.amount };
    if (JSON.stringify(actual) !== JSON.stringify(expected)) {
      wrong.push(
        `${row.key} at ${row.time}: kept ${JSON.stringify(actual)}, lines ${JSON.stringify(expected)}`,
      );
    }
  }
  const keptAt = new Set(kept.map((row) => `${row.key} ${row.time}`));
  for (const line of lines) {
    if (!keptAt.has(`${line.key} ${line.time}`)) wrong.push(`${line.key} at ${line.time}: no kept row`);
  }
  return wrong;
}
