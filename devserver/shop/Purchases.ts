import type { PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Change, Ledger, LedgerEntry } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";
import { COIN_GROUPS, type Catalog, type Product } from "./Catalog";
import { freshShopRecord, type ShopRecord } from "./ShopRecord";

/** How a purchase is paid: a pay order, the mini-game currency, a channel's coin, or a test charge. */
export type Road = "order" | "wxgame" | "vdrcoin" | "mrbt" | "test";

export interface Refusal {
  code: number;
  message: string;
}

export type Settled = { ok: true; goods: Array<{ id: number; count: number }>; replay: boolean } | ({ ok: false } & Refusal);

export const CODE_REFUSED = 1;
const BAD: Refusal = { code: 1000, message: "参数错误" };
const refused = (message: string): Refusal => ({ code: CODE_REFUSED, message });
/** the item unlocked (not counted) by a first-charge rung */
const AUTO_FIRE = 68301;
/** the window after a juhuasuan purchase in which the next step is a series charge */
const SERIES_WINDOW_MS = 10 * 60_000;
const WEEK_CARD_DAYS = 7;
/** goods ids of the channel coins in reward lists */
const COIN_GOODS = { vdrcoin: 11, mrbt: 12 } as const;

export interface PurchaseOptions {
  /** yuan a player may recharge a day (default 3000) */
  dailyCapYuan?: number;
}

/**
 * Purchases settled by the stand-in: the product and its price come from the stand-in's own
 * catalog, every refusal is checked before an order is made and again when it settles, and a
 * settlement is one ledger entry under the order's source id (so a settled order never settles
 * again). On settlement the product joins the bought set, `rmb` and the VIP level rise, today's
 * recharge total grows and the product's group has its effect.
 */
export class Purchases {
  readonly records: PlayerStates<ShopRecord>;
  /** brings the player's balances up to date before a purchase is checked (the piggy bank) */
  beforeCheck: (p: PlayerRecord) => void = () => undefined;

  constructor(
    readonly catalog: Catalog, private readonly ledger: Ledger, private readonly clock: StandInClock,
    repo: Repository, private readonly opts: PurchaseOptions = {},
  ) {
    this.records = new PlayerStates("shop", freshShopRecord, repo);
  }

  now(): number {
    return this.clock.now();
  }

  today(): number {
    return chinaDay(this.clock.now());
  }

  /** Yuan recharged today. */
  rechargeToday(p: PlayerRecord): number {
    const r = this.records.of(p.uid);
    return r.rechargeDay === this.today() ? r.rechargeToday : 0;
  }

  /** Piggy bank buy-outs made today. */
  buyoutsToday(p: PlayerRecord): number {
    const r = this.records.of(p.uid);
    return r.bankDay === this.today() ? r.bankBuyouts : 0;
  }

  /** The juhuasuan record of a tier, its day's counts reset on a new day. */
  juhuasuan(p: PlayerRecord, tier: number): ShopRecord["juhuasuan"][string] {
    const r = this.records.of(p.uid);
    const t = r.juhuasuan[tier];
    if (t && t.day === this.today()) return t;
    r.juhuasuan[tier] = { day: this.today(), steps: 0, bound: -1, until: t?.until ?? 0 };
    return r.juhuasuan[tier];
  }

  /** The next day of each daily-gift series the player may buy today (series index → product id). */
  everydaysBuyable(p: PlayerRecord): Map<number, number> {
    const out = new Map<number, number>();
    const r = this.records.of(p.uid);
    this.catalog.series.forEach((ids, i) => {
      const s = r.everydays[i] ?? { next: 0, day: -1 };
      if (s.day < this.today() && s.next < ids.length) out.set(i, ids[s.next]);
    });
    return out;
  }

  /** Why the player may not buy the product on this road now; undefined when they may. */
  refusal(p: PlayerRecord, productId: number, road: Road): Refusal | undefined {
    this.beforeCheck(p);
    const prod = this.catalog.product(productId);
    if (!prod) return BAD;
    const coin = COIN_GROUPS[prod.group] as Road | undefined;
    if ((road === "vdrcoin" || road === "mrbt" || coin !== undefined) && coin !== road) return BAD;
    if (this.rechargeToday(p) + prod.price > (this.opts.dailyCapYuan ?? 3000)) return refused("今日充值已达上限");
    if (this.catalog.onceOnly(prod) && (p.bought ?? []).includes(prod.id)) return refused("限购一次");
    if (this.catalog.needsVip2(prod) && p.vip < 2) return refused("VIP等级不足");
    if (prod.series !== undefined && this.everydaysBuyable(p).get(prod.series) !== prod.id) return refused("今日不可购买");
    if (prod.tier !== undefined && this.juhuasuan(p, prod.tier).bound !== prod.step) return refused("档位不符");
    if (prod.group === "bank") {
      const row = this.catalog.bankRow(p.vip);
      if (!row || row.productId !== prod.id) return refused("档位不符");
      if (this.buyoutsToday(p) >= row.limit) return refused("达到上限");
      if (p.flow <= 0) return refused("储蓄罐金币不足无法购买");
    }
    if (coin && this.ledger.balance(p, coin as "vdrcoin" | "mrbt") < prod.price) return refused("余额不足");
    return undefined;
  }

  /**
   * Settles one purchase of `productId` for the player under `source` (the order id, or a fresh id
   * of the request for roads without orders). A source settled before answers its goods again and
   * grants nothing.
   */
  settleProduct(p: PlayerRecord, productId: number, road: Road, source: string): Settled {
    const before = this.ledger.applied(p.uid, source);
    if (before) return { ok: true, goods: goodsOf(before), replay: true };
    const why = this.refusal(p, productId, road);
    if (why) return { ok: false, ...why };
    const prod = this.catalog.product(productId)!;
    const changes = this.changesOf(p, prod, road);
    const r = this.ledger.apply(p, "purchase", source, changes);
    if (!r.ok) return { ok: false, ...(r.short === "vdrcoin" || r.short === "mrbt" ? refused("余额不足") : BAD) };
    this.afterPurchase(p, prod);
    return { ok: true, goods: goodsOf(r.entry), replay: false };
  }

  private changesOf(p: PlayerRecord, prod: Product, road: Road): Change[] {
    const out: Change[] = [];
    const add = (type: number, value: number): void => {
      if (type === 0) out.push({ asset: "gold", amount: value });
      else if (type === 1) out.push({ asset: "redcoin", amount: value });
      else if (type === AUTO_FIRE) out.push({ asset: type, amount: 0, unlock: true });
      else if (prod.group === "shop_cannon") out.push({ asset: type, amount: 1, hours: value });
      else out.push({ asset: type, amount: value });
    };
    if (prod.golden > 0) add(0, prod.golden);
    for (const g of prod.addition) add(g.type, g.value);
    if (!(p.bought ?? []).includes(prod.id)) for (const g of prod.firstaddition) add(g.type, g.value);
    if (prod.drawitemnum > 0) out.push({ asset: "roses", amount: prod.drawitemnum });
    if (prod.tier !== undefined && this.juhuasuan(p, prod.tier).until > this.clock.now()) {
      add(0, this.catalog.tiers[prod.tier].goldAward);
    }
    if (prod.group === "bank") out.push({ asset: "flow", amount: -p.flow }, { asset: "gold", amount: p.flow });
    if (road === "vdrcoin" || road === "mrbt") out.push({ asset: road, amount: -prod.price });
    out.push({ asset: "rmb", amount: prod.price });
    return out;
  }

  private afterPurchase(p: PlayerRecord, prod: Product): void {
    const today = this.today();
    if (!(p.bought ?? []).includes(prod.id)) p.bought = [...(p.bought ?? []), prod.id];
    p.vip = Math.max(p.vip, this.catalog.vipLevel(this.ledger.balance(p, "rmb")));
    const r = this.records.of(p.uid);
    r.rechargeToday = this.rechargeToday(p) + prod.price;
    r.rechargeDay = today;
    if (prod.series !== undefined) r.everydays[prod.series] = { next: (r.everydays[prod.series]?.next ?? 0) + 1, day: today };
    if (prod.tier !== undefined) {
      const t = this.juhuasuan(p, prod.tier);
      Object.assign(t, { steps: t.steps + 1, bound: -1, until: this.clock.now() + SERIES_WINDOW_MS });
    }
    if (prod.group === "bank") {
      r.bankBuyouts = this.buyoutsToday(p) + 1;
      r.bankDay = today;
    }
    if (prod.group === "week") {
      // a card bought while owned runs on from its end
      const owned = r.weekCards[prod.id];
      const from = owned && owned.until > today ? owned.until : today;
      r.weekCards[prod.id] = { until: from + WEEK_CARD_DAYS, claimedDay: owned?.claimedDay ?? -1 };
    }
    if (prod.group === "shop_gift") r.gifts[prod.id] = { at: this.clock.now() };
  }

  /**
   * "shop/juHuaSuanBuy": binds the tier's next step to the player (the only juhuasuan product
   * they may then pay for that tier); refused when the day's steps are used.
   */
  bindJuhuasuan(p: PlayerRecord, tier: number): { timesbuy: number; seriesCharge: number } | Refusal {
    const t = this.catalog.tiers[tier];
    if (!t) return BAD;
    const rec = this.juhuasuan(p, tier);
    if (rec.steps >= t.products.length) return refused("今日已购买完");
    rec.bound = rec.steps;
    return { timesbuy: rec.steps, seriesCharge: rec.until > this.clock.now() ? 1 : 0 };
  }
}

/** The goods a settlement granted, as reward lists name them (gold 0, tickets 1, coins 11/12, items by id). */
function goodsOf(e: LedgerEntry): Array<{ id: number; count: number }> {
  const out: Array<{ id: number; count: number }> = [];
  for (const c of e.changes) {
    if (c.asset === "rmb" || c.asset === "flow" || c.asset === "roses" || c.amount <= 0) continue;
    const id = c.asset === "gold" ? 0 : c.asset === "redcoin" ? 1 : typeof c.asset === "number" ? c.asset : COIN_GOODS[c.asset];
    out.push({ id, count: c.amount });
  }
  return out;
}
