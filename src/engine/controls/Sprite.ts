// A picture by image name with a colour tint, and the opacity component. Grey rendering is per sprite;
// `setTreeGray` switches a whole subtree (greyed buttons and icons).
import { Component } from '../Component';
import { Dirty, type Node } from '../Node';
import { component } from '../registry';
import { hexColour } from './colour';

@component('Sprite')
export class Sprite extends Component {
  private _spriteFrame = '';
  private _color = '#FFFFFF';
  private _grayscale = false;
  private _radius = 0;

  /** The image's name in the resources; "" draws a plain rectangle in `color`. */
  get spriteFrame(): string {
    return this._spriteFrame;
  }
  set spriteFrame(v: string) {
    this._spriteFrame = v;
    this.node.markDirty(Dirty.Visual);
  }

  /** Tint multiplied into the image, "#RRGGBB"; white leaves it as it is. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    const colour = hexColour(v);
    // Rows set their colours on every redraw: only a change is drawn again.
    if (colour === this._color) return;
    this._color = colour;
    this.node.markDirty(Dirty.Visual);
  }

  /** Corner radius in design units; 0 draws square corners. */
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    if (v === this._radius) return;
    this._radius = Math.max(0, v);
    this.node.markDirty(Dirty.Visual);
  }

  /** Drawn in shades of grey. */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.node.markDirty(Dirty.Visual);
  }
}

/** Switches grey rendering of every sprite in the subtree, leaving their colours as they are. */
export function setTreeGray(root: Node, gray: boolean): void {
  for (const sprite of root.getComponents(Sprite)) sprite.grayscale = gray;
  for (const child of root.children) setTreeGray(child, gray);
}

/** The node's opacity as a component, so tweens and layouts can address it; it is the node's own value. */
@component('UIOpacity')
export class UIOpacity extends Component {
  /** 0 to 255. */
  get opacity(): number {
    return this.node.opacity;
  }
  set opacity(v: number) {
    this.node.opacity = v;
  }
}
