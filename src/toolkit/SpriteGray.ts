// The grey-out of a disabled button or icon. Screens pair it with the button's interactable flag.
import { Component, component, setTreeGray, Sprite, type Node } from '../engine';
import { marks } from './theme';

const GRAY_COLOR = marks.grey;

@component('SpriteGray')
export class SpriteGray extends Component {
  private _gray = false;
  /** The sprite's colour from before the grey-out, while the grey-out is on. */
  private colorBefore: string | null = null;

  get gray(): boolean {
    return this._gray;
  }
  set gray(value: boolean) {
    this._gray = value;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  /** Greys the node or restores it; the node gets a `SpriteGray` when it has none. No node, nothing. */
  static SetGray(node: Node | null | undefined, gray: boolean): void {
    if (!node) return;
    const comp = node.getComponent(SpriteGray) ?? node.addComponent(SpriteGray);
    comp.gray = gray;
  }

  /** Grey rendering for every sprite under the node; colours stay as they are. */
  static SetCompontsGray(node: Node, gray: boolean): void {
    setTreeGray(node, gray);
  }

  private apply(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    if (this._gray) {
      // Greying a greyed sprite again must not take the grey for its own colour.
      this.colorBefore ??= sprite.color;
      sprite.color = GRAY_COLOR;
      sprite.grayscale = true;
    } else {
      if (this.colorBefore !== null) sprite.color = this.colorBefore;
      this.colorBefore = null;
      sprite.grayscale = false;
    }
  }
}
