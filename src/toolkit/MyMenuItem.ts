// A menu entry on a toggle whose icon and caption take one tint when checked and another when not.
import { Component, component, Label, Sprite, Toggle } from '../engine';
import { marks } from './theme';

@component('MyMenuItem')
export class MyMenuItem extends Component {
  icon: Sprite | null = null;
  label: Label | null = null;
  unCheckColor = marks.white;
  selectedColor = marks.white;

  override start(): void {
    this.SetCheckStatus(this.node.getComponent(Toggle)?.isChecked ?? false);
  }

  SetCheckStatus(on: boolean): void {
    const colour = on ? this.selectedColor : this.unCheckColor;
    if (this.icon) this.icon.color = colour;
    if (this.label) this.label.color = colour;
  }
}
