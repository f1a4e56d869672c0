// Clips the node's children to its rectangle: the renderer hides what lies outside, and touches outside
// it do not reach them.
import { Component } from '../Component';
import { Dirty } from '../Node';
import { component } from '../registry';

@component('Mask')
export class Mask extends Component {
  override onEnable(): void {
    this.node.clipChildren = true;
    this.node.markDirty(Dirty.Visual);
  }

  override onDisable(): void {
    this.node.clipChildren = false;
    this.node.markDirty(Dirty.Visual);
  }
}
