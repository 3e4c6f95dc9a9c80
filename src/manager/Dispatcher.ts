import { EventDispatcher } from "../engine/core/EventDispatcher";
import type { Fn } from "../engine/core/Handler";

/**
 * The program's event bus. Listeners run in subscription order on their owner; list data is
 * spread into the listener's arguments (wrap a list in a list of one to pass it whole);
 * subscribing the same owner and listener to an event again replaces the earlier subscription.
 */
export class Dispatcher {
  static readonly led = new EventDispatcher();

  static on(type: string, caller: unknown, listener: Fn): void {
    Dispatcher.led.on(type, caller, listener);
  }

  static once(type: string, caller: unknown, listener: Fn): void {
    Dispatcher.led.once(type, caller, listener);
  }

  static off(type: string, caller: unknown, listener: Fn): void {
    Dispatcher.led.off(type, caller, listener);
  }

  /** Raises `type`; no data (or null) calls the listeners without an argument. */
  static event(type: string, data?: unknown): void {
    Dispatcher.led.event(type, data === null ? undefined : data);
  }
}
