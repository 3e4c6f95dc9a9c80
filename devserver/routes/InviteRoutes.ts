/*
 * Connects four web routes to `Invitations`. Each one first finds the player by uid and token and
 * hands back the error reply as it is, then checks its own parameters, and only then calls
 * `invites`, whose result it turns into a reply.
 */
import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok } from "../http/Reply";
import { plainText, wholeNumber } from "../http/Strict";
import type { Invitations } from "../invite/Invitations";
import { CODE_BAD_PARAMS, namedPlayer } from "./Caller";

/**
 * The invitation routes: the promoter's invitees and weekly tickets, joining a promoter by code, and
 * the application to become one (name and phone kept for the operator, never logged).
 */
export function addInviteRoutes(router: WebRouter, accounts: Accounts, invites: Invitations): void {
  router.add("user/inviteInfo", ({ params }) => {
    const r = namedPlayer(params, accounts);
    return "error" in r ? r.error : ok({ ls: invites.inviteInfo(r.player) });
  });
  router.add("gc/getRewardInfo", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    // Absent means read and "1" means claim; any other value is refused rather than taken for one
    // of the two.
    if (params.get !== undefined && params.get !== "1") return fail(CODE_BAD_PARAMS, "参数错误");
    const w = invites.weeklyReward(r.player, params.get === "1");
    return w.ok ? ok({ red: w.red }) : fail(1, w.message);
  });
  router.add("index/selfBindGC", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const parent = wholeNumber(params.parent, 1, Number.MAX_SAFE_INTEGER);
    if (parent === undefined) return fail(CODE_BAD_PARAMS, "参数错误");
    const b = invites.bind(r.player, parent);
    // The two outcomes are told apart by the key `code` alone, so a successful binding must not
    // carry a field of that name.
    return "code" in b ? fail(b.code, b.message) : ok(b);
  });
  router.add("index/applyGoldChannel", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const name = plainText(params.name, 20)?.trim();
    const phone = params.phone ?? "";
    // The name is trimmed first, so one made of blanks counts as missing.
    if (!name || !/^1\d{10}$/.test(phone)) return fail(CODE_BAD_PARAMS, "请填写正确的姓名和手机号");
    return invites.applyForChannel(r.player, name, phone) ? { code: 0, message: "提交成功", data: {} } : fail(1, "您已提交过申请");
  });
}
