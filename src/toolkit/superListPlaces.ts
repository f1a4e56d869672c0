// Where the rows of a culling list go: pure geometry over the rows' sizes. Coordinates are in the list's
// own frame: origin at the list's anchor point in its content (top-left for `Normal`, the far edge for
// `Reverse`), x to the right, y up.
import type { Rect } from '../engine';
import { ListOderType } from './ListType';

export interface Size {
  width: number;
  height: number;
}

export interface ListSettings {
  /** Margins across: the first is the start margin. */
  horizontal: readonly [number, number];
  /** Margins down: the second is the start margin. */
  vertical: readonly [number, number];
  /** Gaps between neighbours: across, down. */
  spacing: readonly [number, number];
  oderType: ListOderType;
  /** The scroll view moves across / down. */
  scrollsAcross: boolean;
  scrollsDown: boolean;
}

export interface Places {
  content: Size;
  /** One rectangle per row, in the list's frame; x, y is its bottom-left corner. */
  rects: Rect[];
}

/** The list's anchor in its content, as fractions of the content's size (0, 0 is bottom-left). */
export function listAnchor(s: ListSettings, isGrid: boolean): { x: number; y: number } {
  const reverse = s.oderType === ListOderType.Reverse;
  if (isGrid) return reverse ? { x: 1, y: 0 } : { x: 0, y: 1 };
  if (s.scrollsAcross) return { x: reverse ? 1 : 0, y: 0.5 };
  return { x: 0.5, y: reverse ? 0 : 1 };
}

export function baseSize(s: ListSettings): Size {
  return { width: s.horizontal[0] + s.horizontal[1], height: s.vertical[0] + s.vertical[1] };
}

function startPoint(s: ListSettings, isGrid: boolean): { x: number; y: number } {
  const sign = s.oderType === ListOderType.Reverse ? -1 : 1;
  return {
    x: s.scrollsAcross || isGrid ? sign * s.horizontal[0] : 0,
    y: s.scrollsDown || isGrid ? -sign * s.vertical[1] : 0,
  };
}

/**
 * A walk along one axis: each row's near edge on the cursor, the cursor then past the row and the gap.
 * Normal walks towards +, Reverse towards −. Returns the row's low edge.
 */
class Walk {
  constructor(
    private cursor: number,
    private readonly sign: number,
    private readonly gap: number,
  ) {}

  next(length: number): number {
    const low = this.sign > 0 ? this.cursor : this.cursor - length;
    this.cursor += this.sign * (length + this.gap);
    return low;
  }
}

/** One line of rows: rows follow each other on the axes the view scrolls, and sit on the start point on the others. */
export function linePlaces(
  s: ListSettings,
  rows: readonly Size[],
  anchors: readonly { x: number; y: number }[],
): Places {
  const reverse = s.oderType === ListOderType.Reverse;
  const start = startPoint(s, false);
  const across = new Walk(start.x, reverse ? -1 : 1, s.spacing[0]);
  const down = new Walk(start.y, reverse ? 1 : -1, s.spacing[1]);
  const rects = rows.map((row, i) => ({
    x: s.scrollsAcross ? across.next(row.width) : start.x - anchors[i].x * row.width,
    y: s.scrollsDown ? down.next(row.height) : start.y - anchors[i].y * row.height,
    width: row.width,
    height: row.height,
  }));
  const base = baseSize(s);
  const gaps = Math.max(0, rows.length - 1);
  // Both sums run over every row, whichever way the view scrolls.
  const content = {
    width: base.width + sum(rows.map((r) => r.width)) + gaps * s.spacing[0],
    height: base.height + sum(rows.map((r) => r.height)) + gaps * s.spacing[1],
  };
  return { content, rects };
}

/** Rows in lines of `perLine`, each line as tall as its tallest row, rows aligned on its start edge. */
export function gridPlaces(s: ListSettings, rows: readonly Size[], perLine: number): Places {
  const reverse = s.oderType === ListOderType.Reverse;
  const start = startPoint(s, true);
  const base = baseSize(s);
  const rects: Rect[] = [];
  // The line's start edge: its top in Normal (lines go down), its bottom in Reverse (lines go up).
  let edge = start.y;
  let width = base.width;
  let height = base.height;
  const lineCount = Math.ceil(rows.length / perLine);
  for (let line = 0; line < lineCount; line++) {
    const members = rows.slice(line * perLine, (line + 1) * perLine);
    const across = new Walk(start.x, reverse ? -1 : 1, s.spacing[0]);
    for (const row of members) {
      const x = across.next(row.width);
      rects.push({ x, y: reverse ? edge : edge - row.height, width: row.width, height: row.height });
    }
    const lineHeight = Math.max(...members.map((r) => r.height));
    edge += (reverse ? 1 : -1) * (lineHeight + s.spacing[1]);
    width = Math.max(
      width,
      base.width + sum(members.map((r) => r.width)) + (members.length - 1) * s.spacing[0],
    );
    height += lineHeight + (line > 0 ? s.spacing[1] : 0);
  }
  return { content: { width, height }, rects };
}

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}
