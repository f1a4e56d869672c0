/*
 * Checks how a label turns its text, font size and overflow mode into lines, a node size or a
 * smaller font. The labels are measured as soon as a field is set, so most tests read the result
 * straight away without running a frame. The first group relies on the fixed width rule, the
 * second swaps in another measurer to show that sizes and line breaks really come from it. That
 * measurer is shared state, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createTestEngine } from '../../testing';
import { engine } from '../Engine';
import { Dirty, Node } from '../Node';
import { Label, type Overflow } from './Label';
import { fixedTextWidth, setTextMeasurer, type TextMeasurer } from './measure';

/**
 * The order matters. The size goes on the node first, then the overflow mode, then the text. If
 * the text were set while the mode was still 'none', the node would take the text's size and lose
 * the one given here. `Object.assign` runs the label's setters, so each prop measures again.
 */
function label(
  props: Partial<Pick<Label, 'string' | 'fontSize' | 'lineHeight'>>,
  overflow: Overflow = 'none',
  size?: [number, number],
): Label {
  const n = new Node('label');
  if (size) n.setContentSize(size[0], size[1]);
  const l = n.addComponent(Label);
  l.overflow = overflow;
  Object.assign(l, props);
  return l;
}

beforeEach(() => {
  createTestEngine();
});

describe('Label measurement', () => {
  // At font size 20 a Latin letter, digit or dot is 11 wide and a Chinese character or full-width
  // colon 20. A line is 1.25 times the font size high, here 25. An empty text still counts as one
  // line, so its height is 25 with a width of 0.
  test.each([
    { text: 'abcd', fontSize: 20, width: 44, height: 25 },
    { text: '收银台', fontSize: 20, width: 60, height: 25 },
    { text: '合计：12.5', fontSize: 20, width: 60 + 4 * 11, height: 25 },
    { text: 'ab\n收银台', fontSize: 20, width: 60, height: 50 },
    { text: '', fontSize: 20, width: 0, height: 25 },
    { text: 'ab', fontSize: 40, width: 44, height: 50 },
  ])('"$text" at $fontSize sizes the node $width × $height', ({ text, fontSize, width, height }) => {
    const l = label({ string: text, fontSize });
    expect(l.node.width).toBeCloseTo(width);
    expect(l.node.height).toBe(height);
  });

  test('wrap keeps the width, breaks the lines and grows the height with an explicit line height', () => {
    // Three characters of 20 fill the width of 60, so seven make three lines, and 3 × 30 replaces
    // the starting height of 10.
    const l = label({ fontSize: 20, lineHeight: 30, string: '一二三四五六七' }, 'wrap', [60, 10]);
    expect(l.lines).toEqual(['一二三', '四五六', '七']);
    expect([l.node.width, l.node.height]).toEqual([60, 90]);
    // The label listens for size changes of its node and breaks the text again: 7 × 20 is exactly
    // 140, which fits on one line.
    l.node.width = 140; // a widget stretching it
    expect(l.lines).toEqual(['一二三四五六七']);
    expect(l.node.height).toBe(30);
  });

  test('clamp keeps the size and cuts the lines that do not fit', () => {
    const l = label({ fontSize: 20, lineHeight: 25, string: '一二三四五六七' }, 'clamp', [60, 50]);
    expect(l.lines).toEqual(['一二三', '四五六']);
    expect([l.node.width, l.node.height]).toEqual([60, 50]);
  });

  // The lines shown are the height divided by the line height, rounded down but at least one: 50 /
  // 25 gives 2, 50 / 30 gives 1, 50 / 16 gives 3 and 10 / 30 would give 0.
  test.each([
    { lineHeight: 0, height: 50, lines: ['一二三', '四五六'] }, // 25 a line, from the font size
    { lineHeight: 30, height: 50, lines: ['一二三'] },
    { lineHeight: 16, height: 50, lines: ['一二三', '四五六', '七'] },
    { lineHeight: 30, height: 10, lines: ['一二三'] }, // one line always shows
  ])(
    'clamp with line height $lineHeight in a height of $height shows $lines',
    ({ lineHeight, height, lines }) => {
      const l = label({ fontSize: 20, lineHeight, string: '一二三四五六七' }, 'clamp', [60, height]);
      expect(l.lines).toEqual(lines);
    },
  );

  // The font is scaled by the smaller of the width and height ratios. The longest line is 80 wide
  // in 40, a ratio of 0.5; two lines of 50 in 40 give 0.4, so 20 becomes 8.
  test.each([
    { lineHeight: 0, height: 100, fontSize: 10 }, // the width decides
    { lineHeight: 50, height: 40, fontSize: 8 }, // two lines of 50 in 40
    { lineHeight: 100, height: 25, fontSize: 2.5 }, // two lines of 100 in 25: an eighth
  ])(
    'shrink with line height $lineHeight in a height of $height draws at $fontSize',
    ({ lineHeight, height, fontSize }) => {
      const l = label({ fontSize: 20, lineHeight, string: '一二三四\n五' }, 'shrink', [40, height]);
      expect(l.actualFontSize).toBe(fontSize);
      expect(l.actualLineHeight).toBe((l.lineHeight * fontSize) / 20);
    },
  );

  test('shrink makes the font smaller until the text fits, never larger', () => {
    const l = label({ fontSize: 20, string: '一二三四' }, 'shrink', [40, 100]);
    expect(l.actualFontSize).toBe(10);
    expect(l.actualLineHeight).toBe(12.5);
    // One character of 20 in a width of 40 gives a ratio of 2, which is capped at 1. Each
    // measurement starts from the set font size, not from the last shrunk one.
    l.string = '一';
    expect(l.actualFontSize).toBe(20);
  });

  test.each([
    ['text', (l: Label, v: string) => (l.string = v), 'a', 'a', 'b'],
    ['colour', (l: Label, v: string) => (l.color = v), '#00AA00', '#00aa00', '#00AA01'],
  ])(
    'a change of %s marks the node for the renderer; the same one does not',
    (_what, set, first, same, other) => {
      const l = label({});
      set(l, first);
      // Lets the marks of the first set go, or the check for 0 below could not tell them from new
      // ones. The colour case differs only in letter case, which the label evens out before
      // comparing.
      engine().frames(1);
      set(l, same);
      expect(l.node.dirtyFlags).toBe(0);
      set(l, other);
      expect(l.node.dirtyFlags & Dirty.Visual).toBeTruthy();
    },
  );
});

describe('Label with a swapped text measurer', () => {
  const calls: [string, number][] = [];
  // Half the font size per character, of any class: unlike the fixed rule for both letters and CJK.
  const half: TextMeasurer = (text, fontSize) => {
    calls.push([text, fontSize]);
    return ([...text].length * fontSize) / 2;
  };
  let previous: TextMeasurer = fixedTextWidth;

  beforeEach(() => {
    // The log is shared by the group, so it is emptied before each test; the last test depends on
    // that.
    calls.length = 0;
    previous = setTextMeasurer(half);
  });
  afterEach(() => {
    setTextMeasurer(previous);
  });

  test('none sizes the node to the measured width of each whole line', () => {
    const l = label({ fontSize: 20, string: 'ab收银\n收银台' });
    // The longer line has four characters of 10, so 40; the fixed rule would have given 62.
    expect([l.node.width, l.node.height]).toEqual([40, 50]);
    expect(calls).toContainEqual(['ab收银', 20]);
  });

  test('wrap breaks where the measured widths reach the node width', () => {
    const l = label({ fontSize: 20, lineHeight: 30, string: '一二三四五六七' }, 'wrap', [30, 10]);
    expect(l.lines).toEqual(['一二三', '四五六', '七']);
    expect([l.node.width, l.node.height]).toEqual([30, 90]);
  });

  test('putting the previous measurer back restores the fixed rule', () => {
    // Setting a measurer returns the one it replaces, which is how the group knows what to put
    // back.
    expect(setTextMeasurer(previous)).toBe(half);
    const l = label({ fontSize: 20, string: 'ab收银' });
    expect(l.node.width).toBeCloseTo(62);
    expect(calls).toEqual([]);
  });
});
