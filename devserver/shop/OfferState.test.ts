/*
 * Tests claims on week cards, gift packs and the rose draw. Each case builds a fresh in-memory
 * store, buys through Purchases and then claims through OfferState. Both work on the same purchase
 * records and ledger, so a purchase has to settle before its claim can succeed, and moving the
 * clock changes which China day a claim counts for.
 */
import { describe, expect, it } from "vitest";
import { Accounts } from "../Accounts";
import { Repository } from "../store/Repository";
import { Ledger } from "../economy/Ledger";
import { StandInClock } from "../economy/StandInClock";
import { Rng } from "../Rng";
import { Catalog } from "./Catalog";
import { Purchases } from "./Purchases";
import { OfferState, type DrawRules } from "./OfferState";

const NOON = Date.parse("2026-12-27T04:00:00Z");
const DAY = 86_400_000;
let n = 0;

function kit(draw?: DrawRules) {
  const repo = Repository.memory();
  const clock = new StandInClock(NOON);
  const accounts = new Accounts(() => clock.now(), repo);
  const ledger = new Ledger(clock, repo);
  const shop = new Purchases(new Catalog(), ledger, clock, repo);
  const rng = new Rng(7);
  const offers = new OfferState(shop, ledger, clock, () => rng, draw);
  // The running counter gives each purchase its own source id, since a repeated source is answered
  // as a replay and grants nothing.
  const buy = (p: ReturnType<Accounts["create"]>, id: number) => expect(shop.settleProduct(p, id, "test", `t:${++n}`).ok).toBe(true);
  return { clock, accounts, ledger, offers, buy };
}

describe("offer state", () => {
  it("a week card: not owned, then owned for 7 China days with one daygive claim a day", () => {
    const { accounts, offers, buy, clock, ledger } = kit();
    const p = accounts.create({ gold: 0 });
    expect(offers.weekCard(p, 20001)).toEqual({ tip_buy: 1, expire: 0 });
    expect(offers.claimWeekCard(p, 20001)).toMatchObject({ ok: false, code: 1 });
    buy(p, 20001);
    // The card's end day is 27 December + 7 = 3 January, and that day starts in China at 16:00 UTC
    // on 2 January.
    expect(offers.weekCard(p, 20001)).toEqual({ tip_buy: 0, expire: Date.parse("2027-01-02T16:00:00Z") / 1000 });
    expect(offers.claimWeekCard(p, 20001)).toEqual({ ok: true, data: { rewards: "0:20000|60301:1" } });
    expect(offers.claimWeekCard(p, 20001)).toMatchObject({ ok: false, code: 2 });
    expect(offers.weekCard(p, 20001).tip_buy).toBe(2);
    clock.advance(DAY);
    expect(offers.claimWeekCard(p, 20001).ok).toBe(true);
    expect(p.gold).toBe(60000 + 40000);
    // Seven days after the purchase the end day equals today, and weekCard already counts that as
    // not owned.
    clock.advance(6 * DAY);
    expect(offers.weekCard(p, 20001).tip_buy).toBe(1);
    expect(ledger.audit(p.uid).filter((e) => e.reason === "week card")).toHaveLength(2);
  });

  it("gift packs: 1 not bought, the purchase award once, win tasks once they are reached", () => {
    const { accounts, offers, buy } = kit();
    const p = accounts.create({ gold: 0 });
    expect(offers.claimGift(p, 33001, -1)).toMatchObject({ ok: false, code: 1 });
    expect(offers.claimAllGifts(p).ok).toBe(false);
    buy(p, 33001);
    // Winnings count only once the player has a gift pack, so this has to follow the purchase. It
    // raises the task counter without paying any gold.
    offers.tableWinnings(p, 600000);
    expect(offers.giftInfo(p)).toEqual({ buyed: { 33001: { buy_award: 0, task_award: [0, 0] } }, get_gold: 600000 });
    expect(offers.claimGift(p, 33001, 2)).toMatchObject({ ok: false, code: 3 });
    expect(offers.claimGift(p, 33001, 1).ok).toBe(true);
    expect(offers.claimGift(p, 33001, 1)).toMatchObject({ ok: false, code: 2 });
    expect(offers.claimAllGifts(p).ok).toBe(true);
    // Nothing is left to claim: the purchase award and task 1 answer 2, and task 2 answers 3.
    expect(offers.claimAllGifts(p).ok).toBe(false);
    expect(offers.giftInfo(p).buyed[33001]).toEqual({ buy_award: 1, task_award: [1, 0] });
    expect(p.gold).toBe(180000 + 20000 + 50000);
  });

  it("the rose draw: closed for other channels (3), 10 roses a spin (2 when short), tickets by the sector's rate", () => {
    const closed = kit();
    const q = closed.accounts.create();
    expect(closed.offers.drawRoses(q, 1)).toMatchObject({ ok: false, code: 3 });
    // Only sector 2 has weight, so the draw lands there whatever the seed. Five spins cost 50
    // roses and pay floor(2 * 3 * 5) = 30 tickets.
    const { accounts, offers, buy, ledger } = kit({ open: true, visible: ["0"], sectors: { default: [0, 0, 3, 0] }, num: 2 });
    const p = accounts.create({ redcoin: 0 });
    expect(offers.drawRoses(p, 1)).toMatchObject({ ok: false, code: 2 });
    buy(p, 35002);
    expect(offers.roses(p)).toBe(50);
    expect(offers.drawRoses(p, 5)).toEqual({ ok: true, data: { drawIndex: 2, awardnum: 30, drawnum: 5 } });
    expect([offers.roses(p), p.redcoin]).toEqual([0, 30]);
    expect(offers.drawRoses(p, 1)).toMatchObject({ ok: false, code: 2 });
    expect(ledger.audit(p.uid).at(-1)?.reason).toBe("rose draw");
  });
});
