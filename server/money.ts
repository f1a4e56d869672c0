// Money and quantities the server stores and answers, rounded on their decimal digits: multiplying 1.005 by
// 100 in floating point gives 100.49999999999999, while the shop expects 1.005 to become 1.01.

/** Rounds half away from zero to `decimals` places: 1.005 → 1.01, −1.005 → −1.01, 0.1 + 0.2 → 0.3. */
export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  // Fifteen significant digits give back the decimal that was meant, without the noise of float sums.
  const [mantissa, exponent] = Number(Math.abs(value).toPrecision(15)).toExponential().split('e');
  const scaled = Math.round(Number(`${mantissa}e${Number(exponent) + decimals}`));
  const rounded = Number(`${scaled}e-${decimals}`);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

export const roundCents = (value: number) => roundTo(value, 2);

/** Stock and quantity sums: three places keep grams of a 斤 and drop float noise. */
export const roundQuantity = (value: number) => roundTo(value, 3);

/**
 * A whole number of millionths (the kept sums' unit) rounded half away from zero to `decimals` places (up to
 * 6): the same as roundTo(millionths / 1e6, decimals), in whole-number arithmetic rather than through text.
 * Whole numbers beyond 2^53 are not exact and go through roundTo.
 */
export function roundMillionths(millionths: number, decimals: number): number {
  if (!Number.isSafeInteger(millionths)) return roundTo(millionths / 1_000_000, decimals);
  const step = 10 ** (6 - decimals);
  const rounded = Math.floor((Math.abs(millionths) + step / 2) / step) / 10 ** decimals;
  return millionths < 0 && rounded !== 0 ? -rounded : rounded;
}
