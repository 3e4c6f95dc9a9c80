import type { ServerResponse } from "node:http";
import type { HttpFault } from "../Scenarios";
import type { Rng } from "../Rng";
import type { Pending } from "../http/Pending";
import { sendJson, sendText } from "../http/Reply";
import type { Params } from "../http/Params";
import { wholeNumber } from "../http/Strict";

/** The mini-games' reply: `data` is a JSON text on success and the message on failure. */
export interface MiniReply {
  actionid: number;
  code: number;
  data: string;
}

/** The request's `actionid` (0 when it is none). */
export const actionOf = (params: Params): number => wholeNumber(params.actionid, 0, 99) ?? 0;

export const miniOk = (actionid: number, record: unknown): MiniReply => ({ actionid, code: 0, data: JSON.stringify(record) });
export const miniFail = (actionid: number, code: number, text: string): MiniReply => ({ actionid, code, data: text });

/**
 * Sends a mini-game reply through a scenario's fault: no answer at all, an HTTP error, a text that
 * is not JSON, a failure `code` with a text, a `data` that is not JSON, or the reply late. Only a
 * late reply runs the request (at once; the answer waits): a faulted one changes nothing.
 */
export function sendMini(res: ServerResponse, fault: HttpFault | undefined, rng: Rng, pending: Pending, actionid: number, run: () => MiniReply): void {
  if (fault?.timeout) return pending.hold(res);
  if (fault?.status) return sendText(res, fault.status, "stand-in fault " + fault.status);
  if (fault?.nonJson) return sendText(res, 200, "<html>not json</html>", "text/html; charset=utf-8");
  if (fault?.code) return sendJson(res, miniFail(actionid, fault.code, "服务器繁忙，请稍后再试"));
  if (fault?.badData) return sendJson(res, { actionid, code: 0, data: '{"earning":' });
  const reply = run();
  const delay = (fault?.delayMs ?? 0) + (fault?.jitterMs ? rng.int(0, fault.jitterMs) : 0);
  if (delay > 0) {
    pending.later(delay, () => {
      if (!res.destroyed && !res.writableEnded) sendJson(res, reply);
    });
  } else sendJson(res, reply);
}
