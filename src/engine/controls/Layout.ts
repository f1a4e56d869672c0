// Places the active children of its node in a row, a column or a grid, with spacing and padding, and can
// size its node to hold them. It lays out again when children come, go, resize or show and hide; after
// changing its own fields, call `updateLayout`.
import { Component } from '../Component';
import { NodeEvent, type Node } from '../Node';
import { component } from '../registry';

/** none: children stay where they are. grid: rows left to right, wrapping at the node's width. */
export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';

@component('Layout')
export class Layout extends Component {
  type: LayoutType = 'none';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Sizes the node to its children: the width of a row, the height of a column or a grid. */
  resizeToChildren = false;

  private watched: Node[] = [];
  private updating = false;

  override onEnable(): void {
    this.node.on(NodeEvent.ChildrenChanged, this.onChildrenChanged, this);
    this.watchChildren();
    this.updateLayout();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.ChildrenChanged, this.onChildrenChanged, this);
    this.unwatchChildren();
  }

  updateLayout(): void {
    if (this.updating || this.type === 'none') return;
    this.updating = true;
    const children = this.node.children.filter((c) => c.active);
    if (this.type === 'horizontal') this.layRow(children);
    else if (this.type === 'vertical') this.layColumn(children);
    else this.layGrid(children);
    this.updating = false;
  }

  private layRow(children: Node[]): void {
    const node = this.node;
    if (this.resizeToChildren) {
      const sum = children.reduce((s, c) => s + c.width * c.scaleX, 0);
      const gaps = Math.max(0, children.length - 1) * this.spacingX;
      node.setContentSize(this.paddingLeft + sum + gaps + this.paddingRight, node.height);
    }
    let x = -node.anchorX * node.width + this.paddingLeft;
    for (const c of children) {
      const w = c.width * c.scaleX;
      c.setPosition(x + c.anchorX * w, c.y);
      x += w + this.spacingX;
    }
  }

  private layColumn(children: Node[]): void {
    const node = this.node;
    if (this.resizeToChildren) {
      const sum = children.reduce((s, c) => s + c.height * c.scaleY, 0);
      const gaps = Math.max(0, children.length - 1) * this.spacingY;
      node.setContentSize(node.width, this.paddingTop + sum + gaps + this.paddingBottom);
    }
    let y = (1 - node.anchorY) * node.height - this.paddingTop;
    for (const c of children) {
      const h = c.height * c.scaleY;
      c.setPosition(c.x, y - (1 - c.anchorY) * h);
      y -= h + this.spacingY;
    }
  }

  /** Rows of as many children as fit in the width; each row as high as its highest child. */
  private layGrid(children: Node[]): void {
    const node = this.node;
    const left = -node.anchorX * node.width + this.paddingLeft;
    const right = (1 - node.anchorX) * node.width - this.paddingRight;
    const rows: Node[][] = [];
    let row: Node[] = [];
    let x = left;
    for (const c of children) {
      const w = c.width * c.scaleX;
      if (row.length > 0 && x + w > right + 1e-9) {
        rows.push(row);
        row = [];
        x = left;
      }
      row.push(c);
      x += w + this.spacingX;
    }
    if (row.length > 0) rows.push(row);
    const heights = rows.map((r) => Math.max(...r.map((c) => c.height * c.scaleY)));
    if (this.resizeToChildren) {
      const sum = heights.reduce((s, h) => s + h, 0);
      const gaps = Math.max(0, rows.length - 1) * this.spacingY;
      node.setContentSize(node.width, this.paddingTop + sum + gaps + this.paddingBottom);
    }
    let y = (1 - node.anchorY) * node.height - this.paddingTop;
    rows.forEach((r, i) => {
      let cx = left;
      for (const c of r) {
        const w = c.width * c.scaleX;
        const h = c.height * c.scaleY;
        c.setPosition(cx + c.anchorX * w, y - (1 - c.anchorY) * h);
        cx += w + this.spacingX;
      }
      y -= heights[i] + this.spacingY;
    });
  }

  private onChildrenChanged(): void {
    this.watchChildren();
    this.updateLayout();
  }

  private watchChildren(): void {
    this.unwatchChildren();
    this.watched = [...this.node.children];
    for (const c of this.watched) {
      c.on(NodeEvent.SizeChanged, this.updateLayout, this);
      c.on(NodeEvent.ActiveChanged, this.updateLayout, this);
    }
  }

  private unwatchChildren(): void {
    for (const c of this.watched) c.targetOff(this);
    this.watched = [];
  }
}
