/*
 * Registers four mailbox routes, each resolving the player with `namedPlayer` first and passing
 * its error back unchanged. The mailbox is only reached with that resolved player, so one player's
 * request cannot name another's mail by id alone.
 */
import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok } from "../http/Reply";
import { wholeNumber } from "../http/Strict";
import type { Mailbox } from "../mail/Mailbox";
import { CODE_BAD_PARAMS, namedPlayer } from "./Caller";

/** "msg/" routes: the player's own mailbox (list, mark read, delete the read mails). */
export function addMsgRoutes(router: WebRouter, accounts: Accounts, mailbox: Mailbox): void {
  router.add("msg/checkmail", ({ params }) => {
    const r = namedPlayer(params, accounts);
    return "error" in r ? r.error : ok({});
  });
  router.add("msg/index", ({ params }) => {
    const r = namedPlayer(params, accounts);
    return "error" in r ? r.error : ok(mailbox.list(r.player));
  });
  router.add("msg/update", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const id = wholeNumber(params.id, 1, Number.MAX_SAFE_INTEGER);
    // `params.status` is compared as text, so only "1" passes. Both checks answer the
    // bad-parameter code, which keeps code 1 for a well-formed id that `markRead` turns down.
    if (id === undefined || params.status !== "1") return fail(CODE_BAD_PARAMS, "参数错误");
    return mailbox.markRead(r.player, id) ? ok({}) : fail(1, "邮件不存在");
  });
  router.add("msg/autoDel", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    mailbox.autoDelete(r.player);
    return ok({});
  });
}
