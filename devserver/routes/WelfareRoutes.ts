/*
 * Connects web requests to the welfare services and turns their results into reply envelopes. A
 * request is first resolved to a player, and its error is returned before any service is called.
 * Parameters are then checked for form only; whether a code or wheel exists is left to the
 * service.
 */
import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok, type Envelope } from "../http/Reply";
import type { Claim, Welfare } from "../welfare/Welfare";
import type { RedeemCodes } from "../welfare/RedeemCodes";
import type { GoldWheels } from "../welfare/GoldWheels";
import { wholeNumber } from "../http/Strict";
import { CODE_BAD_PARAMS, namedPlayer } from "./Caller";

const REDEEM_TEXT: Record<number, string> = {
  1: "兑换码不存在", 2: "兑换码已使用", 3: "兑换码未配置", 4: "兑换码已过期", 5: "同类兑换码已使用", 1000: "使用过于频繁，请稍后再试",
};

const answer = <T>(c: Claim<T>): Envelope => (c.ok ? ok(c.data) : fail(c.code, c.message));

/** The welfare routes: the monthly sign-in and the relief gold (read and claimed from the same per-player state), redeem codes, the gold wheels. */
export function addWelfareRoutes(router: WebRouter, accounts: Accounts, welfare: Welfare, codes: RedeemCodes, wheels: GoldWheels): void {
  // For routes that need nothing but the player: act runs only once one is found.
  const route = (name: string, act: (p: NonNullable<ReturnType<Accounts["get"]>>) => Envelope) =>
    router.add(name, ({ params }) => {
      const r = namedPlayer(params, accounts);
      return "error" in r ? r.error : act(r.player);
    });
  route("user/signupMonthInfo", (p) => ok(welfare.signupInfo(p)));
  route("user/signupMonthGetReward", (p) => answer(welfare.signIn(p)));
  route("user/dayFreeGoldInfo", (p) => ok(welfare.reliefInfo(p)));
  route("user/getDayFreeGold", (p) => answer(welfare.claimRelief(p)));
  router.add("excode/use", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    // A missing code becomes "" and fails here too, so malformed text never reaches codes.use and
    // is not counted there as a try.
    if (!/^[A-Za-z0-9]{1,32}$/.test(params.code ?? "")) return fail(CODE_BAD_PARAMS, "参数错误");
    const used = codes.use(r.player, params.code);
    return used.code === 0 ? ok({ items: used.items }) : fail(used.code, REDEEM_TEXT[used.code] ?? "兑换失败");
  });
  router.add("exchange/turngoldActivity", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    // 1 to 99 is only the accepted form: "1x" stops here, while 3 passes and is refused by
    // wheels.spin with its own code.
    const wheel = wholeNumber(params.tabelindex, 1, 99);
    if (wheel === undefined) return fail(CODE_BAD_PARAMS, "参数错误");
    const s = wheels.spin(r.player, wheel);
    return s.data ? ok(s.data) : fail(s.code, s.message);
  });
}
