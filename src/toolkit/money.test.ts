/*
 * Pins the rounding of money and weights to the decimal figures people read, not to their binary
 * approximations. The formatters and order totals build on `roundDecimal`, so its table comes
 * first and theirs repeat the critical values, such as 1.005, to show that they round the same
 * way.
 */
import { describe, expect, it } from 'vitest';
import {
  formatGrouped,
  formatTrimmed,
  formatTwoDecimals,
  parsePadNumber,
  roundDecimal,
  sumLinesRoundEach,
  sumLinesRoundOnce,
} from './money';

describe('roundDecimal', () => {
  // Half goes away from zero on both sides, and only the digit after the last kept place decides:
  // 0.0049 has a 4 there and gives 0, −0.005 has a 5 and gives −0.01. For 99.995 the kept digits
  // 9999 become 10000, so the carry adds a place and gives 100. The 1e-7 case takes the path where
  // the digits must first be padded with zeros.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [-1.005, -1.01],
    [0.1 + 0.2, 0.3],
    [1234.567, 1234.57],
    [1.004, 1],
    [-0.005, -0.01],
    [-0.0025, 0],
    [0.005, 0.01],
    [0.0049, 0],
    [1.15 * 3, 3.45], // 3.4499999999999997 in binary
    [1.225, 1.23],
    [8.345, 8.35],
    [-0.001, 0],
    [0, 0],
    [12, 12],
    [99.995, 100],
    [1e-7, 0],
    [123456789.125, 123456789.13],
  ])('%d → %d', (value, expected) => {
    expect(roundDecimal(value)).toBe(expected);
  });

  it('never gives −0', () => {
    // `toBe` compares in the same way, so the rows above that expect 0 from a negative value would
    // fail on −0 as well.
    expect(Object.is(roundDecimal(-0.001), 0)).toBe(true);
  });

  // With 0 places the first fraction digit decides; with 3, 1.0005 keeps 1000, sees a 5 and
  // becomes 1001 thousandths.
  it.each([
    [1.5, 0, 2],
    [-1.5, 0, -2],
    [1.0005, 3, 1.001],
    [2.4, 0, 2],
  ])('%d to %i places → %d', (value, decimals, expected) => {
    expect(roundDecimal(value, decimals)).toBe(expected);
  });

  it('passes NaN and infinities through', () => {
    expect(roundDecimal(NaN)).toBeNaN();
    expect(roundDecimal(Infinity)).toBe(Infinity);
    expect(roundDecimal(-Infinity)).toBe(-Infinity);
  });
});

describe('formatters', () => {
  // 999.995 shows why rounding comes before grouping: it becomes 1000 first and so gains its
  // comma.
  it.each([
    // value, without trailing zeros, exactly two decimals, grouped
    [1.005, '1.01', '1.01', '1.01'],
    [2.675, '2.68', '2.68', '2.68'],
    [-1.005, '-1.01', '-1.01', '-1.01'],
    [0.1 + 0.2, '0.3', '0.30', '0.3'],
    [1234.567, '1234.57', '1234.57', '1,234.57'],
    [12.5, '12.5', '12.50', '12.5'],
    [3, '3', '3.00', '3'],
    [0, '0', '0.00', '0'],
    [-0.001, '0', '0.00', '0'],
    [1234.5, '1234.5', '1234.50', '1,234.5'],
    [999.995, '1000', '1000.00', '1,000'],
    [1234567.891, '1234567.89', '1234567.89', '1,234,567.89'],
    [-9876.543, '-9876.54', '-9876.54', '-9,876.54'],
  ])('%d', (value, trimmed, twoDecimals, grouped) => {
    expect(formatTrimmed(value)).toBe(trimmed);
    expect(formatTwoDecimals(value)).toBe(twoDecimals);
    expect(formatGrouped(value)).toBe(grouped);
  });

  // Formatters are kept per number of places, so using 3 and 0 side by side also shows that
  // neither gets the other's.
  it('groups with other decimal places, rounding decimal-correctly', () => {
    expect(formatGrouped(1234.0005, 3)).toBe('1,234.001');
    expect(formatGrouped(1234.5678, 3)).toBe('1,234.568');
    expect(formatGrouped(1234.5, 0)).toBe('1,235');
  });
});

describe('parsePadNumber', () => {
  // `Number` already reads "12." and ".5" and gives 0 for empty text; only the lone "." is NaN and
  // needs the fallback.
  it.each([
    ['', 0],
    ['.', 0],
    ['0', 0],
    ['12', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['3.25', 3.25],
    ['007', 7],
  ])('%j → %d', (text, expected) => {
    expect(parsePadNumber(text)).toBe(expected);
  });
});

describe('order totals', () => {
  // Three weighings of 1.5 斤 at 3.33 元: each line is 4.995 元.
  const lines = [
    { goodsCount: 1.5, sellingPrice: 3.33 },
    { goodsCount: 1.5, sellingPrice: 3.33 },
    { goodsCount: 1.5, sellingPrice: 3.33 },
  ];

  // Summed first, 3 × 4.995 = 14.985 gives 14.99. Rounded per line, each is 5.00 and the total 15,
  // so the two functions are not interchangeable.
  it('rounds the unrounded sum once, or each line and then the sum', () => {
    expect(sumLinesRoundOnce(lines)).toBe(14.99);
    expect(sumLinesRoundEach(lines)).toBe(15);
  });

  // The last case parts the two ways again: 0.015 rounds once to 0.02, while three lines of 0.01
  // make 0.03.
  it.each([
    ['no lines', [], 0, 0],
    [
      'a missing count or price counts as 0',
      [{ goodsCount: 2 }, { sellingPrice: 5 }, { goodsCount: 2, sellingPrice: 1.1 }],
      2.2,
      2.2,
    ],
    [
      'float noise of the sum is dropped',
      [
        { goodsCount: 1, sellingPrice: 0.1 },
        { goodsCount: 1, sellingPrice: 0.2 },
      ],
      0.3,
      0.3,
    ],
    ['a line of 3 at 0.333', [{ goodsCount: 3, sellingPrice: 0.333 }], 1, 1],
    [
      'three lines of 1 at 0.005',
      Array.from({ length: 3 }, () => ({ goodsCount: 1, sellingPrice: 0.005 })),
      0.02,
      0.03,
    ],
  ])('%s', (_name, someLines, once, each) => {
    expect(sumLinesRoundOnce(someLines)).toBe(once);
    expect(sumLinesRoundEach(someLines)).toBe(each);
  });
});
