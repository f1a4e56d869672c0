// The virtual list: a scroll view whose content holds only the rows in view. Rows are copies of a
// template, reused as the list scrolls; each time a row shows an item the render handler is called with
// (row node, item index). Memory follows the view's size, not the item count.
//
// Loop mode (time wheels): indices wrap around, the list has no ends, and a scroll comes to rest on the
// nearest row before scroll-ended is reported.
import type { EventHandler } from '../EventHandler';
import type { Vec2 } from '../math';
import type { Node } from '../Node';
import { component } from '../registry';
import { cloneNode } from './clone';
import { ScrollView } from './ScrollView';

/** A snap to the nearest row takes this long. */
const SNAP_SECONDS = 0.15;

export interface ShownRow {
  index: number;
  node: Node;
}

@component('ListView')
export class ListView extends ScrollView {
  /** The row every item is drawn in; taken out of the tree when the list loads. */
  template: Node | null = null;
  /** Called with (row node, item index, customEventData) whenever a row shows an item. */
  renderHandler: EventHandler | null = null;
  /** Rows follow each other down (vertical) or to the right (horizontal). */
  direction: 'vertical' | 'horizontal' = 'vertical';
  /** Gap between neighbouring rows. */
  spacing = 0;
  loop = false;

  private _numItems = 0;
  /** Rows in view by slot: slot s lies at s × step along the content; in loop mode index = s mod count. */
  private readonly shown = new Map<number, Node>();
  private readonly indexOfRow = new Map<Node, number>();
  /** Rows out of view, inactive, kept under the content for reuse. */
  private readonly spare: Node[] = [];

  override onLoad(): void {
    this.template?.removeFromParent();
    super.onLoad();
    this.layOutContent();
    this.setOffset(this.offsetX, this.offsetY);
    this.refreshVisible();
  }

  get numItems(): number {
    return this._numItems;
  }
  /** Sets the count and draws every row in view afresh (before the list loads: once it loads). */
  set numItems(n: number) {
    this._numItems = Math.max(0, Math.floor(n));
    if (!this._loaded) return;
    this.layOutContent();
    this.setOffset(this.offsetX, this.offsetY);
    this.refreshVisible();
  }

  /** Distance from one row's start to the next one's. */
  get step(): number {
    const t = this.template;
    if (!t) return 0;
    return (this.direction === 'vertical' ? t.height : t.width) + this.spacing;
  }

  /** Sizes the content again (after the template or the spacing changed) and draws the rows in view. */
  refreshAll(): void {
    this.layOutContent();
    // Rows that stay in view were placed with the old step: move them to the new one.
    for (const [slot, row] of this.shown) this.place(row, slot);
    this.setOffset(this.offsetX, this.offsetY);
    this.refreshVisible();
  }

  /** Calls the render handler again for every row in view. */
  refreshVisible(): void {
    this.placeRows(true);
  }

  /** Moves to the offset at once and draws every row in view afresh. */
  jumpToOffset(x: number, y: number): void {
    this.scrollToOffset(x, y, 0);
    this.refreshVisible();
  }

  /** Brings item `index` to the top (left) of the view over `seconds`; in loop mode the shorter way. */
  scrollToIndex(index: number, seconds = 0): void {
    const n = this._numItems;
    if (n === 0 || !this.template) return;
    let slot = Math.max(0, Math.min(n - 1, Math.floor(index)));
    if (this.loop) {
      const here = this.mainOffset() / this.step;
      slot = ((index % n) + n) % n;
      slot += n * Math.round((here - slot) / n);
    }
    const at = slot * this.step;
    if (this.direction === 'vertical') this.scrollToOffset(this.offsetX, at, seconds);
    else this.scrollToOffset(at, this.offsetY, seconds);
  }

  /** The item of the row nearest the top (left) of the view; -1 when the list is empty. */
  getNearestIndex(): number {
    const n = this._numItems;
    if (n === 0 || !this.template) return -1;
    const slot = Math.round(this.mainOffset() / this.step);
    return this.loop ? ((slot % n) + n) % n : Math.max(0, Math.min(n - 1, slot));
  }

  /** The rows in view, top to bottom (left to right), with the item each shows. */
  shownRows(): ShownRow[] {
    return [...this.shown.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([, node]) => ({ node, index: this.indexOfRow.get(node) as number }));
  }

  /** The item a row node shows, or -1 when it is not a row in view. */
  indexOf(row: Node): number {
    return row.active ? (this.indexOfRow.get(row) ?? -1) : -1;
  }

  /** How many row nodes the list holds, in view and spare. */
  get rowCount(): number {
    return this.shown.size + this.spare.length;
  }

  // ---- the scroll view's hooks ----

  protected override clampOffset(x: number, y: number): Vec2 {
    const clamped = super.clampOffset(x, y);
    if (!this.loop) return clamped;
    return this.direction === 'vertical' ? { x: clamped.x, y } : { x, y: clamped.y };
  }

  protected override offsetChanged(): void {
    this.placeRows(false);
  }

  protected override settle(): boolean {
    if (!this.loop || !this.template || this._numItems === 0) return false;
    const step = this.step;
    const target = Math.round(this.mainOffset() / step) * step;
    if (Math.abs(target - this.mainOffset()) < 0.5) {
      // Land exactly on the row.
      if (this.direction === 'vertical') this.setOffset(this.offsetX, target);
      else this.setOffset(target, this.offsetY);
      return false;
    }
    if (this.direction === 'vertical') this.scrollToOffset(this.offsetX, target, SNAP_SECONDS);
    else this.scrollToOffset(target, this.offsetY, SNAP_SECONDS);
    return true;
  }

  // ---- rows ----

  private mainOffset(): number {
    return this.direction === 'vertical' ? this.offsetY : this.offsetX;
  }

  /** The content's length along the rows follows the count; its other side is the layout's or the view's. */
  private layOutContent(): void {
    const content = this.content;
    if (!content || !this.template) return;
    const n = this._numItems;
    const length = n === 0 ? 0 : n * this.step - (this.loop ? 0 : this.spacing);
    if (this.direction === 'vertical') content.setContentSize(content.width || this.node.width, length);
    else content.setContentSize(length, content.height || this.node.height);
  }

  /** Puts rows on the slots in view; rows already there keep their item unless `redraw`. */
  private placeRows(redraw: boolean): void {
    if (!this._loaded) return; // the content is anchored at its top-left from onLoad on
    const content = this.content;
    const n = this._numItems;
    if (!content || !this.template || n === 0 || this.step <= 0) {
      for (const slot of [...this.shown.keys()]) this.putAway(slot);
      return;
    }
    const step = this.step;
    const offset = this.mainOffset();
    const viewLength = this.direction === 'vertical' ? this.node.height : this.node.width;
    let first = Math.floor(offset / step);
    let last = Math.ceil((offset + viewLength) / step) - 1;
    if (!this.loop) {
      first = Math.max(0, first);
      last = Math.min(n - 1, last);
    }
    for (const slot of [...this.shown.keys()]) if (slot < first || slot > last) this.putAway(slot);
    for (let slot = first; slot <= last; slot++) {
      let row = this.shown.get(slot);
      const fresh = !row;
      if (!row) {
        row = this.takeRow(content);
        this.shown.set(slot, row);
        this.place(row, slot);
      }
      if (fresh || redraw) this.render(row, ((slot % n) + n) % n);
    }
  }

  private place(row: Node, slot: number): void {
    const along = slot * this.step;
    if (this.direction === 'vertical') {
      row.setPosition(row.anchorX * row.width, -along - (1 - row.anchorY) * row.height);
    } else {
      row.setPosition(along + row.anchorX * row.width, -(1 - row.anchorY) * row.height);
    }
  }

  private takeRow(content: Node): Node {
    const reused = this.spare.pop();
    if (reused) {
      reused.active = true;
      return reused;
    }
    const row = cloneNode(this.template as Node);
    row.active = true;
    content.addChild(row);
    return row;
  }

  private putAway(slot: number): void {
    const row = this.shown.get(slot) as Node;
    this.shown.delete(slot);
    row.active = false;
    this.spare.push(row);
  }

  private render(row: Node, index: number): void {
    this.indexOfRow.set(row, index);
    this.renderHandler?.emit(row, index);
  }
}
