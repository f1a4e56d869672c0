// A text input. Headless it is plain state; in the page the renderer binds a real <input> to it and
// reports the user's typing through the same methods the test driver uses, so both fire the same events
// in the same order: editing-began, text-changed for each change, return (on Enter), editing-ended.
import { Component } from '../Component';
import { EventHandler } from '../EventHandler';
import { Dirty } from '../Node';
import { component } from '../registry';
import { hexColour } from './colour';
import { TapWatcher } from './tap';

export const EditBoxEvent = {
  EditingBegan: 'editing-began',
  /** With (text, editBox). */
  TextChanged: 'text-changed',
  EditingEnded: 'editing-ended',
  Return: 'return',
} as const;

/** Which keyboard the phone shows; the text itself is not filtered. */
export type InputMode = 'any' | 'number' | 'decimal' | 'phone' | 'email';

@component('EditBox')
export class EditBox extends Component {
  /** Called with (editBox, customEventData). */
  editingBeganEvents: EventHandler[] = [];
  /** Called with (text, editBox, customEventData). */
  textChangedEvents: EventHandler[] = [];
  /** Called with (editBox, customEventData). */
  editingEndedEvents: EventHandler[] = [];
  /** Called with (editBox, customEventData). */
  returnEvents: EventHandler[] = [];

  private _string = '';
  private _placeholder = '';
  private _password = false;
  private _inputMode: InputMode = 'any';
  private _maxLength = -1;
  private _readOnly = false;
  private _fontSize = 24;
  private _color = '#000000';
  private _placeholderColor = '#999999';
  private _editing = false;
  private taps: TapWatcher | null = null;

  /** The text; setting it from code fires nothing. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.limit(String(v));
    this.node.markDirty(Dirty.Visual);
  }

  /** Hint shown while the text is empty. */
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v;
    this.node.markDirty(Dirty.Visual);
  }

  /** Shows dots in place of the characters. */
  get password(): boolean {
    return this._password;
  }
  set password(v: boolean) {
    this._password = v;
    this.node.markDirty(Dirty.Visual);
  }

  get inputMode(): InputMode {
    return this._inputMode;
  }
  set inputMode(v: InputMode) {
    this._inputMode = v;
    this.node.markDirty(Dirty.Visual);
  }

  /** Most characters the text may hold; -1 for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = v;
    this._string = this.limit(this._string);
    this.node.markDirty(Dirty.Visual);
  }

  /** Shown but not editable: taps and focus do nothing. */
  get readOnly(): boolean {
    return this._readOnly;
  }
  set readOnly(v: boolean) {
    this._readOnly = v;
    if (v) this.endEditing();
    this.node.markDirty(Dirty.Visual);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.node.markDirty(Dirty.Visual);
  }

  /** Text colour, "#RRGGBB". */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = hexColour(v);
    this.node.markDirty(Dirty.Visual);
  }

  get placeholderColor(): string {
    return this._placeholderColor;
  }
  set placeholderColor(v: string) {
    this._placeholderColor = hexColour(v);
    this.node.markDirty(Dirty.Visual);
  }

  /** Between editing-began and editing-ended; the renderer focuses its input while it is true. */
  get editing(): boolean {
    return this._editing;
  }

  override onEnable(): void {
    this.taps ??= new TapWatcher(this.node, () => this.focus());
    this.taps.start();
  }

  override onDisable(): void {
    this.taps?.stop();
    this.endEditing();
  }

  /** Starts editing (the phone's keyboard opens), unless read-only. */
  focus(): void {
    this.beginEditing();
  }

  /** Ends editing. */
  blur(): void {
    this.endEditing();
  }

  /** The user (or the renderer's input getting the focus) starts editing. */
  beginEditing(): void {
    if (this._editing || this._readOnly || !this.node.activeInHierarchy) return;
    this._editing = true;
    this.node.markDirty(Dirty.Visual);
    EventHandler.emitAll(this.editingBeganEvents, this);
    this.node.emit(EditBoxEvent.EditingBegan, this);
  }

  /** The user changed the text to `text` while editing: text-changed fires when it really changed. */
  setTextFromUser(text: string): void {
    if (!this._editing) return;
    const next = this.limit(text);
    if (next === this._string) return;
    this._string = next;
    this.node.markDirty(Dirty.Visual);
    EventHandler.emitAll(this.textChangedEvents, next, this);
    this.node.emit(EditBoxEvent.TextChanged, next, this);
  }

  /** The user pressed Enter: return, then editing ends. */
  submit(): void {
    if (!this._editing) return;
    EventHandler.emitAll(this.returnEvents, this);
    this.node.emit(EditBoxEvent.Return, this);
    this.endEditing();
  }

  /** Editing ends (the input lost the focus, or `blur`). */
  endEditing(): void {
    if (!this._editing) return;
    this._editing = false;
    this.node.markDirty(Dirty.Visual);
    EventHandler.emitAll(this.editingEndedEvents, this);
    this.node.emit(EditBoxEvent.EditingEnded, this);
  }

  private limit(text: string): string {
    if (this._maxLength < 0) return text;
    return [...text].slice(0, this._maxLength).join('');
  }
}
