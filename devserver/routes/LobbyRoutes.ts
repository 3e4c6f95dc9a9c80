import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok } from "../http/Reply";
import { CODE_NO_USER, parseUid } from "./Caller";

/** Routes the lobby asks on entry: the promoter's card (sign-in and relief: `WelfareRoutes`). */
export function addLobbyRoutes(router: WebRouter, accounts: Accounts): void {
  router.add("gc/getGCInfo", ({ params }) => {
    // `uid` names the promoter, another player: only the public card is answered
    const uid = parseUid(params.uid);
    const p = uid === undefined ? undefined : accounts.get(uid);
    return p ? ok({ nickname: p.nickname, startup_gold: 20000 }) : fail(CODE_NO_USER, "查无此人");
  });
}
