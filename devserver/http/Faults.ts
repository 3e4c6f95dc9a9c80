import type { ServerResponse } from "node:http";
import type { HttpFault } from "../Scenarios";
import type { Rng } from "../Rng";
import type { Pending } from "./Pending";
import { sendJson, sendText } from "./Reply";

/**
 * Answers a request through a scenario's fault: hangs, answers late, with an HTTP error, with text
 * that is not JSON, or with the envelope's failure `code`; `answer` writes the normal reply.
 */
export function answerWithFault(
  res: ServerResponse, fault: HttpFault | undefined, rng: Rng, pending: Pending, answer: () => void | Promise<void>,
): void {
  if (!fault) return void answer();
  if (fault.timeout) return pending.hold(res);
  const run = (): void => {
    if (res.destroyed || res.writableEnded) return;
    if (fault.status) return sendText(res, fault.status, "stand-in fault " + fault.status);
    if (fault.nonJson) return sendText(res, 200, "<html>not json</html>", "text/html; charset=utf-8");
    if (fault.code !== undefined && fault.code !== 0) return sendJson(res, { code: fault.code, message: "服务器繁忙" });
    void answer();
  };
  const delay = (fault.delayMs ?? 0) + (fault.jitterMs ? rng.int(0, fault.jitterMs) : 0);
  if (delay > 0) pending.later(delay, run);
  else run();
}
