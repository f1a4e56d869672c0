// A text. Its visual state is plain fields the renderer reads; its size is measured headless the same way
// as in the page (see measure.ts), so layouts around it come out alike in tests and on screen.
import { Component } from '../Component';
import { Dirty, NodeEvent } from '../Node';
import { component } from '../registry';
import { hexColour } from './colour';
import { linesWidth, wrapLines } from './measure';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * none: the node takes the text's size. wrap: the width is kept, lines break at it and the height follows.
 * clamp: the node's size is kept; lines break at its width and lines below its height are cut.
 * shrink: the node's size is kept; the font gets smaller until the text fits.
 */
export type Overflow = 'none' | 'wrap' | 'clamp' | 'shrink';

/** Line height of a label that sets none, as a share of its font size. */
const LINE_HEIGHT_SHARE = 1.25;

@component('Label')
export class Label extends Component {
  private _string = '';
  private _color = '#000000';
  private _fontSize = 24;
  private _lineHeight = 0;
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';
  private _overflow: Overflow = 'none';
  private _lines: string[] = [''];
  private _actualFontSize = 24;
  private measuring = false;

  override onLoad(): void {
    this.followSize();
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.SizeChanged, this.onSizeChanged, this);
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const text = String(v);
    if (text === this._string) return;
    this._string = text;
    this.changed();
  }

  /** "#RRGGBB". */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    const colour = hexColour(v);
    if (colour === this._color) return;
    this._color = colour;
    this.node.markDirty(Dirty.Visual);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }

  /** Set 0 (the default) to follow the font size. */
  get lineHeight(): number {
    return this._lineHeight || Math.round(this._fontSize * LINE_HEIGHT_SHARE);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.node.markDirty(Dirty.Visual);
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.node.markDirty(Dirty.Visual);
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.followSize(); // layouts size labels before they are shown: listen from now on
    this.changed();
  }

  /** The lines as drawn: after breaking and, with clamp, cutting. */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size drawn: below `fontSize` only when shrink had to make the text smaller. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  /** The line height drawn, shrunk with the font. */
  get actualLineHeight(): number {
    return (this.lineHeight * this._actualFontSize) / this._fontSize;
  }

  private changed(): void {
    this.measure();
    this.node.markDirty(Dirty.Visual);
  }

  /** Breaking and shrinking depend on the node's size; calling it again does not listen twice. */
  private followSize(): void {
    this.node.off(NodeEvent.SizeChanged, this.onSizeChanged, this);
    this.node.on(NodeEvent.SizeChanged, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (!this.measuring && this._overflow !== 'none') this.changed();
  }

  /** Breaks the text into lines and sizes the node (none, wrap) or the font (shrink). */
  private measure(): void {
    const node = this.node;
    const size = this._fontSize;
    const lineHeight = this.lineHeight;
    this.measuring = true;
    this._actualFontSize = size;
    switch (this._overflow) {
      case 'none':
        this._lines = wrapLines(this._string, size);
        node.setContentSize(linesWidth(this._lines, size), this._lines.length * lineHeight);
        break;
      case 'wrap':
        this._lines = wrapLines(this._string, size, node.width);
        node.setContentSize(node.width, this._lines.length * lineHeight);
        break;
      case 'clamp': {
        const fit = Math.max(1, Math.floor(node.height / lineHeight + 1e-9));
        this._lines = wrapLines(this._string, size, node.width).slice(0, fit);
        break;
      }
      case 'shrink': {
        this._lines = wrapLines(this._string, size);
        const width = linesWidth(this._lines, size);
        const height = this._lines.length * lineHeight;
        const scale = Math.min(1, width > 0 ? node.width / width : 1, height > 0 ? node.height / height : 1);
        this._actualFontSize = size * scale;
        break;
      }
    }
    this.measuring = false;
  }
}
