// Named listeners with a context, shared by node events and the event bus.

// Handlers are called with whatever the emitter passes; each subscriber knows its event's arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (...args: any[]) => void;

interface Listener {
  fn: Handler;
  context: unknown;
  once: boolean;
  removed: boolean;
}

export class ListenerMap {
  private readonly byName = new Map<string, Listener[]>();

  on(name: string, fn: Handler, context?: unknown, once = false): void {
    const list = this.byName.get(name);
    const listener = { fn, context, once, removed: false };
    if (list) list.push(listener);
    else this.byName.set(name, [listener]);
  }

  /** Removes the matching listeners; without fn every listener of the name (of the context, when given). */
  off(name: string, fn?: Handler, context?: unknown): void {
    this.remove(
      name,
      (l) => (fn === undefined || l.fn === fn) && (context === undefined || l.context === context),
    );
  }

  /** Removes every listener registered with this context. */
  offContext(context: unknown): void {
    for (const name of [...this.byName.keys()]) this.remove(name, (l) => l.context === context);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** Calls the listeners in registration order over a copy, so handlers may subscribe or unsubscribe. */
  emit(name: string, args: readonly unknown[]): void {
    const list = this.byName.get(name);
    if (!list) return;
    for (const l of [...list]) {
      if (l.removed) continue; // unsubscribed by an earlier handler of this same emit
      if (l.once) this.remove(name, (other) => other === l);
      l.fn.apply(l.context, args as unknown[]);
    }
  }

  clear(): void {
    for (const list of this.byName.values()) for (const l of list) l.removed = true;
    this.byName.clear();
  }

  private remove(name: string, matches: (l: Listener) => boolean): void {
    const list = this.byName.get(name);
    if (!list) return;
    const kept: Listener[] = [];
    for (const l of list) {
      if (matches(l)) l.removed = true;
      else kept.push(l);
    }
    if (kept.length > 0) this.byName.set(name, kept);
    else this.byName.delete(name);
  }
}
