/*
 * Runs claimAmount over typed texts, pairing each with its expected amount; null marks a refusal,
 * by pattern or after rounding to 0.
 */
import { expect, test } from 'vitest';
import { claimAmount } from './claimAmount';

test.each([
  ['30', 30],
  [' 12.5 ', 12.5],
  ['3.456', 3.46],
  ['.5', 0.5],
  ['8.', 8],
  ['abc', null],
  ['12abc', null],
  ['-5', null],
  ['+5', null],
  ['1e3', null],
  ['1 000', null],
  ['0', null],
  ['0.004', null],
  ['', null],
])('the amount typed as %j is %s', (typed, amount) => {
  expect(claimAmount(typed)).toBe(amount);
});
