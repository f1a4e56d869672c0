// The titled input of the editor windows: a red required mark, a warning line under the input that hides
// itself, and a read-only mode that shows the value as a plain label. The window holds its own rules and
// messages; the field only checks that a required value is not blank.
import { Component, component, EditBoxEvent, type EditBox, type Label, type Node } from '../engine';
import { Signal } from './Signal';

const WARN_SECONDS = 2;

@component('EditForm')
export class EditForm extends Component {
  titleLabel!: Label;
  starNode!: Node;
  warnLabel!: Label;
  editBox!: EditBox;
  displayLabel!: Label;

  private _required = false;
  private _enableEdit = true;
  /** What a blank required field says: the warning line's text in the layout. */
  private blankMessage = '';
  private readonly _editBoxEndEvent = new Signal<string>();

  /** The raw text on every change; the trimmed text when editing ends on a valid value. */
  get EditBoxEndEvent(): Signal<string> {
    return this._editBoxEndEvent;
  }

  set title(text: string) {
    this.titleLabel.string = text;
  }

  get required(): boolean {
    return this._required;
  }
  set required(value: boolean) {
    this._required = value;
    if (this.starNode) this.starNode.active = value;
  }

  get placeholder(): string {
    return this.editBox.placeholder;
  }
  set placeholder(text: string) {
    this.editBox.placeholder = text;
  }

  /** The text as typed, not trimmed. */
  get string(): string {
    return this.editBox.string;
  }
  set string(text: string) {
    this.editBox.string = text;
  }

  get enableEdit(): boolean {
    return this._enableEdit;
  }
  /** Off shows the edit box's text of this moment as a label: set `string` first. */
  set enableEdit(value: boolean) {
    this._enableEdit = value;
    this.editBox.node.active = value;
    this.displayLabel.node.active = !value;
    if (!value) this.displayLabel.string = this.editBox.string;
  }

  /** Shows the text on the warning line for two seconds. */
  set warn(text: string) {
    this.showWarning(text, WARN_SECONDS);
  }

  /** False for a required field that is blank, which then shows its warning for two seconds. */
  get formValid(): boolean {
    if (!this._required || this.editBox.string.trim() !== '') return true;
    this.showWarning(this.blankMessage, WARN_SECONDS);
    return false;
  }

  /**
   * The window's own check: valid clears the warning line; not valid shows the message, for ms when ms is
   * above 0, else until the next check. Returns valid.
   */
  ValidateFormValid(valid: boolean, message: string, ms = 0): boolean {
    if (valid) {
      this.unschedule(this.hideWarning);
      this.warnLabel.string = '';
      this.warnLabel.node.active = false;
    } else {
      this.showWarning(message, ms / 1000);
    }
    return valid;
  }

  override onLoad(): void {
    this.blankMessage = this.warnLabel.string;
    this.warnLabel.node.active = false;
    this.starNode.active = this._required;
    this.displayLabel.node.active = false;
  }

  override start(): void {
    const box = this.editBox.node;
    box.on(EditBoxEvent.TextChanged, (text: string) => this._editBoxEndEvent.trigger(text), this);
    box.on(EditBoxEvent.EditingEnded, this.onEditingEnded, this);
  }

  private onEditingEnded(): void {
    if (this.formValid) this._editBoxEndEvent.trigger(this.editBox.string.trim());
  }

  /** One hide pending at most: a new warning replaces the earlier one's. 0 seconds: no hide. */
  private showWarning(text: string, seconds: number): void {
    this.unschedule(this.hideWarning);
    this.warnLabel.string = text;
    this.warnLabel.node.active = true;
    if (seconds > 0) this.scheduleOnce(this.hideWarning, seconds);
  }

  private readonly hideWarning = (): void => {
    this.warnLabel.node.active = false;
  };
}
