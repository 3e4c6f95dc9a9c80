import type { HttpParams } from "./HttpUtil";
import type { RequestEnd, RequestSlot } from "./RequestSlot";
import { WebAPI } from "./WebAPI";

/** A web-service GET through `slot`: the reply text is its reply, a failure or time-out of the road its failure. Refused (false) while the slot is busy. */
export function webGet<T>(slot: RequestSlot<T>, route: string, params: HttpParams, done: (end: RequestEnd<T>) => void): boolean {
  return slot.send((t) => WebAPI.get(route, params, (text) => t.reply(text), () => t.fail()), done);
}

/** A web-service POST through `slot`, as `webGet`. */
export function webPost<T>(slot: RequestSlot<T>, route: string, params: HttpParams, done: (end: RequestEnd<T>) => void): boolean {
  return slot.send((t) => WebAPI.post(route, params, (text) => t.reply(text), () => t.fail()), done);
}
