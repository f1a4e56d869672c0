// A view that shows part of its content node and moves it by dragging, with inertia, or from code over
// a time. The offset is how far the content is scrolled: x to the right, y down, both from 0 to the
// maximum. The content is anchored at its top-left corner, which sits at the view's top-left at offset 0.
//
// Events (node events with the ScrollView, and `scrollEvents` bindings with (scrollView, event name)):
// scroll-began, scrolling, scroll-ended. They come from touches, from the renderer's native scrolling
// and from timed scrolls; a scroll at once from code (0 seconds) fires none, so lists kept in step by
// code do not call each other back.
import { Component } from '../Component';
import { engine } from '../Engine';
import { EventHandler } from '../EventHandler';
import { TouchEvent } from '../input';
import type { Vec2 } from '../math';
import { Dirty, NodeEvent, type Node } from '../Node';
import { component } from '../registry';
import { easings } from '../tween';

export const ScrollViewEvent = {
  ScrollBegan: 'scroll-began',
  Scrolling: 'scrolling',
  ScrollEnded: 'scroll-ended',
} as const;

/** A finger has to move this far before a touch becomes a drag (and presses under it are cancelled). */
const DRAG_THRESHOLD = 8;
/** The release speed is measured over the last part of the drag. */
const VELOCITY_WINDOW_MS = 100;
/** Inertia loses speed by e^-DECAY per second and stops below MIN_SPEED (units per second). */
const DECAY = 4;
const MIN_SPEED = 20;
const MAX_SPEED = 5000;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

@component('ScrollView')
export class ScrollView extends Component {
  /** Loads before the window components around it, so their onLoad may fill and scroll it. */
  static override executionOrder = -1;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Keeps moving after a fling, slowing down. */
  inertia = true;
  /** Called with (scrollView, event name, customEventData) on every scroll event. */
  scrollEvents: EventHandler[] = [];

  protected offsetX = 0;
  protected offsetY = 0;
  private _scrolling = false;
  private touchId: number | null = null;
  private dragging = false;
  private dragStartOffset: Vec2 = { x: 0, y: 0 };
  private samples: { t: number; x: number; y: number }[] = [];
  private velocity: Vec2 = { x: 0, y: 0 };
  private coasting = false;
  private auto: AutoScroll | null = null;

  override onLoad(): void {
    this.node.clipChildren = true;
    const content = this.content;
    if (!content) return;
    content.setAnchorPoint(0, 1);
    content.on(NodeEvent.SizeChanged, this.onContentSizeChanged, this);
    this.setOffset(this.offsetX, this.offsetY);
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TouchStart, this.onTouchStart, this);
    this.node.on(NodeEvent.TouchMove, this.onTouchMove, this);
    this.node.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    this.node.on(NodeEvent.TouchCancel, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TouchStart, this.onTouchStart, this);
    this.node.off(NodeEvent.TouchMove, this.onTouchMove, this);
    this.node.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
    this.node.off(NodeEvent.TouchCancel, this.onTouchEnd, this);
    this.touchId = null;
    this.dragging = false;
    this.stopAutoScroll();
  }

  // ---- reading ----

  getScrollOffset(): Vec2 {
    return { x: this.offsetX, y: this.offsetY };
  }

  getMaxScrollOffset(): Vec2 {
    const content = this.content;
    if (!content) return { x: 0, y: 0 };
    return {
      x: Math.max(0, content.width - this.node.width),
      y: Math.max(0, content.height - this.node.height),
    };
  }

  /** The content's top-left corner from the view's top-left corner: x 0 or below, y 0 or above. */
  getContentPosition(): Vec2 {
    return { x: 0 - this.offsetX, y: this.offsetY }; // 0 - x: at the left end +0, not -0
  }

  /** From scroll-began to scroll-ended: dragging, coasting or moving over a time. */
  get isScrolling(): boolean {
    return this._scrolling;
  }

  /** Sets the content's size (a table whose rows are wider than the view scrolls both ways). */
  setContentSize(width: number, height: number): void {
    this.content?.setContentSize(width, height);
  }

  // ---- scrolling from code ----

  /** Scrolls to an offset over `seconds`; 0 moves at once and fires no event. */
  scrollToOffset(x: number, y: number, seconds = 0): void {
    this.stopAutoScroll();
    if (seconds <= 0) {
      this.setOffset(x, y);
      return;
    }
    this.begin();
    this.auto = { from: this.getScrollOffset(), to: this.clampOffset(x, y), duration: seconds, elapsed: 0 };
    engine().wake();
  }

  scrollToTop(seconds = 0): void {
    this.scrollToOffset(this.offsetX, 0, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToOffset(this.offsetX, this.getMaxScrollOffset().y, seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToOffset(0, this.offsetY, seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollToOffset(this.getMaxScrollOffset().x, this.offsetY, seconds);
  }

  /** 0 is the top, 1 the bottom. */
  scrollToPercentVertical(percent: number, seconds = 0): void {
    this.scrollToOffset(this.offsetX, percent * this.getMaxScrollOffset().y, seconds);
  }

  /** 0 is the left end, 1 the right end. */
  scrollToPercentHorizontal(percent: number, seconds = 0): void {
    this.scrollToOffset(percent * this.getMaxScrollOffset().x, this.offsetY, seconds);
  }

  /** Stops a timed scroll or inertia where it is (no scroll-ended). */
  stopAutoScroll(): void {
    this.auto = null;
    this.coasting = false;
  }

  // ---- the renderer's native scrolling ----

  /** The user scrolled the page's element to (x, y): began on the first call, scrolling on each. */
  setScrollOffsetFromUser(x: number, y: number): void {
    this.stopAutoScroll();
    this.begin();
    this.setOffset(x, y);
    this.notify(ScrollViewEvent.Scrolling);
  }

  /** The page's element stopped scrolling. */
  endScrollFromUser(): void {
    this.rest();
  }

  // ---- for lists ----

  /** The offset the view may take for (x, y); a looping list has no edges on its axis. */
  protected clampOffset(x: number, y: number): Vec2 {
    const max = this.getMaxScrollOffset();
    return { x: Math.max(0, Math.min(max.x, x)), y: Math.max(0, Math.min(max.y, y)) };
  }

  /** Called after every change of the offset. */
  protected offsetChanged(): void {}

  /** Called when a scroll comes to rest; true when it moved on instead (a list snapping to a row). */
  protected settle(): boolean {
    return false;
  }

  protected setOffset(x: number, y: number): void {
    const clamped = this.clampOffset(x, y);
    this.offsetX = clamped.x;
    this.offsetY = clamped.y;
    const content = this.content;
    if (content) {
      const left = -this.node.anchorX * this.node.width;
      const top = (1 - this.node.anchorY) * this.node.height;
      content.setPosition(left - this.offsetX, top + this.offsetY);
    }
    this.node.markDirty(Dirty.Visual);
    this.offsetChanged();
  }

  // ---- frames ----

  /** Frames only while a timed scroll or inertia moves the content. */
  override needsFrames(): boolean {
    return this.auto !== null || this.coasting;
  }

  override update(dt: number): void {
    if (this.auto) this.stepAuto(dt);
    else if (this.coasting) this.stepInertia(dt);
  }

  private stepAuto(dt: number): void {
    const a = this.auto as AutoScroll;
    a.elapsed += dt;
    const k = a.elapsed >= a.duration ? 1 : easings.sineOut(a.elapsed / a.duration);
    this.setOffset(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
    this.notify(ScrollViewEvent.Scrolling);
    if (k === 1) {
      this.auto = null;
      this.rest();
    }
  }

  private stepInertia(dt: number): void {
    const keep = Math.exp(-DECAY * dt);
    const vx = this.velocity.x * keep;
    const vy = this.velocity.y * keep;
    const before = this.getScrollOffset();
    this.setOffset(before.x + vx * dt, before.y + vy * dt);
    // An edge stops the axis it was reached on.
    this.velocity = { x: this.offsetX === before.x ? 0 : vx, y: this.offsetY === before.y ? 0 : vy };
    this.notify(ScrollViewEvent.Scrolling);
    if (Math.hypot(this.velocity.x, this.velocity.y) < MIN_SPEED) {
      this.coasting = false;
      this.rest();
    }
  }

  // ---- touches ----

  private onTouchStart(e: TouchEvent): void {
    if (this.touchId !== null) return; // one finger drives the view
    this.stopAutoScroll(); // a touch catches a coasting list; it stays "scrolling" until it rests
    this.touchId = e.touchId;
    this.dragging = false;
    this.dragStartOffset = this.getScrollOffset();
    this.samples = [];
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.touchId !== this.touchId) return;
    const dx = this.horizontal ? e.startLocation.x - e.location.x : 0;
    const dy = this.vertical ? e.location.y - e.startLocation.y : 0;
    if (!this.dragging) {
      if (Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
      this.dragging = true;
      this.cancelPressesUnder(e);
      this.begin();
    }
    e.stopPropagation(); // an outer scroll view does not move too
    this.setOffset(this.dragStartOffset.x + dx, this.dragStartOffset.y + dy);
    this.sample();
    this.notify(ScrollViewEvent.Scrolling);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.touchId !== this.touchId) return;
    this.touchId = null;
    if (!this.dragging) {
      if (this._scrolling) this.rest(); // a touch that caught a coasting list lets it rest
      return;
    }
    this.dragging = false;
    this.velocity = this.releaseVelocity();
    if (this.inertia && Math.hypot(this.velocity.x, this.velocity.y) >= MIN_SPEED) {
      this.coasting = true;
      engine().wake();
    } else this.rest();
  }

  private sample(): void {
    const t = engine().now;
    this.samples.push({ t, x: this.offsetX, y: this.offsetY });
    while (this.samples.length > 0 && this.samples[0].t < t - VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** Offset moved over the last moments of the drag, per second; 0 after the finger held still. */
  private releaseVelocity(): Vec2 {
    const now = engine().now;
    const recent = this.samples.filter((s) => s.t >= now - VELOCITY_WINDOW_MS);
    if (recent.length === 0) return { x: 0, y: 0 };
    const first = recent[0];
    const seconds = Math.max(now - first.t, engine().frameInterval) / 1000;
    const clampSpeed = (v: number) => Math.max(-MAX_SPEED, Math.min(MAX_SPEED, v));
    return {
      x: clampSpeed((this.offsetX - first.x) / seconds),
      y: clampSpeed((this.offsetY - first.y) / seconds),
    };
  }

  /** A drag is not a tap: buttons and toggles under the finger get a touch cancel. */
  private cancelPressesUnder(e: TouchEvent): void {
    for (let n: Node | null = e.target; n && n !== this.node; n = n.parent) {
      const cancel = new TouchEvent(
        NodeEvent.TouchCancel,
        e.touchId,
        e.target,
        e.location,
        e.startLocation,
        e.previousLocation,
      );
      cancel.currentTarget = n;
      n.emit(NodeEvent.TouchCancel, cancel);
    }
  }

  // ---- events ----

  private begin(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    this.notify(ScrollViewEvent.ScrollBegan);
  }

  private rest(): void {
    if (this.settle()) return;
    if (!this._scrolling) return;
    this._scrolling = false;
    this.notify(ScrollViewEvent.ScrollEnded);
  }

  private onContentSizeChanged(): void {
    this.setOffset(this.offsetX, this.offsetY);
  }

  private notify(name: string): void {
    EventHandler.emitAll(this.scrollEvents, this, name);
    this.node.emit(name, this);
  }
}
