import type { Kind } from "./CommonHandlers";
import type { OfferState } from "../../shop/OfferState";
import type { Turntable } from "../../welfare/Turntable";
import type { Ledger } from "../../economy/Ledger";
import { changeOfGoods, parseGoodsText } from "../../economy/Goods";
import { allText } from "../../data/GameConfigData";
import { CODE_ALREADY_CLAIMED, CODE_UNKNOWN_KIND } from "./CommonHandlers";

/**
 * Common request kinds of the offers. "MonthCard": action 0 asks a week card's state (`tip_buy` 1
 * not owned, 0 claimable today, 2 claimed today; `expire`), action 1 claims today's `daygive`
 * (code 1 not owned, 2 claimed today; `rewards` the goods granted). "Turntable": action 0 the
 * day's state (code 1 claimed), action 1 the day's claim (`double` 1 doubled: 2 without a week card).
 * "Startover": the start-up gift ("a1_freshman_startover_reward") through the ledger, once (2 after).
 */
export function offerKinds(offers: OfferState, turntable: Turntable, ledger: Ledger): Record<string, Kind> {
  const monthCard: Kind = (conn, action, params, ctx) => {
    const p = ctx.accounts.get(conn.uid);
    const pid = /^\d{1,9}$/.test(params.pid ?? "") ? Number(params.pid) : 0;
    if (!p || !pid) return { code: 1000 };
    if (action === 1) {
      const c = offers.claimWeekCard(p, pid);
      return c.ok ? { code: 0, ls: { pid, ...offers.weekCard(p, pid), rewards: c.data.rewards } } : { code: c.code, ls: { pid, ...offers.weekCard(p, pid) } };
    }
    return { code: 0, ls: { pid, ...offers.weekCard(p, pid) } };
  };
  const turn: Kind = (conn, action, params, ctx) => {
    const p = ctx.accounts.get(conn.uid);
    if (!p) return { code: 1000 };
    return action === 1 ? turntable.claim(p, params.double === "1") : turntable.state(p);
  };
  const startover: Kind = (conn, action, _params, ctx) => {
    const p = ctx.accounts.get(conn.uid);
    if (!p) return { code: CODE_UNKNOWN_KIND };
    if (p.startoverClaimed) return { code: CODE_ALREADY_CLAIMED };
    if (action !== 1) return { code: 0 };
    let items = "";
    try {
      const raw = (JSON.parse(allText("a1_freshman_startover_reward") || "{}") as { items?: unknown }).items;
      items = typeof raw === "string" ? raw : "";
    } catch {
      items = "";
    }
    const goods = parseGoodsText(items) ?? [];
    if (!ledger.apply(p, "startover", "startover", goods.map(changeOfGoods)).ok) return { code: 1 };
    p.startoverClaimed = true;
    return { code: 0, ls: { items } };
  };
  return { MonthCard: monthCard, Turntable: turn, Startover: startover };
}
