// The key pad of the cashier, the settlement and the stocktaking panel: it types into the one label its
// host points it at and reports every accepted key; the host reacts to the function keys.
import { Component, component } from '../../engine';
import type { Label } from '../../engine/controls/Label';
import { Signal } from '../Signal';
import { deleteKey, isTypingKey, typeKey } from './typingRule';

/** Keys that change nothing here and are only reported to the host. */
const REPORT_ONLY_KEYS = ['ok', 'no', 'credit', 'payall'];

@component('KeyNode')
export class KeyNode extends Component {
  private _currentLabel: Label | null = null;
  // Set after a field switch: the next digit or "." starts the text afresh.
  private replace = false;
  private readonly selectItemEvent = new Signal<string>();

  /** Triggered with the key after every accepted key. */
  get SelectItemEvent(): Signal<string> {
    return this.selectItemEvent;
  }

  get currentLabel(): Label | null {
    return this._currentLabel;
  }

  /** Pointing at another label is a field switch; pointing at the same one again lets typing continue. */
  set currentLabel(label: Label | null) {
    this.replace = label !== this._currentLabel;
    this._currentLabel = label;
  }

  /** Hosts set it when they open the pad on a field, so that the first key replaces the field's text. */
  set IsChangeInput(replace: boolean) {
    this.replace = replace;
  }

  get lastString(): string {
    return this._currentLabel?.string ?? '';
  }

  onPressKey(_event: unknown, key: string): void {
    const label = this._currentLabel;
    if (!label) {
      return;
    }
    if (!REPORT_ONLY_KEYS.includes(key)) {
      const next = this.nextText(label.string, key);
      if (next === undefined) {
        return;
      }
      label.string = next;
    }
    this.selectItemEvent.trigger(key);
  }

  private nextText(text: string, key: string): string | undefined {
    if (key === 'ac') {
      return '0';
    }
    if (key === 'delete') {
      return deleteKey(text);
    }
    if (!isTypingKey(key)) {
      return undefined;
    }
    const next = typeKey(text, key, this.replace);
    if (next !== undefined) {
      this.replace = false;
    }
    return next;
  }
}
