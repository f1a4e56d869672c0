// The in-process event by which a control or a list row reports to its owner.

/** A handler called on its owner's context with the signal's value. */
export type SignalHandler<T> = (value: T) => void;

export interface ISignal<T = void> {
  on(handler: SignalHandler<T>, context: unknown): void;
  off(handler: SignalHandler<T>): void;
  has(handler: SignalHandler<T>): boolean;
  trigger(value: T): void;
}

/**
 * Ordered handlers with their contexts. The same handler may be registered twice and is then called twice.
 *
 * Rows of a virtual list are reused and rendered many times, so an owner subscribes in its render handler
 * only when `has(handler)` is false, then `on(handler, this)`: the row then reports once per event.
 */
export class Signal<T = void> implements ISignal<T> {
  // Two lists changed together: thisArgs[i] is the context of handlers[i].
  private readonly _handlers: SignalHandler<T>[] = [];
  private readonly _thisArgs: unknown[] = [];

  get handlers(): readonly SignalHandler<T>[] {
    return this._handlers;
  }

  get thisArgs(): readonly unknown[] {
    return this._thisArgs;
  }

  /** Appends the handler and its context; no check for a duplicate. */
  on(handler: SignalHandler<T>, context: unknown): void {
    this._handlers.push(handler);
    this._thisArgs.push(context);
  }

  /** Removes the first registration of the handler with its context; an unknown handler changes nothing. */
  off(handler: SignalHandler<T>): void {
    const index = this._handlers.indexOf(handler);
    if (index < 0) {
      return;
    }
    this._handlers.splice(index, 1);
    this._thisArgs.splice(index, 1);
  }

  /** True when the handler is registered, whatever its context. */
  has(handler: SignalHandler<T>): boolean {
    return this._handlers.includes(handler);
  }

  /**
   * Calls every handler on its context, in registration order, before returning. It works on copies taken
   * at the start, so a handler added meanwhile is first called by the next trigger, and one removed
   * meanwhile is still called by this one.
   */
  trigger(value: T): void {
    const handlers = this._handlers.slice();
    const thisArgs = this._thisArgs.slice();
    for (let i = 0; i < handlers.length; i++) {
      handlers[i].call(thisArgs[i], value);
    }
  }
}
