import { Timer } from "../../engine/core/Timer";
import type { HttpParams } from "../../net/HttpUtil";
import { userData } from "../common/Userdata";
import { PayShell, type PayCallback } from "./PayShell";
import { scalarText } from "../../engine/core/scalarText";

/** Wait before the first poll, and between polls. */
export const FIRST_POLL_MS = 5000;
export const NEXT_POLL_MS = 3000;
/** Tries 1 to 9 run; a poll with try number 10 does nothing. */
const LAST_TRY = 9;

/** One order under watch: its own timer owner, so two orders never replace each other's poll. */
class Watch {
  constructor(readonly orderId: string, readonly cb: PayCallback | null) {}
}

/**
 * The order poll of the polling pay helpers: "shop/checkOrder" 5 s after the handover, then every
 * 3 s, at most 9 tries; `data` 1 means paid and calls back `true` once. Polls are kept per order
 * id: a second purchase never drops the first one's poll (a new poll of the same order replaces
 * its earlier one). A failed request ends the poll; running out ends it silently.
 */
export class OrderPoll {
  private static readonly watches = new Map<string, Watch>();

  /** Arms the first poll of `orderId`. */
  static start(orderId: unknown, cb: PayCallback | null, route = "shop/checkOrder"): void {
    if (orderId === undefined || orderId === null || orderId === "") return;
    const id = scalarText(orderId);
    const old = OrderPoll.watches.get(id);
    if (old) Timer.global.clearAll(old);
    const w = new Watch(id, cb);
    OrderPoll.watches.set(id, w);
    Timer.global.once(FIRST_POLL_MS, w, () => OrderPoll.poll(w, 1, route));
  }

  /** Orders under watch (tests). */
  static get pending(): string[] {
    return [...OrderPoll.watches.keys()];
  }

  /** Forgets every watch (tests and a restart). */
  static reset(): void {
    for (const w of OrderPoll.watches.values()) Timer.global.clearAll(w);
    OrderPoll.watches.clear();
  }

  private static poll(w: Watch, tryNo: number, route: string): void {
    if (OrderPoll.watches.get(w.orderId) !== w) return;
    if (tryNo > LAST_TRY) {
      OrderPoll.watches.delete(w.orderId);
      return;
    }
    // the player's uid (and with it the login token): the web service answers only the order's owner
    const fields: HttpParams = { order_id: w.orderId, uid: userData.uid };
    PayShell.ports.get(route, fields, (text) => {
      if (OrderPoll.watches.get(w.orderId) !== w) return;
      const reply = PayShell.parse(text);
      if (reply && reply.data == 1) {
        OrderPoll.watches.delete(w.orderId);
        w.cb?.(true);
        return;
      }
      Timer.global.once(NEXT_POLL_MS, w, () => OrderPoll.poll(w, tryNo + 1, route));
    }, () => {
      if (OrderPoll.watches.get(w.orderId) === w) OrderPoll.watches.delete(w.orderId);
    });
  }
}
