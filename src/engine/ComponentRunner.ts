// Runs component lifecycles: onLoad/onEnable on activation, start before the first update, updates from
// their own list (only components that override update or lateUpdate), onDisable/onDestroy.
import { Component } from './Component';

function order(c: Component): number {
  return (c.constructor as typeof Component).executionOrder;
}

function byOrder(a: Component, b: Component): number {
  return order(a) - order(b); // Array sort is stable: equal orders keep their enabling order
}

function updates(c: Component): boolean {
  return c.update !== Component.prototype.update || c.lateUpdate !== Component.prototype.lateUpdate;
}

export class ComponentRunner {
  /** Called when a component is queued for its start or listed for updates: a frame is due. */
  constructor(private readonly onWork: () => void = () => {}) {}

  private startQueue: Component[] = [];
  private updateList: Component[] = [];
  private pending: Component[] = [];
  private readonly listed = new Set<Component>();
  private stale = false;

  /** Components of nodes that just became active in the scene, in tree order. */
  activate(list: Component[]): void {
    const sorted = [...list].sort(byOrder);
    for (const c of sorted) {
      if (c._valid && !c._loaded && c.node.activeInHierarchy) {
        c._loaded = true;
        c.onLoad();
      }
    }
    for (const c of sorted) {
      if (!c._valid || !c._enabled || c._enabledInHierarchy || !c.node.activeInHierarchy) continue;
      c._enabledInHierarchy = true;
      this.onWork();
      c.onEnable();
      if (!c._started) this.startQueue.push(c);
      if (updates(c) && !this.listed.has(c)) {
        this.listed.add(c);
        this.pending.push(c);
      }
    }
  }

  deactivate(list: Component[]): void {
    for (const c of [...list].sort(byOrder)) {
      if (!c._enabledInHierarchy) continue;
      c._enabledInHierarchy = false;
      this.stale = true;
      c.onDisable();
    }
  }

  /** onDisable for those still enabled, then onDestroy for those loaded; their timers are cancelled. */
  destroy(list: Component[]): void {
    const alive = list.filter((c) => c._valid).sort(byOrder);
    this.deactivate(alive);
    for (const c of alive) {
      if (c._loaded) c.onDestroy();
      c.unscheduleAllCallbacks();
      c._valid = false;
    }
  }

  /** How many components are listed for updates (for the benchmark and tests). */
  get updateCount(): number {
    return this.updateList.length + this.pending.length;
  }

  /** Whether the next frame has work here: starts to run, list changes, or an update that needs frames. */
  get needsFrame(): boolean {
    if (this.startQueue.length > 0 || this.pending.length > 0 || this.stale) return true;
    return this.updateList.some((c) => c._enabledInHierarchy && c.needsFrames());
  }

  /** One frame: pending starts, then update and lateUpdate over the list; dt in seconds. */
  runFrame(dt: number): void {
    this.runStarts();
    this.mergeList();
    const list = this.updateList;
    const n = list.length;
    for (let i = 0; i < n; i++) if (list[i]._enabledInHierarchy) list[i].update(dt);
    for (let i = 0; i < n; i++) if (list[i]._enabledInHierarchy) list[i].lateUpdate(dt);
  }

  private runStarts(): void {
    if (this.startQueue.length === 0) return;
    const queue = this.startQueue.sort(byOrder);
    this.startQueue = [];
    for (const c of queue) {
      if (!c._enabledInHierarchy || c._started) continue;
      c._started = true;
      c.start();
    }
  }

  private mergeList(): void {
    if (!this.stale && this.pending.length === 0) return;
    let list = this.updateList.concat(this.pending);
    this.pending = [];
    if (this.stale) {
      list = list.filter((c) => {
        if (c._enabledInHierarchy) return true;
        this.listed.delete(c);
        return false;
      });
      this.stale = false;
    }
    this.updateList = list.sort(byOrder);
  }
}
