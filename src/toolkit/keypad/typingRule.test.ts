/*
 * Tests the typing rule shared by the pads on bare strings, with no label or engine. Typing is
 * checked as whole key sequences, deleting and number reading as single steps. An undefined result
 * means that the key is ignored or that the text is not a number, so the cases keep it apart from
 * "0" and 0.
 */
import { describe, expect, test } from 'vitest';
import { deleteKey, readPadText, typeKey } from './typingRule';

/** Types the keys one after the other; the first key may come right after a field switch. */
function typeAll(start: string, keys: string[], switched = false): string {
  let text = start;
  keys.forEach((key, i) => {
    // An ignored key gives undefined, so the old text is kept, as the pads do. Only the first key
    // can see the switch, since an accepted key ends it.
    text = typeKey(text, key, switched && i === 0) ?? text;
  });
  return text;
}

describe('the typing rule of the key pads', () => {
  test.each([
    { start: '0', keys: ['0'], switched: false, shows: '0' },
    { start: '0', keys: ['5'], switched: false, shows: '5' },
    { start: '0', keys: ['0', '0', '5'], switched: false, shows: '5' },
    { start: '0', keys: ['.'], switched: false, shows: '0.' },
    { start: '0', keys: ['.', '5', '.'], switched: false, shows: '0.5' },
    { start: '12', keys: ['3'], switched: false, shows: '123' },
    { start: '12', keys: ['.', '.', '5'], switched: false, shows: '12.5' },
    { start: '0.', keys: ['0', '5'], switched: false, shows: '0.05' },
    // The first key after a field switch replaces the text.
    { start: '12.5', keys: ['7'], switched: true, shows: '7' },
    { start: '12.5', keys: ['.'], switched: true, shows: '0.' },
    { start: '8', keys: ['3', '4'], switched: true, shows: '34' },
    // No limit on digits or decimals.
    {
      start: '1',
      keys: ['2', '3', '4', '5', '6', '7', '8', '9', '.', '1', '2', '3', '4'],
      switched: false,
      shows: '123456789.1234',
    },
  ])('$start then $keys (after a switch: $switched) shows $shows', ({ start, keys, switched, shows }) => {
    // In the "0." row the text reads as 0 but has a point, so the next 0 is appended: "0.0", then
    // "0.05". A lone "0" would have been replaced.
    expect(typeAll(start, keys, switched)).toBe(shows);
  });

  test('a second "." is ignored, not appended', () => {
    expect(typeKey('12.', '.', false)).toBeUndefined();
  });

  test.each([
    ['12.5', '12.'],
    ['12.', '12'],
    ['1', '0'],
    ['0', '0'],
  ])('delete on %s gives %s', (text, shows) => {
    // Deleting the last character of "1" would leave an empty text, which is turned into "0".
    expect(deleteKey(text)).toBe(shows);
  });

  test.each([
    ['0.', 0],
    ['12.5', 12.5],
    ['12.', 12],
    ['', undefined],
    ['.', undefined],
    ['a1', undefined],
  ])('%j reads as %j', (text, value) => {
    // Reading starts at the first character and needs a digit, so "a1" and "." give undefined,
    // while the trailing point of "12." is accepted.
    expect(readPadText(text)).toBe(value);
  });
});
