// An on/off control. A tap that ends inside it flips it; inside a ToggleContainer (its parent's
// component) the group decides. Code may set it with or without its events.
import { Component } from '../Component';
import { EventHandler } from '../EventHandler';
import { Dirty, type Node } from '../Node';
import { component } from '../registry';
import { TapWatcher } from './tap';
import { ToggleContainer } from './ToggleContainer';

export const ToggleEvent = {
  /** Emitted on the toggle's node with the Toggle whenever `isChecked` changes with notification. */
  Toggled: 'toggle',
} as const;

@component('Toggle')
export class Toggle extends Component {
  /** Shown while the toggle is on (its `active` follows `isChecked`). */
  checkMark: Node | null = null;
  /** Called with (toggle, customEventData) when the toggle turns on or off. */
  checkEvents: EventHandler[] = [];

  private _isChecked = false;
  private _interactable = true;
  private taps: TapWatcher | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }
  /** Changes it and fires its events (and its group's); set by a layout, before the toggle loads, it fires none. */
  set isChecked(v: boolean) {
    this.set(v, this._loaded);
  }

  /** Changes it, and in a group the others, without firing any event: for code that shows a state. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.set(v, false);
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    this.node.markDirty(Dirty.Visual);
  }

  /** The group of the parent node, if any. */
  get container(): ToggleContainer | null {
    return this.node.parent?.getComponent(ToggleContainer) ?? null;
  }

  override onLoad(): void {
    this.showCheckMark();
  }

  override onEnable(): void {
    this.taps ??= new TapWatcher(this.node, () => this.onTap());
    this.taps.start();
  }

  override onDisable(): void {
    this.taps?.stop();
  }

  private onTap(): void {
    if (!this._interactable) return;
    const group = this.container;
    if (group && this._isChecked && !group.allowSwitchOff) return; // the group keeps one on
    this.set(!this._isChecked, true);
  }

  private set(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.showCheckMark();
    const group = this.container;
    if (v && group) {
      for (const other of group.toggleItems) if (other !== this) other.turnOffFor(notify);
    }
    if (!notify) return;
    this.notify();
    group?.reportChange(this);
  }

  /** Turned off because another toggle of the group came on: only this toggle's own events. */
  private turnOffFor(notify: boolean): void {
    if (!this._isChecked) return;
    this._isChecked = false;
    this.showCheckMark();
    if (notify) this.notify();
  }

  private notify(): void {
    EventHandler.emitAll(this.checkEvents, this);
    this.node.emit(ToggleEvent.Toggled, this);
  }

  private showCheckMark(): void {
    if (this.checkMark) this.checkMark.active = this._isChecked;
    this.node.markDirty(Dirty.Visual);
  }
}
