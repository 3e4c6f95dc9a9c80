import { gameConfig } from "../data/GameConfigData";

export interface Goods {
  type: number;
  value: number;
}

/** One product of the stand-in's own configuration, with where it sits. */
export interface Product {
  id: number;
  /** the `iap` group ("shop_gold", "week", …) */
  group: string;
  /** yuan, or coins for the channel-coin groups */
  price: number;
  golden: number;
  addition: Goods[];
  firstaddition: Goods[];
  drawitemnum: number;
  /** week cards: the goods of each day's claim */
  daygive: Goods[];
  /** gift packs: the purchase award (gold) and the win tasks */
  awardGolden: number;
  tasks: Array<{ taskNum: number; awardNum: number }>;
  /** daily-gift series and day, juhuasuan tier and step (0-based) */
  series?: number;
  day?: number;
  tier?: number;
  step?: number;
}

export interface JuhuasuanTier {
  price: number;
  goldAward: number;
  products: number[];
}

/** A ticket goods row of `exchange`. */
export interface TicketGoods {
  id: number;
  /** 0 red packets, 1 game goods, 2 priced in Velandra coin, 3 Velandra coin, 4 Tamberlo beans */
  type: number;
  /** the price in tickets (Velandra coin for type 2) */
  coin: number;
  /** 0 gold, 1 a red packet, 11 Velandra coin, 12 Tamberlo beans, else an item id */
  goodsid: number;
  /** gold, item count (a cannon's hours), coins, or a red packet's yuan */
  amount: number;
  hidden: boolean;
  /** newbie-only: once per player */
  first: boolean;
  /** needs a bound phone */
  manual: boolean;
  /** the login channels it is offered to */
  visible: string[];
}

/** A card goods row of `exchangeNew` (phone top-up card, e-card, Alipay cash). */
export interface CardGoods {
  exchangeId: number;
  /** tickets */
  price: number;
  /** 777201, 888104 or 777203 */
  toId: number;
  /** fen */
  toCount: number;
  first: boolean;
  vip: number;
  hidden: boolean;
  /** the stock the stand-in starts with */
  num: number;
}

export interface BankRow {
  level: number;
  /** buy-outs a day */
  limit: number;
  /** the most the bank holds */
  max: number;
  productId: number;
}

/** The products bought once per player at most. */
const ONCE_ONLY_GROUPS = new Set(["shop_first", "shop_discount", "shop_gift", "shop_onepay"]);
const ONCE_ONLY_IDS = new Set([40001, 70001, 70101]);
/** The products that need VIP 2. */
const VIP2_IDS = new Set([70001, 70101]);
/** The groups paid in a channel's coin, and the balance each spends. */
export const COIN_GROUPS: Readonly<Record<string, "vdrcoin" | "mrbt">> = { shop_vdrcoin: "vdrcoin", shop_mrbt: "mrbt" };

type Raw = Record<string, unknown>;
const num = (v: unknown): number => (typeof v === "number" && Number.isSafeInteger(v) ? v : 0);
const goods = (v: unknown): Goods[] =>
  Array.isArray(v) ? (v as Raw[]).map((g) => ({ type: num(g.type), value: num(g.value) })).filter((g) => g.value > 0) : [];

function product(raw: Raw, group: string, where: Partial<Product> = {}): Product | undefined {
  const s = (raw.string ?? {}) as Raw;
  const id = num(raw.product_id);
  if (!id) return undefined;
  return {
    id, group, price: num(s.price), golden: num(s.golden), addition: goods(s.addition),
    firstaddition: goods(s.firstaddition), drawitemnum: num(s.drawitemnum), daygive: goods(s.daygive),
    awardGolden: num(s.award_golden),
    tasks: (Array.isArray(s.taskInfo) ? (s.taskInfo as Raw[]) : []).map((t) => ({ taskNum: num(t.task_num), awardNum: num(t.award_num) })),
    ...where,
  };
}

function parseAll(v: unknown): Raw {
  if (typeof v !== "string") return {};
  try {
    const out: unknown = JSON.parse(v);
    return out && typeof out === "object" ? (out as Raw) : {};
  } catch {
    return {};
  }
}

/**
 * The shop as the stand-in prices it: every product of the `iap` groups by id, the juhuasuan
 * tiers, the piggy bank rows and the VIP thresholds, all read from the stand-in's configuration.
 */
export class Catalog {
  private readonly products = new Map<number, Product>();
  /** products by `iap` group, in configured order */
  private readonly groups = new Map<string, Product[]>();
  private readonly ticketGoods = new Map<number, TicketGoods>();
  readonly cards: CardGoods[] = [];
  readonly tiers: JuhuasuanTier[] = [];
  /** the daily-gift series: product ids in day order */
  readonly series: number[][] = [];
  readonly bank: BankRow[];
  /** the recharge total (yuan) that reaches VIP level i + 1 */
  readonly vipThresholds: number[];
  /** the gift of VIP level i + 1 */
  readonly vipGifts: Array<Array<{ id: number; count: number }>>;

  constructor(cfg: Raw = gameConfig("")) {
    const iap = (cfg.iap ?? {}) as Record<string, unknown>;
    const all = (cfg.all ?? {}) as Record<string, unknown>;
    for (const [group, v] of Object.entries(iap)) {
      const list = (Array.isArray(v) ? v : [v]) as Raw[];
      list.forEach((raw, i) => {
        if (group === "shop_everydays" || group === "shop_juhuasuan") {
          const ls = Array.isArray(raw.ls) ? (raw.ls as Raw[]) : [];
          const made = ls.map((r, j) => product(r, group, group === "shop_everydays" ? { series: i, day: j } : { tier: i, step: j }));
          const ids = made.flatMap((p) => (p ? [p.id] : []));
          if (group === "shop_everydays") this.series.push(ids);
          else this.tiers.push({ price: num(raw.price), goldAward: num(raw.gold_award), products: ids });
          for (const p of made) if (p) this.keep(p);
        } else {
          const p = product(raw, group);
          if (p) this.keep(p);
        }
      });
    }
    for (const r of (Array.isArray(cfg.exchange) ? cfg.exchange : []) as Raw[]) {
      const id = num(r.id);
      if (!id) continue;
      this.ticketGoods.set(id, {
        id, type: num(r.type), coin: num(r.coin), goodsid: num(r.goodsid), amount: num(r.amount),
        hidden: !!r.hide, first: !!r.first, manual: !!r.manual,
        visible: (Array.isArray(r.visible) ? (r.visible as unknown[]) : []).map(String),
      });
    }
    for (const r of (Array.isArray(cfg.exchangeNew) ? cfg.exchangeNew : []) as Raw[]) {
      const from = (r.from ?? {}) as Raw;
      const to = (r.to ?? {}) as Raw;
      const exchangeId = num(r.exchange_id);
      if (!exchangeId) continue;
      this.cards.push({
        exchangeId, price: num(from.count), toId: num(to.id), toCount: num(to.count), first: !!r.first, vip: num(r.vip), hidden: !!r.hide, num: num(r.num),
      });
    }
    const bank = parseAll(all.a8_activity_bank).ls;
    this.bank = (Array.isArray(bank) ? (bank as Raw[]) : []).map((r) => ({
      level: num(r.level), limit: num(r.limit), max: num(r.max), productId: num(r.product_id),
    }));
    const noble = parseAll(all.a1_noble).ls;
    const levels = Array.isArray(noble) ? (noble as Raw[]) : [];
    this.vipThresholds = levels.map((r) => num(r.rmb));
    this.vipGifts = levels.map((r) =>
      (Array.isArray(r.give_items) ? (r.give_items as Raw[]) : []).map((g) => ({ id: num(g.id), count: num(g.count) })).filter((g) => g.count > 0));
  }

  private keep(p: Product): void {
    this.products.set(p.id, p);
    const list = this.groups.get(p.group) ?? [];
    list.push(p);
    this.groups.set(p.group, list);
  }

  /** The products of an `iap` group in configured order. */
  group(name: string): readonly Product[] {
    return this.groups.get(name) ?? [];
  }

  product(id: number): Product | undefined {
    return this.products.get(id);
  }

  /** A ticket goods row by `id`. */
  goods(id: number): TicketGoods | undefined {
    return this.ticketGoods.get(id);
  }

  onceOnly(p: Product): boolean {
    return ONCE_ONLY_GROUPS.has(p.group) || ONCE_ONLY_IDS.has(p.id);
  }

  needsVip2(p: Product): boolean {
    return VIP2_IDS.has(p.id);
  }

  /** The VIP level a recharge total reaches. */
  vipLevel(rmb: number): number {
    let lv = 0;
    while (lv < this.vipThresholds.length && rmb >= this.vipThresholds[lv]) lv++;
    return lv;
  }

  /** The piggy bank row of a VIP level (the highest row at or below it). */
  bankRow(vip: number): BankRow | undefined {
    let best: BankRow | undefined;
    for (const r of this.bank) if (r.level <= vip && (!best || r.level > best.level)) best = r;
    return best;
  }
}
