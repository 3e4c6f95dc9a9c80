import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok } from "../http/Reply";
import { CODE_NO_USER, namedPlayer, parseUid } from "./Caller";

/** Routes the lobby asks on entry: free-gold claims of today, the monthly sign-in, the promoter's card. */
export function addLobbyRoutes(router: WebRouter, accounts: Accounts): void {
  router
    .add("user/dayFreeGoldInfo", ({ params }) => {
      const r = namedPlayer(params, accounts);
      if ("error" in r) return r.error;
      return ok({ get_times: r.player.freeGoldTimes ?? 0 });
    })
    .add("user/signupMonthInfo", ({ params }) => {
      const r = namedPlayer(params, accounts);
      if ("error" in r) return r.error;
      return ok({ series_day: r.player.signSeries ?? 0, last_time: Math.floor((r.player.signedAt ?? 0) / 1000) });
    })
    .add("gc/getGCInfo", ({ params }) => {
      // `uid` names the promoter, another player: only the public card is answered
      const uid = parseUid(params.uid);
      const p = uid === undefined ? undefined : accounts.get(uid);
      return p ? ok({ nickname: p.nickname, startup_gold: 20000 }) : fail(CODE_NO_USER, "查无此人");
    });
}
