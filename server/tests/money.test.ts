/*
 * Holds roundMillionths to a table of worked figures, where a half goes away from zero (1_005_000
 * gives 1.01), and to roundTo on 20,000 random figures.
 */
import { describe, expect, it } from 'vitest';
import { roundMillionths, roundTo } from '../money';
import { seededRandom } from './fuzz-values';

describe('kept figures in millionths, rounded', () => {
  it.each([
    [1_005_000, 2, 1.01],
    [-1_005_000, 2, -1.01],
    [1_004_999, 2, 1],
    [5_000, 2, 0.01],
    [-4_999, 2, 0],
    [500, 3, 0.001],
    [1_234_567_800, 2, 1234.57],
    [1_234_567_800, 3, 1234.568],
    [6_182_241_849_600, 2, 6182241.85],
    [0, 2, 0],
  ])('%d millionths to %d places is %d', (millionths, decimals, expected) => {
    // toBe tells −0 from 0, so −4,999 must round to a plain 0.
    expect(roundMillionths(millionths, decimals)).toBe(expected);
  });

  it('round as the figure in units does, for whole numbers up to a billion 元', () => {
    // The fixed seed repeats the same figures on each run, and they stay near 1e15 at most, where
    // integers are still exact.
    const random = seededRandom(7);
    for (let i = 0; i < 20_000; i++) {
      // Many ending in 5 000 or 500, where half away from zero decides.
      const millionths =
        (random.chance(0.5) ? -1 : 1) *
        (random.int(1_000_000_000) * random.pick([1, 1000, 1_000_000]) + random.pick([0, 500, 5000, 4999]));
      for (const decimals of [2, 3]) {
        expect(roundMillionths(millionths, decimals), `${millionths}`).toBe(
          roundTo(millionths / 1e6, decimals),
        );
      }
    }
  });
});
