import { expect, test } from 'vitest';
import { greyOf } from './grey';

// Pixels Chromium drew for these colours under `filter: grayscale(1)`.
test.each([
  ['#000000', '#000000'],
  ['#FFFFFF', '#FFFFFF'],
  ['#FF0000', '#363636'],
  ['#00FF00', '#B6B6B6'],
  ['#0000FF', '#121212'],
  ['#E5484D', '#6A6A6A'],
  ['#F59E0B', '#A6A6A6'],
  ['#E3F5E9', '#F0F0F0'],
])('%s greys to %s', (colour, grey) => {
  expect(greyOf(colour)).toBe(grey);
});
