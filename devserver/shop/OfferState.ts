import { randomBytes } from "node:crypto";
import type { PlayerRecord } from "../Accounts";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay, chinaDayStart } from "../economy/ChinaDay";
import { changeOfGoods, goodsText } from "../economy/Goods";
import type { Rng } from "../Rng";
import { allText } from "../data/GameConfigData";
import type { Purchases } from "./Purchases";

export type OfferAnswer<T> = { ok: true; data: T } | { ok: false; code: number; message: string };

export interface DrawRules {
  open: boolean;
  visible: string[];
  sectors: Record<string, number[]>;
  num: number;
}

const ROSES_A_SPIN = 10;

function drawRules(): DrawRules {
  const fallback: DrawRules = { open: false, visible: [], sectors: {}, num: 0 };
  try {
    const raw = JSON.parse((allText("a8_activity_draw_charge") || "{}")) as {
      open?: unknown; visible?: unknown[]; ls?: Record<string, Array<{ awardrate?: unknown }>>; awarditem?: { num?: unknown };
    };
    const sectors: Record<string, number[]> = {};
    for (const [k, v] of Object.entries(raw.ls ?? {})) sectors[k] = (Array.isArray(v) ? v : []).map((x) => (typeof x.awardrate === "number" ? x.awardrate : 0));
    return { open: raw.open === true, visible: (raw.visible ?? []).map(String), sectors, num: typeof raw.awarditem?.num === "number" ? raw.awarditem.num : 0 };
  } catch {
    return fallback;
  }
}

const no = (code: number, message: string) => ({ ok: false as const, code, message });

/**
 * The state routes of the offers, over the purchases' per-player record: week cards (owned, a
 * claim of `daygive` once a China day), gift packs (the purchase award and the win tasks, each
 * claimed once) and the rose draw (10 roses a spin, a seeded sector weighted by `awardrate`,
 * tickets granted). Every grant goes through the ledger under the claim's own source id.
 */
export class OfferState {
  constructor(
    private readonly purchases: Purchases, private readonly ledger: Ledger, private readonly clock: StandInClock,
    private readonly rng: () => Rng, private readonly draw: DrawRules = drawRules(),
  ) {}

  private today(): number {
    return chinaDay(this.clock.now());
  }

  /** Whether the player owns any week card today. */
  ownsWeekCard(p: PlayerRecord): boolean {
    return Object.keys(this.purchases.records.of(p.uid).weekCards).some((pid) => this.weekCard(p, Number(pid)).tip_buy !== 1);
  }

  /** Common "MonthCard" action 0: `tip_buy` 1 not owned, 0 owned and claimable today, 2 claimed today; `expire` (Unix s). */
  weekCard(p: PlayerRecord, pid: number): { tip_buy: number; expire: number } {
    const c = this.purchases.records.of(p.uid).weekCards[pid];
    if (!c || c.until <= this.today()) return { tip_buy: 1, expire: 0 };
    return { tip_buy: c.claimedDay === this.today() ? 2 : 0, expire: Math.floor(chinaDayStart(c.until) / 1000) };
  }

  /** Common "MonthCard" action 1: today's `daygive` of an owned card, once. */
  claimWeekCard(p: PlayerRecord, pid: number): OfferAnswer<{ rewards: string }> {
    const prod = this.purchases.catalog.product(pid);
    const state = this.weekCard(p, pid);
    if (!prod || prod.group !== "week" || state.tip_buy === 1) return no(1, "未购买");
    if (state.tip_buy === 2) return no(2, "今日已领取");
    const goods = prod.daygive.map((g) => ({ id: g.type, count: g.value }));
    this.ledger.apply(p, "week card", `week:${pid}:${this.today()}`, goods.map(changeOfGoods));
    this.purchases.records.of(p.uid).weekCards[pid].claimedDay = this.today();
    return { ok: true, data: { rewards: goodsText(goods) } };
  }

  /** Gold won at a table (the gift packs' win tasks count it once a pack is bought). */
  tableWinnings(p: PlayerRecord, gold: number): void {
    const r = this.purchases.records.of(p.uid);
    if (gold > 0 && Object.keys(r.gifts).length) r.giftWon = (r.giftWon ?? 0) + gold;
  }

  giftInfo(p: PlayerRecord): { buyed: Record<string, { buy_award: number; task_award: number[] }>; get_gold: number } {
    const r = this.purchases.records.of(p.uid);
    const buyed: Record<string, { buy_award: number; task_award: number[] }> = {};
    for (const prod of this.purchases.catalog.group("shop_gift")) {
      const g = r.gifts[prod.id];
      if (g) buyed[prod.id] = { buy_award: g.buyAward ?? 0, task_award: prod.tasks.map((_, i) => g.taskAward?.[i] ?? 0) };
    }
    return { buyed, get_gold: r.giftWon ?? 0 };
  }

  /** "shop/getGiftAward": index −1 the purchase award, i + 1 win task i; 1 not bought, 2 claimed, 3 not complete. */
  claimGift(p: PlayerRecord, pid: number, index: number): OfferAnswer<Record<string, never>> {
    const prod = this.purchases.catalog.product(pid);
    const r = this.purchases.records.of(p.uid);
    const g = prod && prod.group === "shop_gift" ? r.gifts[pid] : undefined;
    if (!prod || !g) return no(1, "您还没有购买该礼包");
    if (index === -1) {
      if (g.buyAward) return no(2, "您已经领取过改奖励");
      this.ledger.apply(p, "gift pack", `gift:${pid}:buy`, [{ asset: "gold", amount: prod.awardGolden }]);
      g.buyAward = 1;
      return { ok: true, data: {} };
    }
    const task = prod.tasks[index - 1];
    if (!task) return { ok: false, code: 1000, message: "参数错误" };
    if (g.taskAward?.[index - 1]) return no(2, "您已经领取过改奖励");
    if ((r.giftWon ?? 0) < task.taskNum) return no(3, "该任务您还没完成，请先去完成");
    this.ledger.apply(p, "gift pack", `gift:${pid}:task${index}`, [{ asset: "gold", amount: task.awardNum }]);
    const awards = prod.tasks.map((_, i) => g.taskAward?.[i] ?? 0);
    awards[index - 1] = 1;
    g.taskAward = awards;
    return { ok: true, data: {} };
  }

  /** "shop/getAllGiftAward": every claimable award of every bought pack; non-zero when there is none. */
  claimAllGifts(p: PlayerRecord): OfferAnswer<Record<string, never>> {
    let any = false;
    for (const prod of this.purchases.catalog.group("shop_gift")) {
      if (!this.purchases.records.of(p.uid).gifts[prod.id]) continue;
      for (const index of [-1, ...prod.tasks.map((_, i) => i + 1)]) any = this.claimGift(p, prod.id, index).ok || any;
    }
    return any ? { ok: true, data: {} } : no(1, "您没有奖励可以领取，请先购买礼包或完成礼包任务");
  }

  /** "shop/drawRechargeInfo" */
  roses(p: PlayerRecord): number {
    return this.ledger.balance(p, "roses");
  }

  /** "shop/drawRechargeDrawed": 2 not enough roses, 3 the campaign is closed for the player's channel. */
  drawRoses(p: PlayerRecord, drawnum: number): OfferAnswer<{ drawIndex: number; awardnum: number; drawnum: number }> {
    const d = this.draw;
    if (!d.open || !d.visible.includes(p.channelid)) return no(3, "活动已结束");
    const sectors = d.sectors[p.channelid] ?? d.sectors.default ?? [];
    const total = sectors.reduce((a, b) => a + Math.max(0, b), 0);
    if (!total) return no(3, "活动已结束");
    if (this.roses(p) < ROSES_A_SPIN * drawnum) return no(2, "玫瑰不足");
    let x = this.rng().next() * total;
    let drawIndex = 0;
    while (drawIndex < sectors.length - 1 && (x -= Math.max(0, sectors[drawIndex])) >= 0) drawIndex++;
    const awardnum = Math.floor(d.num * sectors[drawIndex] * drawnum);
    const done = this.ledger.apply(p, "rose draw", `draw:${randomBytes(8).toString("hex")}`, [{ asset: "roses", amount: -ROSES_A_SPIN * drawnum }, { asset: "redcoin", amount: awardnum }]);
    if (!done.ok) return no(2, "玫瑰不足");
    return { ok: true, data: { drawIndex, awardnum, drawnum } };
  }
}
