import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { roundedUnits, unitsJson } from '../store/line-sums';
import { roundMillionths } from '../money';

// SQLite writes the statistics' figures itself: each must be the text JavaScript writes for the same
// rounded figure.
describe('figures in millionths written as JSON by SQLite', () => {
  const db = new Database(':memory:');
  const text = (millionths: number, decimals: number) =>
    db
      .prepare(
        `SELECT ${unitsJson(roundedUnits('m', decimals), decimals)} FROM (SELECT CAST(? AS INTEGER) AS m)`,
      )
      .pluck()
      .get(millionths) as string;

  it.each([
    [0, 3],
    [1_234_500, 3], // half a unit goes away from zero
    [-1_234_500, 3],
    [1_234_499, 3],
    [-400, 3], // rounds to zero: no minus sign
    [12_000_000, 3],
    [12_300_000, 2],
    [5_000, 2],
    [-5_000, 2],
    [4_999, 2],
    [10_000, 2],
    [99_999_999_995_000, 2],
    [123_456_789_012_345, 3],
  ])('%d millionths to %d places', (millionths, decimals) => {
    expect(text(millionths, decimals)).toBe(JSON.stringify(roundMillionths(millionths, decimals)));
  });
});
