// Keeps its node aligned to edges of its parent with margins; aligned to both edges of an axis it
// stretches. It aligns when enabled and when the parent resizes; after changing its fields, or moving the
// node under another parent, call `updateAlignment` (or `updateAlignmentsIn` for a subtree).
import { Component } from '../Component';
import { NodeEvent, type Node } from '../Node';
import { component } from '../registry';

@component('Widget')
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  /** Margins from the parent's edges, inwards. */
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offsets of the centre from the parent's centre. */
  horizontalCenter = 0;
  verticalCenter = 0;

  private watchedParent: Node | null = null;

  override onEnable(): void {
    this.updateAlignment();
  }

  override onDisable(): void {
    this.watchedParent?.off(NodeEvent.SizeChanged, this.updateAlignment, this);
    this.watchedParent = null;
  }

  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    this.watchParent(parent);
    if (!parent) return;
    const pLeft = -parent.anchorX * parent.width;
    const pRight = pLeft + parent.width;
    const pBottom = -parent.anchorY * parent.height;
    const pTop = pBottom + parent.height;

    let width = node.width;
    let x = node.x;
    if (this.isAlignLeft && this.isAlignRight) width = Math.max(0, parent.width - this.left - this.right);
    const w = width * node.scaleX;
    if (this.isAlignLeft) x = pLeft + this.left + node.anchorX * w;
    else if (this.isAlignRight) x = pRight - this.right - (1 - node.anchorX) * w;
    else if (this.isAlignHorizontalCenter)
      x = (pLeft + pRight) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w;

    let height = node.height;
    let y = node.y;
    if (this.isAlignTop && this.isAlignBottom) height = Math.max(0, parent.height - this.top - this.bottom);
    const h = height * node.scaleY;
    if (this.isAlignBottom) y = pBottom + this.bottom + node.anchorY * h;
    else if (this.isAlignTop) y = pTop - this.top - (1 - node.anchorY) * h;
    else if (this.isAlignVerticalCenter)
      y = (pBottom + pTop) / 2 + this.verticalCenter + (node.anchorY - 0.5) * h;

    node.setContentSize(width, height);
    node.setPosition(x, y);
  }

  private watchParent(parent: Node | null): void {
    if (parent === this.watchedParent || !this.enabledInHierarchy) return;
    this.watchedParent?.off(NodeEvent.SizeChanged, this.updateAlignment, this);
    parent?.on(NodeEvent.SizeChanged, this.updateAlignment, this);
    this.watchedParent = parent;
  }
}

/** Aligns every widget of the subtree, parents before their children. */
export function updateAlignmentsIn(root: Node): void {
  for (const w of root.getComponents(Widget)) w.updateAlignment();
  for (const child of root.children) updateAlignmentsIn(child);
}
