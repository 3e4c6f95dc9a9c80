import type { Kind } from "./CommonHandlers";
import type { OfferState } from "../../shop/OfferState";
import type { Turntable } from "../../welfare/Turntable";

/**
 * Common request kinds of the offers. "MonthCard": action 0 asks a week card's state (`tip_buy` 1
 * not owned, 0 claimable today, 2 claimed today; `expire`), action 1 claims today's `daygive`
 * (code 1 not owned, 2 claimed today; `rewards` the goods granted). "Turntable": action 0 the
 * day's state (code 1 claimed), action 1 the day's claim (`double` 1 doubled: 2 without a week card).
 */
export function offerKinds(offers: OfferState, turntable: Turntable): Record<string, Kind> {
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
  return { MonthCard: monthCard, Turntable: turn };
}
