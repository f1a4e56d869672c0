// Behaviour attached to a node. Subclasses override the lifecycle methods they need.
import { runtime } from './current';
import type { Node } from './Node';
import type { ComponentType } from './registry';
import type { Timer } from './Scheduler';

export class Component {
  /** Lower runs first in every lifecycle phase; the few components that must go first set it below 0. */
  static executionOrder = 0;

  /** The node this component is attached to; set by `addComponent`. */
  node!: Node;

  // Engine state; read through the getters below.
  _enabled = true;
  _loaded = false;
  _enabledInHierarchy = false;
  _started = false;
  _valid = true;
  readonly _timers = new Set<Timer>();

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (this._valid && this.node.activeInHierarchy) {
      if (value) runtime().components.activate([this]);
      else runtime().components.deactivate([this]);
    }
  }

  /** False once the component or its node has been destroyed. */
  get isValid(): boolean {
    return this._valid;
  }

  /** Whether `update` and `lateUpdate` run: enabled on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  // Lifecycle, in this order. onLoad runs once, when the node first becomes active in the scene.
  onLoad(): void {}
  onEnable(): void {}
  /** Once, before the first update. */
  start(): void {}
  /**
   * Whether this component's update must run on frames nothing else asks for: an animation of its own in
   * progress. The browser's loop sleeps while no listed component needs frames and no timer, tween or
   * changed node is due; update still runs on every frame that does happen. Components that only react to
   * changes (which mark nodes dirty and so bring a frame) return false.
   */
  needsFrames(): boolean {
    return true;
  }

  /** Every frame while enabled in the hierarchy; dt in seconds. Only components that override it are listed. */
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  /** Once, when the component or its node is destroyed (only if onLoad ran). */
  onDestroy(): void {}

  // Window hooks: the window manager calls them on the components of a window's root node.
  onAdded(): void {}
  onRemoved(): void {}

  /** Calls fn once after `seconds`; 0 means the next frame, never the current one. */
  scheduleOnce(fn: () => void, seconds = 0): void {
    this.addTimer(fn, seconds, 0, 0);
  }

  /**
   * Calls fn every `interval` seconds (at most once a frame), first after `delay` seconds (default: one
   * interval), and then `repeat` more times (default: for ever).
   */
  schedule(fn: () => void, interval = 0, repeat = Infinity, delay = interval): void {
    this.addTimer(fn, delay, interval, repeat);
  }

  unschedule(fn: () => void): void {
    const scheduler = runtime().scheduler;
    for (const timer of [...this._timers]) if (timer.fn === fn) scheduler.cancel(timer);
  }

  unscheduleAllCallbacks(): void {
    const scheduler = runtime().scheduler;
    for (const timer of [...this._timers]) scheduler.cancel(timer);
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return this.node.getComponent(type);
  }

  /** Removes this component from its node now. */
  destroy(): void {
    if (this._valid) this.node._removeComponent(this);
  }

  private addTimer(fn: () => void, seconds: number, interval: number, repeat: number): void {
    if (!this._valid) return;
    const timer = runtime().scheduler.add(fn, seconds * 1000, interval * 1000, repeat, this);
    timer.onDone = (t) => this._timers.delete(t);
    this._timers.add(timer);
  }
}
