import { EventDispatcher } from "../engine/core/EventDispatcher";
import type { Fn } from "../engine/core/Handler";
import type { MessageName, MessageRecords } from "../net/proto/messages";

/** A listener of event `K`: a server message's listener takes the message's record. */
export type Listener<K extends string> = K extends MessageName ? (rec: MessageRecords[K]) => unknown : Fn;
/** The data of event `K`: a server message's record, anything for other events. */
export type EventData<K extends string> = K extends MessageName ? MessageRecords[K] : unknown;

/** The bus itself (a module constant: reaching it costs nothing on the hot paths). */
const led = new EventDispatcher();

/**
 * The program's event bus. Listeners run in subscription order on their owner; list data is
 * spread into the listener's arguments (wrap a list in a list of one to pass it whole);
 * subscribing the same owner and listener to an event again replaces the earlier subscription.
 */
export class Dispatcher {
  static readonly led = led;

  static on<K extends string>(type: K, caller: unknown, listener: Listener<K>): void {
    led.on(type, caller, listener);
  }

  static once<K extends string>(type: K, caller: unknown, listener: Listener<K>): void {
    led.once(type, caller, listener);
  }

  static off<K extends string>(type: K, caller: unknown, listener: Listener<K>): void {
    led.off(type, caller, listener);
  }

  /** Raises `type` (a server message with its record); no data (or null) calls the listeners without an argument. */
  static event<K extends string>(type: K, data?: EventData<K>): void {
    led.event(type, data === null ? undefined : data);
  }
}
