// Text measurement. Headless, every character has a fixed width per class, a share of the font size, so
// tests come out the same on every machine. The page swaps in a measurer of the real font
// (setTextMeasurer), so a node placed after a label sits where the drawn text ends.

/** Width of a CJK (or other wide) character, as a share of the font size. */
export const WIDE_SHARE = 1;
/** Width of any other character (ASCII letters, digits, punctuation). */
export const NARROW_SHARE = 0.55;

/** Wide: CJK ideographs and punctuation, kana, Hangul, full-width forms and what lies above them. */
export function isWide(codePoint: number): boolean {
  if (codePoint >= 0x1100 && codePoint <= 0x115f) return true; // Hangul leading consonants
  if (codePoint < 0x2e80) return false;
  return !(codePoint >= 0xff61 && codePoint <= 0xffdc); // half-width forms stay narrow
}

/** Width of a text on one line at a font size, in design pixels. */
export type TextMeasurer = (text: string, fontSize: number) => number;

/** The headless rule: a share of the font size per character, by class. */
export function fixedTextWidth(text: string, fontSize: number): number {
  let wide = 0;
  let narrow = 0;
  for (const ch of text) {
    if (isWide(ch.codePointAt(0) ?? 0)) wide++;
    else narrow++;
  }
  return (wide * WIDE_SHARE + narrow * NARROW_SHARE) * fontSize;
}

let measurer: TextMeasurer = fixedTextWidth;

/**
 * Makes every control measure text with `next` from now on (fixedTextWidth when left out) and returns the
 * measurer it replaces, to put back. Texts already laid out keep their sizes until they change.
 */
export function setTextMeasurer(next: TextMeasurer = fixedTextWidth): TextMeasurer {
  const previous = measurer;
  measurer = next;
  return previous;
}

export function textWidth(text: string, fontSize: number): number {
  return measurer(text, fontSize);
}

/**
 * The text's lines: broken at "\n", and with a maxWidth above 0 also before the character that would
 * make a line wider than maxWidth (a line always keeps at least one character).
 */
export function wrapLines(text: string, fontSize: number, maxWidth = 0): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    if (maxWidth <= 0) {
      lines.push(paragraph);
      continue;
    }
    let line = '';
    let width = 0;
    for (const ch of paragraph) {
      const w = textWidth(ch, fontSize);
      if (line !== '' && width + w > maxWidth + 1e-9) {
        lines.push(line);
        line = '';
        width = 0;
      }
      line += ch;
      width += w;
    }
    lines.push(line);
  }
  return lines;
}

/** The widest of the lines. */
export function linesWidth(lines: readonly string[], fontSize: number): number {
  let max = 0;
  for (const line of lines) max = Math.max(max, textWidth(line, fontSize));
  return max;
}
