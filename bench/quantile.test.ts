/*
 * Pins quantile to linear interpolation between neighbours in sorted order, at position q × (n −
 * 1), whatever order the values come in.
 */
import { describe, expect, it } from 'vitest';
import { quantile } from './quantile';

/**
 * For q 0.95 the position is 0.95 × 19 = 18.05, so the result is 19 + 0.05 × (20 − 19) = 19.05.
 */
const twenty = Array.from({ length: 20 }, (_, i) => i + 1);

describe('quantile', () => {
  it.each([
    { values: [3, 1, 2], q: 0.5, want: 2 },
    { values: [4, 1, 3, 2], q: 0.5, want: 2.5 },
    { values: twenty, q: 0.95, want: 19.05 },
    { values: [...twenty.slice(0, 19), 1000], q: 0.95, want: 19 + 0.05 * 981 },
    { values: [7], q: 0.95, want: 7 },
    { values: [5, 9], q: 0, want: 5 },
    { values: [5, 9], q: 1, want: 9 },
  ])('$q of $values.length values', ({ values, q, want }) => {
    expect(quantile(values, q)).toBeCloseTo(want, 9);
  });

  it('leaves the values in their order', () => {
    const values = [3, 1, 2];
    quantile(values, 0.5);
    expect(values).toEqual([3, 1, 2]);
  });
});
