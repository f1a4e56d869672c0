// The key pad of the purchase lines: it types into the value label of the line field (a toggle) it is bound
// to and reports each new value as a number; its OK key unbinds and hides it.
import { Component, component, type Node } from '../../engine';
import { Label, Widget, type Toggle } from '../../engine/controls';
import { ControllerTable } from '../ControllerTable';
import { applyTypingRule, isTypingKey, readPadText } from './typingRule';

/** A new value as a number after every key, or "ok" when the pad closed. */
export type SoftKeyboardCallback = (value: number | 'ok') => void;

@component('BaseSoftKeyboard')
export class BaseSoftKeyboard extends Component {
  /** The pad's panel. */
  win: Node | null = null;

  private _currentToggle: Toggle | null = null;
  // Set after binding another field: the next digit or "." starts its text afresh.
  private replace = false;
  private callback: SoftKeyboardCallback | undefined;

  /** The panel hangs from the top edge of its parent, whatever its layout aligned it to. */
  override start(): void {
    if (!this.win) {
      return;
    }
    const widget = this.win.getComponent(Widget) ?? this.win.addComponent(Widget);
    widget.isAlignBottom = false;
    widget.isAlignTop = true;
    widget.top = 0;
    widget.updateAlignment();
  }

  /** Binds the field and keeps the callback; the host then shows the pad's node. */
  Show(toggle: Toggle, callback: SoftKeyboardCallback): void {
    this.callback = callback;
    this.currentToggle = toggle;
  }

  get currentToggle(): Toggle | null {
    return this._currentToggle;
  }

  /** The bound field again: typing continues. Another field: it replaces, and the first field turns off. */
  set currentToggle(toggle: Toggle | null) {
    if (toggle !== null && toggle === this._currentToggle) {
      this.replace = false;
      return;
    }
    if (this._currentToggle) {
      this._currentToggle.isChecked = false;
    }
    this._currentToggle = toggle;
    this.replace = toggle !== null;
  }

  /** The bound field's "contentLabel". */
  get currentLabel(): Label | null {
    const toggle = this._currentToggle;
    if (!toggle) {
      return null;
    }
    return ControllerTable.GetNode(toggle.node, 'contentLabel')?.getComponent(Label) ?? null;
  }

  onPressKey(_event: unknown, key: string): void {
    if (key === 'ok') {
      const callback = this.callback;
      this.currentToggle = null;
      this.node.active = false;
      callback?.('ok');
      return;
    }
    const label = this.currentLabel;
    if (!label) {
      return;
    }
    const next = this.nextText(label.string, key);
    if (next === undefined) {
      return;
    }
    // The pad always shows a figure: a text that does not read as one becomes "0".
    const value = readPadText(next);
    label.string = value === undefined ? '0' : next;
    this.callback?.(value ?? 0);
  }

  private nextText(text: string, key: string): string | undefined {
    if (key === 'delete') {
      return text.slice(0, -1) || '0';
    }
    if (!isTypingKey(key)) {
      return undefined;
    }
    const next = applyTypingRule(text, key, this.replace);
    if (next !== undefined) {
      this.replace = false;
    }
    return next;
  }
}
