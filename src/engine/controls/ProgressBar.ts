// A bar that fills from 0 to 1: the bar sprite's node gets `progress` × `totalLength` of width (or
// height). Anchor the bar at its left (bottom) edge so it grows from there.
import { Component } from '../Component';
import { Dirty } from '../Node';
import { component } from '../registry';
import type { Sprite } from './Sprite';

@component('ProgressBar')
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  /** The bar's length when full. */
  totalLength = 0;
  mode: 'horizontal' | 'vertical' = 'horizontal';

  private _progress = 0;

  /** A layout may set the progress before the length. */
  override onLoad(): void {
    this.progress = this._progress;
  }

  /** 0 to 1. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, v));
    const bar = this.barSprite?.node;
    if (bar) {
      const length = this.totalLength * this._progress;
      if (this.mode === 'horizontal') bar.setContentSize(length, bar.height);
      else bar.setContentSize(bar.width, length);
    }
    this.node.markDirty(Dirty.Visual);
  }
}
