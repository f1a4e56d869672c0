// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createEngine, Label, Node } from '../engine';
import { fixedTextWidth, setTextMeasurer, textWidth } from '../engine/controls/measure';
import { mountStage } from './mountStage';
import { contextTextMeasurer, type TextContext } from './textMeasurer';

/** A context whose widths follow the font it was set to when asked: length × the font's pixel size / 2. */
function fakeContext(): TextContext & { asked: string[] } {
  return {
    font: '',
    asked: [],
    measureText(text: string) {
      // Recorded with the font in force at the call, so a font set too late, or not at all, shows
      // up in the list.
      this.asked.push(`${this.font}|${text}`);
      // Spreading counts code points, and parseFloat reads the leading size of the font string:
      // 'ab' at 20px gives 2 × 20 / 2 = 20.
      return { width: ([...text].length * parseFloat(this.font)) / 2 };
    },
  };
}

const LOOK = {
  fontFamily: '"Noto Sans CJK SC", sans-serif',
  background: '#FFFFFF',
  letterbox: '#000000',
  textColor: '#000000',
  toastBackground: '#000000',
  toastText: '#FFFFFF',
};

// The measurer is shared by the whole module, so a test that fails before its unmount would
// otherwise leave its own in place for the next one.
afterEach(() => {
  vi.restoreAllMocks();
  setTextMeasurer(fixedTextWidth);
});

describe('canvas text measurer', () => {
  test('measures in the given family at each font size and asks the context once per size and text', () => {
    const ctx = fakeContext();
    const measure = contextTextMeasurer(ctx, '"Noto Sans CJK SC", sans-serif');
    expect(measure('ab', 20)).toBe(20);
    expect(measure('ab', 30)).toBe(30);
    // Same size and text as the first call: answered from the cache, so four calls leave three
    // entries below.
    expect(measure('ab', 20)).toBe(20);
    expect(measure('abc', 20)).toBe(30);
    expect(ctx.asked).toEqual([
      '20px "Noto Sans CJK SC", sans-serif|ab',
      '30px "Noto Sans CJK SC", sans-serif|ab',
      '20px "Noto Sans CJK SC", sans-serif|abc',
    ]);
  });

  test('a mounted stage sizes labels with the page font; unmounting puts the fixed rule back', () => {
    const ctx = fakeContext();
    // Must come before mounting, because the measurer takes its context from a new canvas once,
    // when it is made.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    const eng = createEngine({ manualClock: true });
    const mounted = mountStage(document.body, eng, LOOK);
    const label = new Node('label').addComponent(Label);
    label.fontSize = 20;
    label.string = 'ab收银';
    // Four characters at 20px are 4 × 20 / 2 = 40 by the fake context; the fixed rule would give
    // 62, so the two cannot be confused.
    expect(label.node.width).toBe(40);
    mounted.unmount();
    expect(textWidth('ab收银', 20)).toBeCloseTo(62);
  });

  test('without canvas text the stage keeps the fixed rule', () => {
    // A null context makes canvasTextMeasurer return null, so there is no measurer to install.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const mounted = mountStage(document.body, createEngine({ manualClock: true }), LOOK);
    expect(textWidth('ab收银', 20)).toBeCloseTo(62);
    mounted.unmount();
  });
});
