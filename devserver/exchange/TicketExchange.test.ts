/*
 * Drives TicketExchange through an in-memory repository, checking result codes, balances and
 * ledger entries. `kit` builds a fresh world per case, in which accounts, ledger and exchange
 * share one clock, so moving it shifts the one-second gap and the China day together. Exchanges
 * mostly go through `go`, which steps that clock on afterwards. Later cases follow what an
 * exchange leaves behind: a payout owed, a red packet to take, or goods paid for in Velandra coin.
 */
import { describe, expect, it } from "vitest";
import { Accounts, type PlayerRecord } from "../Accounts";
import { Repository } from "../store/Repository";
import { Ledger } from "../economy/Ledger";
import { StandInClock } from "../economy/StandInClock";
import { Catalog } from "../shop/Catalog";
import { TicketExchange, type ExchangeOptions } from "./TicketExchange";

/**
 * 04:00Z is 12:00 in China, so the calendar day there has twelve hours left and the one-second
 * steps never cross midnight.
 */
const NOON = Date.parse("2026-12-27T04:00:00Z");

function kit(opts: ExchangeOptions = {}) {
  const repo = Repository.memory();
  const clock = new StandInClock(NOON);
  const accounts = new Accounts(() => clock.now(), repo);
  const ledger = new Ledger(clock, repo);
  const ex = new TicketExchange(new Catalog(), ledger, clock, repo, opts);
  /** one exchange, then 1 s on (the next one is not "too fast") */
  const go = (p: PlayerRecord, index: number) => {
    // The clock moves after the exchange, so the first call runs at exactly NOON and the second at
    // NOON + 1000. Calling `ex.exchange` directly leaves the clock still, which is how the
    // too-fast row gets its refusal.
    const r = ex.exchange(p, index);
    clock.advance(1000);
    return r;
  };
  return { clock, accounts, ledger, ex, go };
}

describe("ticket exchange", () => {
  it("spends the goods' tickets and grants gold or items, counting the day's rest down", () => {
    const { accounts, ledger, ex, go } = kit();
    const p = accounts.create({ gold: 0, redcoin: 100 });
    expect(go(p, 1)).toEqual({ result: 0, rest_times: 2 });
    expect([p.gold, p.redcoin]).toEqual([100000, 90]);
    expect(go(p, 3)).toEqual({ result: 0, rest_times: 1 });
    // 60202 is in the cannon family (60202 / 100 rounds down to 602), so the goods' amount of 168
    // counts hours, not pieces. `expire` is in seconds, counted from the second exchange at NOON +
    // 1000 ms.
    expect(p.bag.find((b) => b.id === 60202)?.expire).toBe((NOON + 1000) / 1000 + 168 * 3600);
    expect(ledger.audit(p.uid).map((e) => [e.reason, e.source])).toEqual([["exchange", "exchange:1"], ["exchange", "exchange:2"]]);
    expect(ex.restTimes(p)).toBe(1);
  });

  // Row fields: name, goods index, player fields, exchange options, a step run beforehand,
  // expected code. The order of checks in `exchange` matters: spent newbie goods answer 1 before
  // the rest count is looked at, and the cash cap (22) is tested before the level (23). In the cap
  // row the first packet is 5 yuan and the second at least 20, so 25 or more exceeds 24.
  it.each<[string, number, Partial<PlayerRecord>, ExchangeOptions, (k: ReturnType<typeof kit>, p: PlayerRecord) => void, number]>([
    ["unknown goods", 99, {}, {}, () => undefined, 1],
    ["hidden goods", 12, {}, {}, () => undefined, 1],
    ["goods of another channel", 10, {}, {}, () => undefined, 1],
    ["goods priced in Velandra coin (their own route)", 9, { channelid: "Velandra" }, {}, () => undefined, 1],
    ["a phone-bound reward without a bound phone", 8, { redcoin: 5000 }, {}, () => undefined, 1],
    ["newbie goods a second time", 7, {}, {}, (k, p) => k.go(p, 7), 1],
    ["too few tickets", 2, { redcoin: 94 }, {}, () => undefined, 2],
    ["a second request within a second", 1, {}, {}, (k, p) => k.ex.exchange(p, 1), 4],
    ["gold with no rest left", 1, {}, { restByVip: [1] }, (k, p) => k.go(p, 1), 7],
    ["a red packet with no rest left", 5, {}, { restByVip: [1] }, (k, p) => k.go(p, 1), 8],
    ["a red packet over the day's cash cap", 6, { lvl: 9 }, { cashCapYuan: 24 }, (k, p) => k.go(p, 5), 22],
    ["a big red packet below the game level", 6, { lvl: 4 }, {}, () => undefined, 23],
  ])("%s answers %i and changes nothing", (_what, index, init, opts, before, result) => {
    const k = kit(opts);
    const p = k.accounts.create({ redcoin: 500, ...init });
    // Runs before the snapshot, so tickets spent in the preparing exchange are not mistaken for a
    // change made by the refused one.
    before(k, p);
    const worth = k.ledger.worth(p);
    const audit = k.ledger.audit(p.uid).length;
    expect(k.ex.exchange(p, index).result).toBe(result);
    expect([k.ledger.worth(p), k.ledger.audit(p.uid).length]).toEqual([worth, audit]);
  });

  it("the rest count follows the VIP level and starts again on the next China day", () => {
    const { accounts, ex, go, clock } = kit({ restByVip: [1, 4] });
    const p = accounts.create({ redcoin: 100 });
    go(p, 1);
    expect(ex.restTimes(p)).toBe(0);
    p.vip = 3;
    // The table has two entries, so VIP 3 uses the last one: 4 allowed less 1 used leaves 3. At
    // 16:00Z it is midnight in China, `used` restarts at 0 and all 4 are back.
    expect(ex.restTimes(p)).toBe(3);
    clock.set(Date.parse("2026-12-27T16:00:00Z"));
    expect(ex.restTimes(p)).toBe(4);
  });

  it("a coin exchange owes one payout, paid once by its own road", () => {
    const { accounts, ledger, ex, go } = kit();
    const p = accounts.create({ redcoin: 1000, channelid: "Velandra" });
    expect(ex.payout(p, 10, "vdrcoin")).toMatchObject({ code: 1 });
    expect(go(p, 10).result).toBe(0);
    // The exchange has taken the tickets but only recorded the payout; the coin arrives when
    // `payout` is called with both the matching goods row and the matching coin.
    expect(ledger.balance(p, "vdrcoin")).toBe(0);
    expect(ex.payout(p, 10, "mrbt")).toMatchObject({ code: 1 });
    expect(ex.payout(p, 9, "vdrcoin")).toMatchObject({ code: 1 });
    expect(ex.payout(p, 10, "vdrcoin")).toBeUndefined();
    expect(ex.payout(p, 10, "vdrcoin")).toMatchObject({ code: 1 });
    expect([ledger.balance(p, "vdrcoin"), p.redcoin]).toEqual([500, 520]);
  });

  it("a red packet becomes the player's record in status 3, taken once and only by its owner", () => {
    const { accounts, ex, go } = kit();
    const [p, q] = [accounts.create({ redcoin: 100 }), accounts.create({ redcoin: 100 })];
    go(p, 5);
    const [rp] = ex.redPackets(p);
    expect(rp).toMatchObject({ goodsid: 1, type: "2", status: 3, amount: 5 });
    // `takeRedPacket` searches the caller's own record, so q gets the same refusal as for a packet
    // that does not exist.
    expect(ex.takeRedPacket(q, rp.id)).toMatchObject({ code: 1 });
    expect(ex.takeRedPacket(p, rp.id)).toBeUndefined();
    expect(ex.takeRedPacket(p, rp.id)).toMatchObject({ code: 1 });
    expect(ex.redPackets(p)[0].status).toBe(4);
    expect(ex.onceUsed(p)).toEqual([5]);
  });

  it("Velandra-priced goods spend the coin on the stand-in", () => {
    const { accounts, ledger, ex } = kit();
    const p = accounts.create({ gold: 0, channelid: "Velandra" });
    // With no coin the ledger refuses the whole entry, so no gold is granted either. After 150 is
    // credited, the price of 100 leaves 50. No clock step is needed between calls, as this route
    // has no one-second gap.
    expect(ex.vdrcoinExchange(p, 9)).toMatchObject({ code: 1, message: "余额不足" });
    ledger.apply(p, "fixture", "fix:c", [{ asset: "vdrcoin", amount: 150 }]);
    expect(ex.vdrcoinExchange(p, 9)).toBeUndefined();
    expect([p.gold, ledger.balance(p, "vdrcoin")]).toEqual([100000, 50]);
    expect(ex.vdrcoinExchange(p, 1)).toMatchObject({ code: 1000 });
  });
});
