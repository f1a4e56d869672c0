/**
 * The q-quantile of the values, interpolated between the two nearest ranks (the usual definition: the
 * median of an even count is the mean of the middle two, and the 95th percentile of 20 values lies just
 * above the 19th, not at the largest).
 */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = q * (sorted.length - 1);
  const below = Math.floor(at);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}
