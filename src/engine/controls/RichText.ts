// A text of runs that differ in colour, size and underline, some of them tappable links. The markup:
//   <color=#02C2FF>…</color>  <size=20>…</size>  <u>…</u>  <link handler="onClicked1" param="x">…</link>
// Tags nest; "\n" breaks a line. A tap on a link calls the method named `handler` of a component on the
// rich text's node, with (touch event, param).
import { Component } from '../Component';
import type { TouchEvent } from '../input';
import { Dirty } from '../Node';
import { component } from '../registry';
import { hexColour } from './colour';
import { textWidth } from './measure';
import { TapWatcher } from './tap';

export interface RichTextLink {
  handler: string;
  param: string;
}

export interface RichTextRun {
  text: string;
  /** "#RRGGBB". */
  color: string;
  fontSize: number;
  underline: boolean;
  link: RichTextLink | null;
}

/** A run's part on one line, placed from the node's top-left corner, x right and y down. */
export interface RichTextPiece {
  run: number;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

const LINE_HEIGHT_SHARE = 1.25;
const TAG = /<(\/?)(color|size|u|link)(?:=([^\s>]+))?((?:\s+\w+="[^"]*")*)\s*>/g;
const ATTRIBUTE = /(\w+)="([^"]*)"/g;

interface Style {
  tag: string;
  color: string;
  fontSize: number;
  underline: boolean;
  link: RichTextLink | null;
}

/** The runs of a markup text, in the base colour and size where no tag says otherwise. */
export function parseRichText(markup: string, color: string, fontSize: number): RichTextRun[] {
  const stack: Style[] = [{ tag: '', color, fontSize, underline: false, link: null }];
  const runs: RichTextRun[] = [];
  const push = (text: string): void => {
    if (text === '') return;
    const s = stack[stack.length - 1];
    runs.push({ text, color: s.color, fontSize: s.fontSize, underline: s.underline, link: s.link });
  };
  let at = 0;
  for (const m of markup.matchAll(TAG)) {
    push(markup.slice(at, m.index));
    at = m.index + m[0].length;
    const [, closing, tag, value, attributes] = m;
    const top = stack[stack.length - 1];
    if (closing) {
      if (stack.length > 1 && top.tag === tag) stack.pop();
      continue;
    }
    const next: Style = { ...top, tag };
    if (tag === 'color') next.color = hexColour(value ?? '');
    else if (tag === 'size') next.fontSize = Number(value);
    else if (tag === 'u') next.underline = true;
    else {
      const attrs = Object.fromEntries([...attributes.matchAll(ATTRIBUTE)].map((a) => [a[1], a[2]]));
      next.link = { handler: attrs.handler ?? '', param: attrs.param ?? '' };
    }
    stack.push(next);
  }
  push(markup.slice(at));
  return runs;
}

@component('RichText')
export class RichText extends Component {
  private _string = '';
  private _fontSize = 24;
  private _color = '#000000';
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _runs: RichTextRun[] = [];
  private _pieces: RichTextPiece[] = [];
  private taps: TapWatcher | null = null;

  /** The markup. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v;
    this.changed();
  }

  /** Size of text outside <size> tags. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }

  /** Colour of text outside <color> tags, "#RRGGBB". */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = hexColour(v);
    this.changed();
  }

  /** Set 0 (the default) to follow the largest font size of the text. */
  get lineHeight(): number {
    if (this._lineHeight) return this._lineHeight;
    const largest = Math.max(this._fontSize, ...this._runs.map((r) => r.fontSize));
    return Math.round(largest * LINE_HEIGHT_SHARE);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }

  /** Lines break before this width; 0 breaks only at "\n". */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.changed();
  }

  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** Where each part of each run is drawn; the node is sized to hold them. */
  get pieces(): readonly RichTextPiece[] {
    return this._pieces;
  }

  /** The text without its markup. */
  get plainText(): string {
    return this._runs.map((r) => r.text).join('');
  }

  override onEnable(): void {
    this.taps ??= new TapWatcher(this.node, (e) => this.onTap(e));
    this.taps.start();
  }

  override onDisable(): void {
    this.taps?.stop();
  }

  /** The link drawn at a point of the node's space (origin at its anchor, y up), or null. */
  linkAt(localX: number, localY: number): RichTextLink | null {
    const x = localX + this.node.anchorX * this.node.width;
    const y = (1 - this.node.anchorY) * this.node.height - localY;
    for (const p of this._pieces) {
      const link = this._runs[p.run].link;
      if (link && x >= p.x && x <= p.x + p.width && y >= p.y && y <= p.y + p.height) return link;
    }
    return null;
  }

  private onTap(e: TouchEvent): void {
    const local = this.node.toLocal(e.location);
    const link = this.linkAt(local.x, local.y);
    if (link) this.callLink(link, e);
  }

  private callLink(link: RichTextLink, e: TouchEvent): void {
    for (const c of this.node.components) {
      const fn: unknown = (c as unknown as Record<string, unknown>)[link.handler];
      if (typeof fn === 'function') {
        fn.call(c, e, link.param);
        return;
      }
    }
    throw new Error(`rich text "${this.node.name}": no component with a method "${link.handler}"`);
  }

  private changed(): void {
    this._runs = parseRichText(this._string, this._color, this._fontSize);
    this.layOut();
    this.node.markDirty(Dirty.Visual);
  }

  /** Places the runs line by line, breaking at "\n" and, with a maxWidth, between characters. */
  private layOut(): void {
    const lineHeight = this.lineHeight;
    const pieces: RichTextPiece[] = [];
    let x = 0;
    let line = 0;
    let widest = 0;
    const newLine = (): void => {
      widest = Math.max(widest, x);
      x = 0;
      line++;
    };
    this._runs.forEach((run, index) => {
      let piece: RichTextPiece | null = null;
      for (const ch of run.text) {
        if (ch === '\n') {
          newLine();
          piece = null;
          continue;
        }
        const w = textWidth(ch, run.fontSize);
        if (this._maxWidth > 0 && x > 0 && x + w > this._maxWidth + 1e-9) {
          newLine();
          piece = null;
        }
        if (!piece) {
          piece = { run: index, text: '', x, y: line * lineHeight, width: 0, height: lineHeight };
          pieces.push(piece);
        }
        piece.text += ch;
        piece.width += w;
        x += w;
      }
    });
    widest = Math.max(widest, x);
    this._pieces = pieces;
    this.node.setContentSize(widest, (line + 1) * lineHeight);
  }
}
