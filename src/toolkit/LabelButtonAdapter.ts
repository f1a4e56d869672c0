// A button with a caption, switched on and off as one: a disabled button is greyed.
import { Button, Component, component, Label } from '../engine';
import { SpriteGray } from './SpriteGray';

@component('LabelButtonAdapter')
export class LabelButtonAdapter extends Component {
  button: Button | null = null;
  label: Label | null = null;

  SetLabel(text: string): void {
    if (this.label) this.label.string = text;
  }

  SetButtonEnabled(on: boolean): void {
    if (!this.button) return;
    this.button.enabled = on;
    SpriteGray.SetGray(this.button.node, !on);
  }
}
