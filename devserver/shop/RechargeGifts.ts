import type { PlayerRecord } from "../Accounts";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";
import { changeOfGoods, parseGoodsText } from "../economy/Goods";
import { allText } from "../data/GameConfigData";
import type { Purchases } from "./Purchases";

type Kind = "everyday_shop_recharge_gift" | "everyday_shop_recharge_gift_vdrcoin";
type Rules = Partial<Record<Kind, { ls?: Array<{ level?: number; items?: string }> }>>;

/**
 * The daily recharge gifts ("a1_activities_mas"): today's recharge total in yuan and, per level
 * (the yuan to reach), whether it was claimed today; a claim grants the level's items once a China
 * day through the ledger.
 */
export class RechargeGifts {
  private readonly rules: Rules;

  constructor(private readonly purchases: Purchases, private readonly ledger: Ledger, private readonly clock: StandInClock) {
    try {
      this.rules = JSON.parse((allText("a1_activities_mas") || "{}")) as Rules;
    } catch {
      this.rules = {};
    }
  }

  private source(kind: Kind, n: number): string {
    return `rechargegift:${kind}:${chinaDay(this.clock.now())}:${n}`;
  }

  /** {acc, level1…levelN} */
  state(p: PlayerRecord, kind: Kind): Record<string, number | boolean> {
    const out: Record<string, number | boolean> = { acc: this.purchases.rechargeToday(p) };
    (this.rules[kind]?.ls ?? []).forEach((_, i) => (out[`level${i + 1}`] = !!this.ledger.applied(p.uid, this.source(kind, i + 1))));
    return out;
  }

  /** Claims level `n` (1-based): 1 not reached, 2 claimed today, 1000 no such level. */
  claim(p: PlayerRecord, kind: Kind, n: number): { code: number; message: string } {
    const row = this.rules[kind]?.ls?.[n - 1];
    const goods = parseGoodsText(row?.items ?? "");
    if (!row || !goods) return { code: 1000, message: "参数错误" };
    if (this.ledger.applied(p.uid, this.source(kind, n))) return { code: 2, message: "今日已领取" };
    if (this.purchases.rechargeToday(p) < (row.level ?? 0)) return { code: 1, message: "充值金额未达到" };
    this.ledger.apply(p, "recharge gift", this.source(kind, n), goods.map(changeOfGoods));
    return { code: 0, message: "" };
  }
}
