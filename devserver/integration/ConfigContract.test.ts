import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../server";

// The served game configuration against what the client's shop, exchange and activities key on.
let s: StandIn;
type Rec = Record<string, any>;
let cfg: Rec;
let all: Record<string, any>;

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined });
  cfg = ((await (await fetch(`${s.url}api/config/fetch?channelId=101`)).json()) as Rec).data as Rec;
  // The entries of `all` are strings that hold JSON themselves and need a second parse. The
  // version entry is kept as the text it is, and so is a blank entry, on which JSON.parse would
  // throw.
  all = Object.fromEntries(Object.entries(cfg.all as Record<string, string>).map(([k, v]) => [k, k === "a0_app_wxgame_version" || v === "" ? v : JSON.parse(v)]));
});
afterAll(() => s.close());

/**
 * A group is either one object or an array, and each item either lists its products in `ls` or is
 * a product itself. Two items with two `ls` rows each give four products, while an item without
 * `ls` gives itself.
 */
const products = (group: string): Rec[] => {
  const g = cfg.iap[group] as Rec | Rec[];
  const list = Array.isArray(g) ? g : [g];
  return list.flatMap((x) => (Array.isArray(x.ls) ? (x.ls as Rec[]) : [x]));
};
const ids = (group: string) => products(group).map((p) => p.product_id as number);

describe("the served configuration", () => {
  it("every iap group, with the fixed ids the client keys on", () => {
    const groups = ["shop_gold", "shop_cannon", "shop_vdrcoin", "shop_mrbt", "shop_first", "shop_onepay", "shop_discount", "shop_draw",
      "shop_everydays", "week", "shop_juhuasuan", "shop_gift", "bank"];
    // `arrayContaining` lets further groups be served; only a missing one fails.
    expect(Object.keys(cfg.iap)).toEqual(expect.arrayContaining(groups));
    const gold = products("shop_gold");
    expect(ids("shop_gold")).toEqual(expect.arrayContaining([10002, 10008]));
    expect(gold.find((p) => p.product_id === 10008)?.string.hide).toBeTruthy();
    // Product 10008 is hidden by the line above, so this asks for at least one more hidden product
    // besides it.
    expect(gold.some((p) => p.string.hide && p.product_id !== 10008)).toBe(true);
    expect(gold.some((p) => Array.isArray(p.string.firstaddition) && p.string.firstaddition.length)).toBe(true);
    // The one-pay group must hold exactly 40001, while the other two groups only have to include
    // their id.
    expect([ids("shop_onepay"), ids("shop_vdrcoin").includes(70001), ids("shop_mrbt").includes(70101)]).toEqual([[40001], true, true]);
    expect(products("shop_first")).toHaveLength(3);
    expect(products("shop_first").some((p) => (p.string.addition as Rec[]).some((a) => a.type === 68301))).toBe(true);
    expect(cfg.iap.week).toHaveLength(3);
    expect(cfg.iap.shop_everydays).toHaveLength(2);
    // Read from the raw group, because `price` and `gold_award` sit on the item around `ls`, which
    // `products` drops when it flattens.
    for (const t of cfg.iap.shop_juhuasuan as Rec[]) expect([typeof t.price, typeof t.gold_award, t.ls.length]).toEqual(["number", "number", 2]);
    for (const g of products("shop_gift")) expect(g.string).toMatchObject({ award_golden: expect.any(Number), taskInfo: expect.any(Array) });
    for (const d of products("shop_draw")) expect(d.string.drawitemnum).toBeGreaterThan(0);
  });

  it("a piggy bank row per VIP level from 0, each with its product", () => {
    const rows = all.a8_activity_bank.ls as Rec[];
    expect(rows.map((r) => r.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Each bank row names its product by id, and that id must exist in the bank product group.
    expect(rows.map((r) => r.product_id).every((id: number) => ids("bank").includes(id))).toBe(true);
    expect(all.a1_noble.ls).toHaveLength(10);
  });

  it("ticket goods of every type, a newbie-only, a manual and a hidden row, each with its channels", () => {
    const rows = cfg.exchange as Rec[];
    // Comparing sets ignores order and repeats but fails on a type outside 0 to 4 as well as on a
    // missing one.
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(rows.map((r) => r.goodsid)).toEqual(expect.arrayContaining([0, 1, 11, 12, 60101, 60202]));
    for (const r of rows) expect(Array.isArray(r.visible)).toBe(true);
    expect(rows.some((r) => r.first) && rows.some((r) => r.manual)).toBe(true);
    // A single row must meet all three conditions. Channels are listed both as text and as
    // numbers, and `includes` compares strictly, so "101" would not count as 101.
    expect(rows.some((r) => r.hide && r.visible.includes("QMRT") && r.visible.includes(101))).toBe(true);
  });

  it("card goods numbered apart from the ticket goods, spending as many tickets as they are worth, of every card item", () => {
    const cards = cfg.exchangeNew as Rec[];
    const ticketIds = new Set((cfg.exchange as Rec[]).map((r) => r.id));
    for (const c of cards) {
      expect(c.exchange_id).toBeGreaterThanOrEqual(1001);
      expect(ticketIds.has(c.exchange_id)).toBe(false);
      // The price in item 1 equals the amount handed out: a row that gives 50 of a card item must
      // cost 50.
      expect(c.from).toEqual({ id: 1, count: c.to.count });
    }
    expect(new Set(cards.map((c) => c.to.id))).toEqual(new Set([777201, 888104, 777203]));
  });

  it("the task keys and the settings keys, the campaigns open for the test channel and the rank window around the clock", () => {
    expect((cfg.task as Rec[]).map((t) => t.key)).toEqual(expect.arrayContaining([
      "growup_getgold_torpedo_day", "growup_getgold_torpedo_month", "growup_getred_red_day", "growup_getred_red_month",
      "single_everyday_kill1", "single_everyday_kill4", "single_everyday_recharge", "single_ng_kill3fish40fold", "single_ng_anyrecharge",
      "single_ng_anyexchange", "single_ng_bindphone", "single_ng_realname", "growup_getgold_torpedo", "growup_lvl_parent", "growup_recharge_parent",
    ]));
    expect(Object.keys(all)).toEqual(expect.arrayContaining([
      "a8_activity_bank", "a8_activity_draw_charge", "a1_redeem_list", "a2_fish_signup_month_repeat", "a1_day_free_gold", "a8_turn_gold_activity",
      "a1_rank_activity", "a2_turntable", "a1_freshman_startover_reward", "a1_activities_mas", "a8_newbee7day", "a8_newbee3day", "a1_noble",
      "a0_terpedo_items", "a8_ranking_hide", "a0_app_wxgame_version",
    ]));
    // The key is part of the compared triple so that a failure names its campaign.
    for (const k of ["a8_turn_gold_activity", "a8_activity_draw_charge"]) expect([k, all[k].open, all[k].visible.includes(101)]).toEqual([k, true, true]);
    // The clock counts in milliseconds and the active ranges in seconds, hence the division.
    const now = s.clock.now() / 1000;
    for (const r of all.a1_rank_activity.ls as Rec[]) expect(r.active_range.l <= now && now <= r.active_range.r).toBe(true);
    expect([all.a2_turntable.giveitems.length, all.a2_turntable.giveitems1.length, all.a8_newbee7day.ls.length, all.a8_newbee3day.length]).toEqual([8, 6, 7, 3]);
    expect(cfg.official_account).toMatchObject({ id: expect.any(String), name: expect.any(String) });
  });
});
