// A handler bound by method name, as layouts bind them: controls hold these and call `emit`.
import type { Node } from './Node';

export class EventHandler {
  constructor(
    /** The node holding the component; a name path from the layout root until the layout is built. */
    public target: Node | string,
    /** Registered name of the component on the target. */
    public component: string,
    /** Method name on that component. */
    public handler: string,
    /** Passed to the method after the control's own arguments. */
    public customEventData = '',
  ) {}

  /** Calls `component[handler](...args, customEventData)`. */
  emit(...args: unknown[]): void {
    const { comp, fn } = this.lookUp();
    fn.call(comp, ...args, this.customEventData);
  }

  /** Throws with the binding in the message when it cannot be called. */
  lookUp(): { comp: object; fn: (...args: unknown[]) => unknown } {
    const where = `${this.component}.${this.handler}`;
    if (typeof this.target === 'string')
      throw new Error(`handler ${where}: target "${this.target}" not resolved`);
    const comp = this.target.getComponent(this.component);
    if (!comp) throw new Error(`handler ${where}: no ${this.component} on "${this.target.name}"`);
    const fn: unknown = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== 'function') throw new Error(`handler ${where}: no such method`);
    return { comp, fn: fn as (...args: unknown[]) => unknown };
  }

  static emitAll(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers) h.emit(...args);
  }
}
