import type { HandlerRegistry } from "../HandlerRegistry";
import type { PlayerRecord } from "../../Accounts";
import type { Ledger } from "../../economy/Ledger";
import { changeOfGoods } from "../../economy/Goods";
import type { Catalog } from "../../shop/Catalog";
import type { PiggyBank } from "../../shop/PiggyBank";

/**
 * Game messages answered from the ledger: the VIP level with the recharge total, the piggy bank,
 * and the VIP level gifts (each level at or below the player's claimed once, its source id being
 * the claim: a second claim grants nothing).
 */
export function registerEconomyHandlers(reg: HandlerRegistry, deps: { ledger: Ledger; catalog: Catalog; piggy: PiggyBank }): void {
  const { ledger, catalog, piggy } = deps;
  const claimable = (p: PlayerRecord): number[] => {
    const out: number[] = [];
    for (let lv = 1; lv <= Math.min(p.vip, catalog.vipGifts.length); lv++) if (!ledger.applied(p.uid, `vipgift:${lv}`)) out.push(lv);
    return out;
  };
  reg
    .on("user.VipInfoReq", (conn, _msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (p) conn.reply("user.VipInfoRep", { lv: p.vip, rmb: ledger.balance(p, "rmb") });
    })
    .on("user.GetBankRequest", (conn, _msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (p) conn.reply("user.GetBankResponse", { flow: piggy.settle(p) });
    })
    .on("user.GetVipRewardInfoReq", (conn, msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (!p) return;
      const lv = typeof msg.get_idx === "number" ? msg.get_idx : 0;
      if (msg.is_get === 1 && claimable(p).includes(lv)) {
        ledger.apply(p, "vip gift", `vipgift:${lv}`, catalog.vipGifts[lv - 1].map(changeOfGoods));
      }
      conn.reply("user.GetVipRewardInfoRep", { ls: claimable(p) });
    });
}
