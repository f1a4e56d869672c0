// The one place that rounds and formats money and weights.
//
// Rounding works on the decimal digits of a number, not on float arithmetic: multiplying 1.005 by 100 gives
// 100.49999999999999 and would round down, while the shop expects 1.005 to become 1.01.

/**
 * Rounds half away from zero to `decimals` places (default 2), decimal-correct:
 * 1.005 → 1.01, 2.675 → 2.68, −1.005 → −1.01, 0.1 + 0.2 → 0.3.
 * NaN and infinities come back unchanged.
 */
export function roundDecimal(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) {
    return value;
  }
  // Any decimal of up to 15 significant digits survives as a double, so reading the value back at 15 digits
  // gives the figure that was meant and drops the noise of float sums and products
  // (0.30000000000000004 → 0.300000000000000, 1.00499999999999989… → 1.00500000000000).
  const [mantissa, exponentText] = Math.abs(value).toPrecision(15).split('e');
  const [wholeDigits, fractionDigits = ''] = mantissa.split('.');
  let digits = wholeDigits + fractionDigits;
  // How many of `digits` stand before the decimal point.
  let pointAt = wholeDigits.length + (exponentText === undefined ? 0 : Number(exponentText));
  if (pointAt < 0) {
    digits = '0'.repeat(-pointAt) + digits;
    pointAt = 0;
  }
  const keep = pointAt + decimals;
  if (keep >= digits.length) {
    // No more places than asked for.
    return value;
  }
  let scaled = BigInt(digits.slice(0, keep) || '0');
  if (digits[keep] >= '5') {
    scaled += 1n;
  }
  const rounded = Number(`${scaled}e-${decimals}`);
  // Never hand back −0: it would show as "0" but compare oddly.
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Rounded to two decimals, without trailing zeros: 12.50 → "12.5", 3 → "3". */
export function formatTrimmed(value: number): string {
  return String(roundDecimal(value));
}

/** Rounded to exactly two decimals: 12.5 → "12.50". */
export function formatTwoDecimals(value: number): string {
  return roundDecimal(value).toFixed(2);
}

// Formatters are costly to make and the statistics table formats many cells, so each is made once.
const groupingFormats = new Map<number, Intl.NumberFormat>();

/**
 * Rounded to `decimals` places (default 2) and written with the zh-CN digit grouping, without trailing zeros:
 * 1234.567 → "1,234.57", 1234.5 → "1,234.5".
 */
export function formatGrouped(value: number, decimals = 2): string {
  let grouping = groupingFormats.get(decimals);
  if (grouping === undefined) {
    grouping = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: decimals, useGrouping: true });
    groupingFormats.set(decimals, grouping);
  }
  // Intl rounds the binary value (1.005 would stay 1), so round first; the rounded value prints exactly.
  return grouping.format(roundDecimal(value, decimals));
}

/** A figure typed on a key pad as a number: empty text or a lone "." counts as 0, never NaN. */
/** A figure as the server sent it (number, text or nothing) as a number; anything unreadable counts as 0. */
export function figureOf(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function parsePadNumber(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** A line with a quantity and a unit price; a missing value counts as 0. */
export interface PricedLine {
  goodsCount?: number;
  sellingPrice?: number;
}

function lineAmount(line: PricedLine): number {
  return (line.goodsCount ?? 0) * (line.sellingPrice ?? 0);
}

/** Order total of the selling screens and the cashier: the unrounded line amounts added, rounded once. */
export function sumLinesRoundOnce(lines: readonly PricedLine[]): number {
  let total = 0;
  for (const line of lines) {
    total += lineAmount(line);
  }
  return roundDecimal(total);
}

/**
 * Order total of the detail panel and the receipts: each line amount rounded to two decimals as it is
 * shown, then their sum rounded again.
 */
export function sumLinesRoundEach(lines: readonly PricedLine[]): number {
  let total = 0;
  for (const line of lines) {
    total += roundDecimal(lineAmount(line));
  }
  return roundDecimal(total);
}
