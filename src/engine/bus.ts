// The in-process event bus for application events ("reloginForced", "productDataChanged", …).
import { ListenerMap } from './listeners';

export type BusHandler = (event: string, data: unknown) => void;

export class EventBus {
  private readonly listeners = new ListenerMap();

  /** handler runs as `handler.call(context, event, data)`. */
  on(event: string, handler: BusHandler, context?: unknown): void {
    this.listeners.on(event, handler, context);
  }

  off(event: string, handler: BusHandler, context?: unknown): void {
    this.listeners.off(event, handler, context);
  }

  /** Removes everything this context subscribed, for a window's onDestroy. */
  offContext(context: unknown): void {
    this.listeners.offContext(context);
  }

  dispatch(event: string, data?: unknown): void {
    this.listeners.emit(event, [event, data]);
  }
}
