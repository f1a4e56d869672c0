import { expect, test } from 'vitest';
import { colors } from './theme';

/** Relative luminance of a "#RRGGBB" colour, as the contrast ratio is defined on it. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Small type on the grounds it is set on: captions, table heads, button titles, money owed.
test.each([
  ['textMuted', 'surface'],
  ['textMuted', 'surfaceMuted'],
  ['textMuted', 'background'],
  ['textSecondary', 'surfaceMuted'],
  ['textOnAccent', 'accent'],
  ['accent', 'surface'],
  ['accentOnSoft', 'accentSoft'],
  ['textOnAccent', 'danger'],
  ['danger', 'surface'],
] as const)('%s on %s reads at 4.5:1 or more', (text, ground) => {
  expect(contrast(colors[text], colors[ground])).toBeGreaterThanOrEqual(4.5);
});
