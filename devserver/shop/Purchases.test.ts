/*
 * Checks what a settled purchase grants, when one is refused and that a source settles once. Each
 * case builds its own store, clock, ledger and shop, so no player or balance carries over.
 * Products and prices come from the real catalog, so a change in the configuration can move the
 * expected numbers. The two tables run one shared body per row: the first expects a grant and its
 * bookkeeping, the second a message and an untouched ledger.
 */
import { describe, expect, it } from "vitest";
import { Accounts, type PlayerRecord } from "../Accounts";
import { Repository } from "../store/Repository";
import { Ledger } from "../economy/Ledger";
import { StandInClock } from "../economy/StandInClock";
import { Catalog } from "./Catalog";
import { Purchases, type Road } from "./Purchases";

/** 12:00 in China */
const NOON = Date.parse("2026-12-27T04:00:00Z");
const DAY = 86_400_000;
let n = 0;

/**
 * The cap is in yuan per China day. Tests that leave it out pass undefined on to Purchases.
 */
function kit(cap?: number) {
  const repo = Repository.memory();
  const clock = new StandInClock(NOON);
  const accounts = new Accounts(() => clock.now(), repo);
  const ledger = new Ledger(clock, repo);
  const shop = new Purchases(new Catalog(), ledger, clock, repo, { dailyCapYuan: cap });
  // Each call uses a new source id, so a second purchase of the same product is judged by the
  // shop's rules instead of being answered as a replay.
  const buy = (p: PlayerRecord, id: number, road: Road = "order") => shop.settleProduct(p, id, road, `t:${++n}`);
  return { repo, clock, accounts, ledger, shop, buy };
}

const item = (p: PlayerRecord, id: number) => p.bag.find((b) => b.id === id);

describe("the purchase table", () => {
  // Columns: name, product id, road, starting player fields, starting coin balances, and the check
  // on the result. Every player starts with 1000 gold unless the row overrides it, which is why
  // the gold sums include 1000.
  it.each<[string, number, Road, Partial<PlayerRecord>, { vdrcoin?: number; mrbt?: number }, (p: PlayerRecord, k: ReturnType<typeof kit>) => void]>([
    ["a gold product with its first-charge addition", 10001, "order", {}, {}, (p) => expect(p.gold).toBe(1000 + 60000 + 60000)],
    ["a gold product with a gold addition", 10003, "test", {}, {}, (p) => expect(p.gold).toBe(1000 + 300000 + 15000)],
    ["a first-charge rung: tickets and auto-fire unlocked", 30001, "wxgame", {}, {}, (p) => {
      expect([p.gold, p.redcoin]).toEqual([61000, 5]);
      expect(item(p, 68301)).toMatchObject({ unlocked: 1, expire: -1 });
    }],
    ["a cannon for 168 hours", 60001, "order", {}, {}, (p) => expect(item(p, 60202)?.expire).toBe(NOON / 1000 + 168 * 3600)],
    ["a draw pack's roses", 35002, "order", {}, {}, (p, k) => expect(k.ledger.balance(p, "roses")).toBe(50)],
    ["a week card owned for 7 days", 20001, "order", {}, {}, (p, k) => expect(k.shop.records.of(p.uid).weekCards[20001].until).toBe(k.shop.today() + 7)],
    ["a gift pack bought now", 33001, "order", {}, {}, (p, k) => expect(k.shop.records.of(p.uid).gifts[33001]).toEqual({ at: NOON })],
    ["a Velandra product spends the coin", 70002, "vdrcoin", {}, { vdrcoin: 350 }, (p, k) => {
      // The product costs 300 coins, so 350 - 300 leaves 50, and 300000 gold joins the starting
      // 1000.
      expect([p.gold, k.ledger.balance(p, "vdrcoin")]).toEqual([301000, 50]);
    }],
    ["the Tamberlo VIP-2 pack", 70101, "mrbt", { vip: 2 }, { mrbt: 60 }, (p, k) => {
      expect([p.gold, k.ledger.balance(p, "mrbt")]).toEqual([91000, 0]);
    }],
    ["a piggy buy-out takes the bank's gold", 36000, "order", { flow: 4321 }, {}, (p, k) => {
      // The buy-out moves the 4321 gold from the bank to the player, 1000 + 4321 = 5321, and
      // counts as one buy-out today.
      expect([p.gold, p.flow, k.shop.buyoutsToday(p)]).toEqual([5321, 0, 1]);
    }],
    ["the first day of a daily-gift series", 32001, "order", {}, {}, (p) => expect(p.gold).toBe(81000)],
  ])("%s (%i by %s)", (_what, id, road, init, coins, check) => {
    const k = kit();
    const p = k.accounts.create({ gold: 1000, redcoin: 0, ...init });
    // Coins are credited before the purchase, under a source id per asset. The cast only satisfies
    // the type; the same line also credits mrbt.
    for (const [asset, amount] of Object.entries(coins)) k.ledger.apply(p, "fixture", "fix:" + asset, [{ asset: asset as "vdrcoin", amount }]);
    const price = k.shop.catalog.product(id)!.price;
    const r = k.buy(p, id, road);
    expect(r.ok).toBe(true);
    check(p, k);
    expect(p.bought).toContain(id);
    // The recharge total grows by the price on every road, so a product paid in coins counts
    // towards it too.
    expect(k.ledger.balance(p, "rmb")).toBe(price);
    expect(k.shop.rechargeToday(p)).toBe(price);
    // Fixture credits may come first in the audit, so only the last entry is compared.
    expect(k.ledger.audit(p.uid).at(-1)).toMatchObject({ reason: "purchase" });
  });

  it("raises the VIP level by the recharge thresholds (6, 30, 98 yuan…), never lowers it", () => {
    const k = kit();
    const p = k.accounts.create();
    k.buy(p, 10001);
    expect(p.vip).toBe(1);
    k.buy(p, 10002);
    expect(p.vip).toBe(1);
    k.buy(p, 10001);
    // The three purchases add up to exactly 30. Reaching a threshold is enough, because vipLevel
    // compares with >=.
    expect([k.ledger.balance(p, "rmb"), p.vip]).toEqual([30, 2]);
    const q = k.accounts.create({ vip: 5 });
    k.buy(q, 10001);
    // The same purchase took the first player only to level 1, so the level 5 set at creation has
    // to survive a lower computed level.
    expect(q.vip).toBe(5);
  });

  it("gives the first-charge addition only on the first purchase of a product", () => {
    const k = kit();
    const p = k.accounts.create({ gold: 0 });
    k.buy(p, 10001);
    k.buy(p, 10001);
    // The first purchase gives 60000 plus a 60000 addition, the second only 60000.
    expect(p.gold).toBe(60000 * 3);
  });

  it("a juhuasuan step is payable only once bound, and within 10 minutes of a purchase it adds the tier's gold award", () => {
    const k = kit();
    const p = k.accounts.create({ gold: 0 });
    expect(k.buy(p, 34001)).toMatchObject({ ok: false, code: 1 });
    expect(k.shop.bindJuhuasuan(p, 0)).toEqual({ timesbuy: 0, seriesCharge: 0 });
    // Binding opens only the next step: step two stays refused until step one is bought and the
    // tier is bound again.
    expect(k.buy(p, 34002)).toMatchObject({ ok: false, code: 1 });
    expect(k.buy(p, 34001).ok).toBe(true);
    expect(p.gold).toBe(70000);
    expect(k.shop.bindJuhuasuan(p, 0)).toEqual({ timesbuy: 1, seriesCharge: 1 });
    k.clock.advance(9 * 60_000);
    expect(k.buy(p, 34002).ok).toBe(true);
    // The second purchase brings 130000, which includes the tier's gold award because it came 9
    // minutes after the first.
    expect(p.gold).toBe(70000 + 80000 + 50000);
    expect(k.shop.bindJuhuasuan(p, 0)).toMatchObject({ code: 1 });
    // a new China day: the steps start again, and past the window no award
    k.clock.advance(DAY);
    expect(k.shop.bindJuhuasuan(p, 0)).toEqual({ timesbuy: 0, seriesCharge: 0 });
    k.buy(p, 34001);
    // Only step one's 70000 joins the earlier 200000; a day after the last purchase, no award is
    // added.
    expect(p.gold).toBe(270000);
  });

  it("a daily-gift series sells one day per China day, in order", () => {
    const k = kit();
    const p = k.accounts.create();
    expect(k.buy(p, 32002).ok).toBe(false);
    expect(k.buy(p, 32001).ok).toBe(true);
    expect(k.buy(p, 32002)).toMatchObject({ ok: false, message: "今日不可购买" });
    // The bought series offers nothing more today, while the other series still offers its first
    // day.
    expect([...k.shop.everydaysBuyable(p).values()]).toEqual([32011]);
    // Only 12 hours have passed since the first purchase; what matters is the change of China day,
    // not a full 24 hours.
    k.clock.set(Date.parse("2026-12-27T16:00:00Z")); // 0:00 next day in China
    expect(k.buy(p, 32002).ok).toBe(true);
  });
});

describe("purchase refusals (nothing is granted)", () => {
  // Columns: name, product id, road, starting player fields, a step that brings the player into
  // the refused state, and the expected message. The message is what tells the rules apart, so
  // each row must break only the rule it names.
  it.each<[string, number, Road, Partial<PlayerRecord>, (k: ReturnType<typeof kit>, p: PlayerRecord) => void, string]>([
    ["an unknown product", 99999, "order", {}, () => undefined, "参数错误"],
    ["a coin product on a money road", 70002, "order", {}, () => undefined, "参数错误"],
    ["a money product on a coin road", 10001, "vdrcoin", {}, () => undefined, "参数错误"],
    ["the one-yuan pack twice", 40001, "order", {}, (k, p) => k.buy(p, 40001), "限购一次"],
    ["a first-charge rung twice", 30002, "order", {}, (k, p) => k.buy(p, 30002), "限购一次"],
    ["a discount pack twice", 31001, "test", {}, (k, p) => k.buy(p, 31001, "test"), "限购一次"],
    ["a gift pack twice", 33002, "order", {}, (k, p) => k.buy(p, 33002), "限购一次"],
    ["the VIP-2 pack below VIP 2", 70001, "vdrcoin", { vip: 1 }, (k, p) => k.ledger.apply(p, "fixture", "fix:c", [{ asset: "vdrcoin", amount: 999 }]), "VIP等级不足"],
    ["the VIP-2 pack twice", 70101, "mrbt", { vip: 2 }, (k, p) => {
      // Plenty of coin and VIP 2 leave the once-only rule as the reason for the refusal.
      k.ledger.apply(p, "fixture", "fix:c", [{ asset: "mrbt", amount: 999 }]);
      k.buy(p, 70101, "mrbt");
    }, "限购一次"],
    ["a coin product without enough coin", 70002, "vdrcoin", {}, (k, p) => k.ledger.apply(p, "fixture", "fix:c", [{ asset: "vdrcoin", amount: 299 }]), "余额不足"],
    ["an empty piggy bank", 36000, "order", { flow: 0 }, () => undefined, "储蓄罐金币不足无法购买"],
    ["a piggy product of another VIP level", 36001, "order", { flow: 10 }, () => undefined, "档位不符"],
    ["a piggy buy-out over the day's limit", 36000, "order", { flow: 10 }, (k, p) => {
      // The day is set along with the count so that the buy-out counts as today's. The 10 gold in
      // the bank keeps the empty-bank refusal out of the way.
      k.shop.records.of(p.uid).bankDay = k.shop.today();
      k.shop.records.of(p.uid).bankBuyouts = 1;
    }, "达到上限"],
    ["over the daily recharge cap", 10004, "order", {}, (k, p) => k.buy(p, 10007), "今日充值已达上限"],
  ])("%s", (_what, id, road, init, before, message) => {
    // Every row runs under the 700 yuan cap, but only the last one is meant to reach it.
    const k = kit(700);
    const p = k.accounts.create({ gold: 500, ...init });
    before(k, p);
    // The snapshot comes after the preparing step, so that step's own credits and purchases are
    // not mistaken for effects of the refused one.
    const worth = k.ledger.worth(p);
    const audit = k.ledger.audit(p.uid).length;
    const rmb = k.ledger.balance(p, "rmb");
    // The check without buying and the actual purchase must agree on the message.
    expect(k.shop.refusal(p, id, road)).toMatchObject({ message });
    expect(k.buy(p, id, road)).toMatchObject({ ok: false, message });
    expect([k.ledger.worth(p), k.ledger.audit(p.uid).length, k.ledger.balance(p, "rmb")]).toEqual([worth, audit, rmb]);
  });

  it("the daily cap counts today only: the next China day starts from zero", () => {
    const k = kit(90);
    const p = k.accounts.create();
    expect(k.buy(p, 10004).ok).toBe(true);
    expect(k.buy(p, 10003)).toMatchObject({ ok: false, code: 1 });
    // Twelve hours from noon lands exactly on China midnight, where the new day begins.
    k.clock.advance(12 * 3600_000);
    expect(k.shop.rechargeToday(p)).toBe(0);
    expect(k.buy(p, 10003).ok).toBe(true);
  });

  it("a settled source never settles again, even after the product became once-only bought", () => {
    const k = kit();
    const p = k.accounts.create({ gold: 0 });
    expect(k.shop.settleProduct(p, 40001, "order", "order:abc").ok).toBe(true);
    const gold = p.gold;
    // The replay answers ok and lists the goods again, although a new source would be refused as
    // already bought. The next line shows that gold, recharge total and audit stayed as they were
    // after one purchase.
    expect(k.shop.settleProduct(p, 40001, "order", "order:abc")).toMatchObject({ ok: true, replay: true, goods: [{ id: 0, count: 20000 }, { id: 60301, count: 1 }, { id: 60302, count: 1 }, { id: 60303, count: 1 }] });
    expect([p.gold, k.ledger.balance(p, "rmb"), k.ledger.audit(p.uid).length]).toEqual([gold, 1, 1]);
  });
});
