// The grey a grey-scale filter turns a colour into: the filter's luminance weights applied to the
// colour's own channel values.

const WEIGHTS = [0.2126, 0.7152, 0.0722];

/** "#RRGGBB" → its grey, "#GGGGGG". */
export function greyOf(colour: string): string {
  const channels = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const grey = Math.round(channels.reduce((sum, c, i) => sum + c * WEIGHTS[i], 0));
  const hex = Math.min(255, grey).toString(16).padStart(2, '0').toUpperCase();
  return `#${hex}${hex}${hex}`;
}
