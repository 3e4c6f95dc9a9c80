/*
 * Checks how a raw shop section becomes the shop tables of GameData, and how a product is then
 * found by id. Each case builds a section from small product records, files it through setIapInfo
 * and reads the resulting fields. The lookup cases share one filled GameData, which they only
 * read.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "./GameData";
import type { IapProduct } from "./IapTables";

/**
 * Gives product_id and string.id the same value, since the bank table is keyed by the first and
 * the lookup compares the second.
 */
const p = (id: number, price: number, extra: Record<string, unknown> = {}): IapProduct =>
  ({ product_id: id, string: { id, price, ...extra } });

/** One product per group, ids chosen so that the combined order reads off directly. */
function shop(): any {
  // Built anew on each call, because filling writes idx onto these records and some cases delete
  // or add groups.
  return {
    week: [p(801, 30), p(802, 12)],
    shop_first: [p(811, 6)],
    shop_discount: [p(821, 1)],
    shop_vdrcoin: [p(70002, 20), p(70001, 10)],
    shop_onepay: p(831, 1),
    shop_mrbt: [p(70102, 9), p(70101, 3)],
    shop_gold: [p(10003, 30), p(10001, 6), p(10002, 98)],
    shop_cannon: [p(60002, 68), p(60001, 18)],
    shop_everydays: [{ name: "day1", ls: [p(841, 6), p(842, 12)] }, { name: "day2", ls: [p(843, 30)] }],
    shop_gift: [p(851, 128)],
    shop_juhuasuan: [{ ls: [p(861, 1), p(862, 2)] }],
    shop_draw: [p(871, 50)],
    bank: [p(881, 30, { gold: 1 }), p(882, 60)],
  };
}

function filled(iap: unknown): GameData {
  // A new object rather than the shared instance: groups that are absent can leave a field
  // untouched, so values from an earlier case would show through.
  const g = new GameData();
  g.setIapInfo(iap);
  return g;
}

describe("shop tables", () => {
  it("sorts the priced groups lowest first, numbers them, and shares the records with the combined list", () => {
    const g = filled(shop());
    expect(g.cfgIap_Gold.map((x) => [x.string.price, x.idx])).toEqual([[6, 0], [30, 1], [98, 2]]);
    expect(g.cfgIap_Cannon.map((x) => x.string.id)).toEqual([60001, 60002]);
    expect(g.cfgIap_vdrCoin.map((x) => x.idx)).toEqual([0, 1]);
    // toBe checks identity: both lists hold the same object, so an idx set by sorting is seen
    // through either.
    expect(g.cfgIap.find((x) => x.string.id === 10002)).toBe(g.cfgIap_Gold[2]);
    expect(g.cfgIap_Week[0].idx).toBeUndefined();
  });

  it("lists every product once, group by group, in the combined order", () => {
    const g = filled(shop());
    // Prices order products only inside a sorted group, never across groups. Gold arrives as 30,
    // 6, 98 and reads 10001, 10003, 10002, while the week group keeps 801 (30) before 802 (12).
    expect(g.cfgIap.map((x) => x.string.id)).toEqual([
      801, 802, 811, 821, 70001, 70002, 831, 70101, 70102, 10001, 10003, 10002, 60001, 60002,
      841, 842, 843, 851, 861, 862, 871, 881, 882,
    ]);
    expect(g.cfgiap_One).toEqual(p(831, 1));
    expect(g.cfgIap_Days.map((e) => e.name)).toEqual(["day1", "day2"]);
    expect(g.cfgIap_Bank).toEqual({ 881: { id: 881, price: 30, gold: 1 }, 882: { id: 882, price: 60 } });
  });

  it("keeps equal prices in the order received", () => {
    const g = filled({ shop_gold: [p(3, 6), p(1, 6), p(2, 1)] });
    expect(g.cfgIap_Gold.map((x) => x.string.id)).toEqual([2, 3, 1]);
  });

  it("compares prices as numbers, text prices included", () => {
    // Compared as text, "100" would come before "30"; as numbers the order is 6, 30, 100.
    const g = filled({ shop_gold: [p(1, "100" as any), p(2, "30" as any), p(3, 6)] });
    expect(g.cfgIap_Gold.map((x) => x.string.id)).toEqual([3, 2, 1]);
  });

  it("without the channel-coin groups and the one-yuan pack, leaves their fields empty and adds none", () => {
    const s = shop();
    delete s.shop_vdrcoin;
    delete s.shop_mrbt;
    delete s.shop_onepay;
    const g = filled(s);
    expect(g.cfgIap_vdrCoin).toEqual([]);
    expect(g.cfgIap_mrbt).toEqual([]);
    expect(g.cfgiap_One).toEqual({});
    expect(g.cfgIap.some((x) => Math.floor(Number(x.string.id) / 100) === 700 || x.string.id === 831)).toBe(false);
  });

  it("takes any other absent or malformed group as empty", () => {
    // The day entry without ls stays as a tab but adds no products; null entries are dropped from
    // both lists.
    const g = filled({ shop_gold: "none", shop_everydays: [{ name: "x" }, null], bank: null, week: [null, p(1, 1)] });
    expect(g.cfgIap_Gold).toEqual([]);
    expect(g.cfgIap_Days).toEqual([{ name: "x" }]);
    expect(g.cfgIap_Bank).toEqual({});
    expect(g.cfgIap.map((x) => x.string.id)).toEqual([1]);
  });

  it("reads product details sent as JSON text", () => {
    // Details must be parsed before sorting, or neither price could be read and the received order
    // 5, 6 would remain.
    const g = filled({ shop_gold: [{ product_id: 5, string: '{"id":5,"price":12}' }, { product_id: 6, string: '{"id":6,"price":3}' }] });
    expect(g.cfgIap_Gold.map((x) => x.string.id)).toEqual([6, 5]);
  });

  it("a second filling replaces the combined list instead of adding to it", () => {
    const g = filled(shop());
    g.setIapInfo({ shop_gold: [p(1, 1)] });
    expect(g.cfgIap.map((x) => x.string.id)).toEqual([1]);
  });
});

describe("lookup by product id", () => {
  const s = shop();
  // Repeats id 801 at price 999 in a group filed after the week group, so the lookup must return
  // the week card at 30.
  s.shop_gift.push(p(801, 999));
  const g = filled(s);
  it.each<[string, unknown, number | null, number | null]>([
    ["a first-charge product", 811, 811, 6],
    ["a discount pack", 821, 821, 1],
    ["a draw-recharge product", 871, 871, 50],
    ["a piggy-bank product", 882, 882, 60],
    ["an id in two groups: the week card", 801, 801, 30],
    ["the id as text", "10002", 10002, 98],
    ["an unknown id", 99999, null, null],
    ["no id", undefined, null, null],
  ])("%s", (_n, id, foundId, price) => {
    const hit = g.findIapProduct(id);
    // A miss gives undefined through the optional chain; turning it into null lets the same two
    // checks serve found and unknown ids.
    expect(hit?.string.id ?? null).toBe(foundId);
    expect(hit?.string.price ?? null).toBe(price);
  });
});
