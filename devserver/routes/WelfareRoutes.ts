import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok, type Envelope } from "../http/Reply";
import type { Claim, Welfare } from "../welfare/Welfare";
import { namedPlayer } from "./Caller";

const answer = <T>(c: Claim<T>): Envelope => (c.ok ? ok(c.data) : fail(c.code, c.message));

/** The welfare routes: the monthly sign-in and the relief gold, read and claimed from the same per-player state. */
export function addWelfareRoutes(router: WebRouter, accounts: Accounts, welfare: Welfare): void {
  const route = (name: string, act: (p: NonNullable<ReturnType<Accounts["get"]>>) => Envelope) =>
    router.add(name, ({ params }) => {
      const r = namedPlayer(params, accounts);
      return "error" in r ? r.error : act(r.player);
    });
  route("user/signupMonthInfo", (p) => ok(welfare.signupInfo(p)));
  route("user/signupMonthGetReward", (p) => answer(welfare.signIn(p)));
  route("user/dayFreeGoldInfo", (p) => ok(welfare.reliefInfo(p)));
  route("user/getDayFreeGold", (p) => answer(welfare.claimRelief(p)));
}
