import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { ok } from "../http/Reply";
import { namedPlayer } from "./Caller";

/** "msg/" routes: the mail list (empty for now). */
export function addMsgRoutes(router: WebRouter, accounts: Accounts): void {
  router.add("msg/index", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    return ok({ items: [], un_read_count: 0 });
  });
}
