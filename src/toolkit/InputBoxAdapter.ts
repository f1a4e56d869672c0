// The search field of the list and picking screens: a magnifier and a hint until tapped, then the edit
// box; every end of editing reports the trimmed text, and the screen filters its list with it.
import {
  Component,
  component,
  EditBoxEvent,
  NodeEvent,
  type EditBox,
  type Label,
  type Node,
} from '../engine';
import { Signal } from './Signal';

@component('InputBoxAdapter')
export class InputBoxAdapter extends Component {
  /** Hidden until the control is touched. */
  editBox!: EditBox;
  searchIcon: Node | null = null;
  /** Stands in for the hidden edit box: the hint, or the last searched text as typed. */
  label!: Label;
  placeholder = '';

  private lastText = '';
  private readonly _editBoxEndEvent = new Signal<string>();

  /** The trimmed text at every end of editing, changed or not, empty included (no filter). */
  get EditBoxEndEvent(): Signal<string> {
    return this._editBoxEndEvent;
  }

  /** A new hint, shown at once; the edit box is cleared and nothing is reported. */
  SetPlaceHolder(text: string): void {
    this.placeholder = text;
    this.label.string = text;
    this.editBox.string = '';
    // The hint goes with the magnifier, as at load; an earlier search had hidden it.
    if (this.searchIcon && !this.editBox.node.active) this.searchIcon.active = true;
  }

  override onLoad(): void {
    this.label.string = this.placeholder;
    this.setClosedLook(true);
    this.editBox.node.active = false;
    this.lastText = this.editBox.string;
  }

  override start(): void {
    this.editBox.node.on(EditBoxEvent.EditingBegan, this.onEditingBegan, this);
    this.editBox.node.on(EditBoxEvent.EditingEnded, this.onEditingEnded, this);
    this.node.on(NodeEvent.TouchStart, this.onTouch, this);
  }

  private onTouch(): void {
    this.editBox.node.active = true;
    this.editBox.focus();
  }

  private onEditingBegan(): void {
    this.setClosedLook(false);
  }

  private onEditingEnded(): void {
    this.editBox.node.active = false;
    const typed = this.editBox.string;
    this.lastText = typed.trim();
    const empty = this.lastText === '';
    this.label.string = empty ? this.placeholder : typed;
    this.label.node.active = true;
    if (this.searchIcon) this.searchIcon.active = empty;
    this._editBoxEndEvent.trigger(this.lastText);
  }

  private setClosedLook(shown: boolean): void {
    if (this.searchIcon) this.searchIcon.active = shown;
    this.label.node.active = shown;
  }
}
