// A tappable node: touch start presses it, a touch that ends inside it clicks. Click bindings come from
// the layout (component, method, custom data such as a key name); touches bubble on to its parents, so a
// scroll view around it can still be dragged (it then cancels the press).
import { Component } from '../Component';
import { EventHandler } from '../EventHandler';
import type { TouchEvent } from '../input';
import { Dirty, NodeEvent, type Node } from '../Node';
import { component } from '../registry';
import { tween, type Tween } from '../tween';

export const ButtonEvent = {
  /** Emitted on the button's node with the Button after its click bindings ran. */
  Click: 'click',
} as const;

/** scale: the node grows a little while pressed. tint: the renderer darkens it while `pressed`. */
export type ButtonTransition = 'scale' | 'tint' | 'none';

const PRESS_SECONDS = 0.1;

@component('Button')
export class Button extends Component {
  /** Called with (touch event, customEventData) on every click. */
  clickEvents: EventHandler[] = [];
  transition: ButtonTransition = 'scale';
  /** Scale while pressed, times the node's own scale. */
  zoomScale = 1.1;

  private _interactable = true;
  private _pressed = false;
  private restScale = 1;
  private pressTween: Tween<Node> | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.node.markDirty(Dirty.Visual);
  }

  /** While a finger is down on it; the renderer tints on it with the tint transition. */
  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TouchStart, this.onTouchStart, this);
    this.node.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    this.node.on(NodeEvent.TouchCancel, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TouchStart, this.onTouchStart, this);
    this.node.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
    this.node.off(NodeEvent.TouchCancel, this.onTouchCancel, this);
    this.release();
  }

  private onTouchStart(): void {
    if (!this._interactable) return;
    this._pressed = true;
    this.node.markDirty(Dirty.Visual);
    if (this.transition === 'scale') {
      // Mid-animation the node is not at rest: keep the scale it had before.
      if (!this.pressTween?.running) this.restScale = this.node.scale;
      this.animateScale(this.restScale * this.zoomScale);
    }
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this._pressed) return;
    this.release();
    if (!this._interactable || !this.node.containsWorld(e.location)) return;
    EventHandler.emitAll(this.clickEvents, e);
    this.node.emit(ButtonEvent.Click, this);
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.node.markDirty(Dirty.Visual);
    if (this.transition === 'scale') this.animateScale(this.restScale);
  }

  private animateScale(to: number): void {
    this.pressTween?.stop();
    this.pressTween = tween(this.node).to(PRESS_SECONDS, { scale: to }).start();
  }
}
