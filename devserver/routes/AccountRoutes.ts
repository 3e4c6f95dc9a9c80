import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail } from "../http/Reply";
import { namedPlayer } from "./Caller";

const PHONE = /^1\d{10}$/;
const FAILED: Record<"code" | "taken" | "bound", [number, string]> = {
  code: [1, "验证码错误"], taken: [2, "该手机号已绑定其他账号"], bound: [3, "您已绑定手机"],
};

/** "index/bindMobile": binds a phone with its SMS code (the phone not another player's); the binding task counts the bound phone. */
export function addAccountRoutes(router: WebRouter, accounts: Accounts): void {
  router.add("index/bindMobile", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const phone = params.phone ?? "";
    if (!PHONE.test(phone) || !/^\d{4,6}$/.test(params.code ?? "")) return fail(2015, "手机号码或验证码错误");
    const done = accounts.bindPhone(r.player, phone, params.code);
    if (done !== "ok") return fail(...FAILED[done]);
    return { code: 0, message: "绑定成功", data: {} };
  });
}
