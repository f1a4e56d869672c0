// Text widths of the real font for the page, so labels and rich texts are sized to what the browser draws.
// The painters set only the size and the stage's font family (no weight, no letter spacing), and canvas
// text takes the same font. The stage's tabular figures cannot be asked of a canvas; the fonts of the
// theme draw digits at one width anyway.
import type { TextMeasurer } from '../engine/controls/measure';

/** What the measurer needs of a 2D context. */
export interface TextContext {
  font: string;
  measureText(text: string): { width: number };
}

/** Texts remembered per font size; past this a size's widths are dropped and measured again. */
const CACHE_LIMIT = 5000;

/** A measurer drawing on `ctx` in `fontFamily`, remembering widths per (font size, text). */
export function contextTextMeasurer(ctx: TextContext, fontFamily: string): TextMeasurer {
  const bySize = new Map<number, Map<string, number>>();
  return (text, fontSize) => {
    let widths = bySize.get(fontSize);
    if (!widths) {
      widths = new Map();
      bySize.set(fontSize, widths);
    }
    let width = widths.get(text);
    if (width === undefined) {
      if (widths.size >= CACHE_LIMIT) widths.clear();
      ctx.font = `${fontSize}px ${fontFamily}`;
      width = ctx.measureText(text).width;
      widths.set(text, width);
    }
    return width;
  };
}

/** A measurer of the document's fonts, or null where the document has no canvas text (headless DOMs). */
export function canvasTextMeasurer(doc: Document, fontFamily: string): TextMeasurer | null {
  const ctx = doc.createElement('canvas').getContext('2d');
  return ctx && typeof ctx.measureText === 'function' ? contextTextMeasurer(ctx, fontFamily) : null;
}
