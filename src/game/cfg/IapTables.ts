import { JsonParseSafe } from "../../common/JsonParseSafe";
import { sameId } from "./Ids";

/** A product's details as the server sends them. */
export interface IapDetails {
  id: number | string;
  price: number | string;
  name?: string;
  type?: string;
  golden?: number;
  addition?: Array<{ type: number | string; value: number | string }>;
  firstaddition?: Array<{ type: number | string; value: number | string }>;
  hide?: unknown;
  [field: string]: unknown;
}

/** A product of the shop; `idx` is its place in a group sorted by price. */
export interface IapProduct {
  product_id: number | string;
  string: IapDetails;
  idx?: number;
  [field: string]: unknown;
}

/** An entry of the daily gifts or the group buys: a tab holding products. */
export interface IapGroupEntry {
  name?: string;
  ls: IapProduct[];
  [field: string]: unknown;
}

/** The shop tables of the game data. */
export interface IapFields {
  cfgIap: IapProduct[];
  cfgIap_Week: IapProduct[];
  cfgIap_FirstRecharge: IapProduct[];
  cfgIap_DiscountRecharge: IapProduct[];
  cfgIap_vdrCoin: IapProduct[];
  cfgiap_One: IapProduct | Record<string, never>;
  cfgIap_mrbt: IapProduct[];
  cfgIap_Gold: IapProduct[];
  cfgIap_Cannon: IapProduct[];
  cfgIap_Days: IapGroupEntry[];
  cfgIap_Gifts: IapProduct[];
  cfgIap_juhuasuan: IapGroupEntry[];
  cfgIap_DrawRecharge: IapProduct[];
  cfgIap_Bank: Record<string, IapDetails>;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** Products of a group: only records; details sent as JSON text are read as records. */
function products(v: unknown): IapProduct[] {
  if (!Array.isArray(v)) return [];
  for (const p of v) readDetails(p);
  return v.filter(isRecord) as IapProduct[];
}

function readDetails(p: unknown): void {
  if (isRecord(p) && typeof p.string === "string") p.string = JsonParseSafe(p.string, {});
}

function entries(v: unknown): IapGroupEntry[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord) as IapGroupEntry[];
}

function priceOf(p: IapProduct): number {
  const n = Number(p.string?.price);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** Files the `iap` section of the game configuration into the shop tables. */
export class IapTables {
  /** Sorts a group by price, lowest first (equal prices keep their order), and numbers it. */
  static sortByPrice(group: IapProduct[]): IapProduct[] {
    group.sort((a, b) => {
      const pa = priceOf(a);
      const pb = priceOf(b);
      return pa === pb ? 0 : pa < pb ? -1 : 1;
    });
    group.forEach((p, i) => (p.idx = i));
    return group;
  }

  /** Fills `t` from `iap`; the combined list `cfgIap` is built anew. */
  static fill(t: IapFields, iap: unknown): void {
    const s: Record<string, unknown> = isRecord(iap) ? iap : {};
    const all: IapProduct[] = [];
    const add = (list: IapProduct[]) => {
      for (const p of list) all.push(p);
    };
    t.cfgIap_Week = products(s.week);
    add(t.cfgIap_Week);
    t.cfgIap_FirstRecharge = products(s.shop_first);
    add(t.cfgIap_FirstRecharge);
    t.cfgIap_DiscountRecharge = products(s.shop_discount);
    add(t.cfgIap_DiscountRecharge);
    if (s.shop_vdrcoin !== undefined && s.shop_vdrcoin !== null) {
      t.cfgIap_vdrCoin = IapTables.sortByPrice(products(s.shop_vdrcoin));
      add(t.cfgIap_vdrCoin);
    }
    if (isRecord(s.shop_onepay)) {
      readDetails(s.shop_onepay);
      t.cfgiap_One = s.shop_onepay as IapProduct;
      all.push(t.cfgiap_One);
    }
    if (s.shop_mrbt !== undefined && s.shop_mrbt !== null) {
      t.cfgIap_mrbt = IapTables.sortByPrice(products(s.shop_mrbt));
      add(t.cfgIap_mrbt);
    }
    t.cfgIap_Gold = IapTables.sortByPrice(products(s.shop_gold));
    add(t.cfgIap_Gold);
    t.cfgIap_Cannon = IapTables.sortByPrice(products(s.shop_cannon));
    add(t.cfgIap_Cannon);
    t.cfgIap_Days = entries(s.shop_everydays);
    for (const e of t.cfgIap_Days) add(products(e.ls));
    t.cfgIap_Gifts = products(s.shop_gift);
    add(t.cfgIap_Gifts);
    t.cfgIap_juhuasuan = entries(s.shop_juhuasuan);
    for (const e of t.cfgIap_juhuasuan) add(products(e.ls));
    t.cfgIap_DrawRecharge = products(s.shop_draw);
    add(t.cfgIap_DrawRecharge);
    const bank: Record<string, IapDetails> = {};
    for (const p of products(s.bank)) {
      const key = String(p.product_id);
      if (key === "__proto__") continue;
      bank[key] = p.string;
      all.push(p);
    }
    t.cfgIap_Bank = bank;
    t.cfgIap = all;
  }

  /** The first product of the combined list whose details carry the id (compared by value). */
  static find(list: readonly IapProduct[], productId: unknown): IapProduct | null {
    for (const p of list) if (p && p.string && sameId(p.string.id, productId)) return p;
    return null;
  }
}
