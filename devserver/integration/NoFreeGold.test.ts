import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { RawLink, deviceLogin } from "../testing/RawLink";
import { webClient } from "../testing/WebClient";
import { StandInClock } from "../economy/StandInClock";

/**
 * Probes of every purchase road that must not make gold: each leaves the player's ledger as it
 * was (the audit list, and the sum of gold, tickets, coins, roses and items).
 */
let s: StandIn;
/**
 * The address is read through a closure at call time, because s is assigned only in beforeAll,
 * after this line has run.
 */
const web = webClient(() => s.url);
/**
 * 04:00 UTC is 12:00 at UTC+8, so the day does not turn nearby in either zone. Both starts in the
 * restart test use the same instant, which keeps state bound to a day on that day.
 */
const NOON = Date.parse("2026-12-27T04:00:00Z");
type Who = { uid: number; token: string };

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be taken from s.url.
  s = await startStandIn({ port: 0, log: () => undefined, testCharges: true, clock: new StandInClock(NOON) });
});
afterAll(() => s.close());

const login = () => deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
/** Presses a pay page's button with the order's key (the page address the order route answered). */
const press = (page: string, what: "pay" | "fail") => {
  // The order's key travels in the page's query string; slice(1) drops the question mark and the
  // rest becomes the form body. An address without a query posts an empty body.
  const u = new URL(page);
  // With redirect set to manual, fetch returns the answer to the POST itself and does not load the
  // page it may point to.
  return fetch(`${u.origin}${u.pathname}/${what}`, {
    method: "POST", redirect: "manual", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: u.search.slice(1),
  });
};
/** An order with a pay page: {order_id, url} */
const pageOrder = (who: Who, product_id: number) => web.post("shop/huichaoOrder", { ...who, product_id });

/**
 * Reads the account and ledger inside the server's process, so a probe cannot hide a change behind
 * its HTTP answer. The audit count is compared beside the worth because a gain and an equal loss,
 * say +10 and -10, leave the worth as it was but can still add entries.
 */
function ledgerOf(who: Who): { worth: number; audit: number; rmb: number; bought: number } {
  const p = s.accounts.get(who.uid)!;
  return { worth: s.economy.ledger.worth(p), audit: s.economy.ledger.audit(p.uid).length, rmb: s.economy.ledger.balance(p, "rmb"), bought: p.bought?.length ?? 0 };
}

/** Runs the probe and checks that it changed nothing for any of the players. */
async function changesNothing(players: Who[], probe: () => Promise<unknown>): Promise<void> {
  // The snapshot holds plain numbers, not the live accounts, so later changes cannot leak into it.
  // Whatever a test sets on an account by hand must be set before this point.
  const before = players.map(ledgerOf);
  await probe();
  expect(players.map(ledgerOf)).toEqual(before);
}

describe("no free gold from purchases", () => {
  it("a settled order paid again, on its page or by the mini-game deduction", async () => {
    const a = await login();
    const o = await pageOrder(a, 10002);
    await press(o.data.url, "pay");
    // The first press settled the order; the second one must find it settled and credit nothing.
    await changesNothing([a], () => press(o.data.url, "pay"));
    const pre = await web.post("shop/wxgamePrepay", { ...a, product_id: 10003 });
    const deduct = () => web.post("shop/wxgamePayNew", { ...a, code: "c", order_id: pre.data.order_id });
    expect((await deduct()).code).toBe(0);
    // A repeated deduction answers 0 just like the first, so the code alone proves nothing here
    // and the ledger comparison carries the check. The page road is then tried on the same order,
    // since an order settled on one road must count as settled on the other.
    await changesNothing([a], async () => {
      expect((await deduct()).code).toBe(0);
      await press(`${s.url}__pay/${pre.data.order_id}`, "pay");
    });
  });

  it("another player's order, a failed order, an order id with junk", async () => {
    const [a, b] = [await login(), await login()];
    const pre = await web.post("shop/wxgamePrepay", { ...a, product_id: 10003 });
    // The order stays unpaid throughout, so a credit to either player would show. The three
    // refusals are told apart: 1 for an order of somebody else, 1000 for an id with an extra
    // digit, and 401 for a uid sent with another player's token.
    await changesNothing([a, b], async () => {
      expect((await web.post("shop/wxgamePayNew", { ...b, code: "c", order_id: pre.data.order_id })).code).toBe(1);
      expect((await web.post("shop/wxgamePayNew", { ...a, code: "c", order_id: pre.data.order_id + "0" })).code).toBe(1000);
      expect((await web.post("shop/wxgamePayNew", { uid: a.uid, token: b.token, code: "c", order_id: pre.data.order_id })).code).toBe(401);
    });
    const failed = await pageOrder(a, 10003);
    // Failing is final: the pay press that follows the fail press must not revive the order, and
    // checkOrder still answers 0 for it afterwards.
    await changesNothing([a], async () => {
      await press(failed.data.url, "fail");
      await press(failed.data.url, "pay");
    });
    expect((await web.get("shop/checkOrder", { ...a, order_id: failed.data.order_id })).data).toBe(0);
  });

  it("a once-only pack twice, also through an order opened before the first purchase", async () => {
    const a = await login();
    // This order is opened while the pack may still be bought. A check made only when an order is
    // opened would let it through later, so the once-only rule has to hold at settlement too.
    const early = await pageOrder(a, 31001);
    expect((await web.get("shop/testCharge", { ...a, productid: 31001 })).code).toBe(0);
    await changesNothing([a], async () => {
      expect((await web.get("shop/testCharge", { ...a, productid: 31001 })).code).toBe(1);
      // The pack now belongs to the player through the test charge, so paying the early order must
      // neither credit it nor mark it paid.
      await press(early.data.url, "pay");
    });
    expect((await web.get("shop/checkOrder", { ...a, order_id: early.data.order_id })).data).toBe(0);
  });

  // Loose parsing would turn several of these into real ids: Number reads "10001 ", "+10001" and
  // "0x2711" as 10001, and parseInt cuts "10001.5" to 10001. The long one lies above 2^53, where
  // numbers stop being exact.
  it.each([["10001 "], ["+10001"], ["1e4"], ["-10001"], ["0"], ["10001.5"], ["100010000000000000"], ["0x2711"]])(
    "product id %j on every road", async (id) => {
      const a = await login();
      await changesNothing([a], async () => {
        // The test charge names its field productid while the other roads use product_id; a wrong
        // field name would test a missing id instead of a malformed one.
        for (const [route, field] of [["shop/testCharge", "productid"], ["shop/mrbtBuyGold", "product_id"], ["shop/vdrCoinBuyGold", "product_id"]]) {
          // The route is passed as the assertion message, so a failure inside the loop names the
          // road that broke.
          expect((await web.post(route, { ...a, [field]: id })).code, route).toBe(1000);
        }
        expect((await web.post("shop/alipayOrder", { ...a, product_id: id })).code).toBe(1000);
      });
    });

  it("a coin product without the coin, and a VIP-2 pack below VIP 2", async () => {
    const a = await login();
    await changesNothing([a], async () => {
      expect((await web.post("shop/vdrCoinBuyGold", { ...a, product_id: 70003 })).code).toBe(1);
      expect((await web.post("shop/vdrCoinBuyGold", { ...a, product_id: 70001 })).code).toBe(1);
    });
  });
});

describe("no free coins from the exchange", () => {
  it("a payout without a pending exchange, a payout replayed, another player's red packet, junk indexes", async () => {
    const [a, b] = [await login(), await login()];
    const pa = s.accounts.get(a.uid)!;
    // These are set straight on the live account, past the ledger, before the first snapshot. The
    // tickets are there so that the exchange of index 10 further down can be opened.
    pa.channelid = "Velandra";
    pa.redcoin = 1000;
    await changesNothing([a, b], async () => {
      // 10, 11 and 9 are well-formed but have no exchange pending; the others are malformed or
      // huge. The refusal code may differ between them, so only "not 0" is required.
      for (const index of [10, 11, 9, "10 ", "-10", "1e1", "99999999999"]) {
        for (const route of ["shop/exchangeVdrCoin", "shop/exchangeMrbtCoin"]) expect((await web.post(route, { ...a, index })).code).not.toBe(0);
      }
    });
    // Opens the pending exchange that a payout needs. After it, b is refused, a is paid once, and
    // the same payout sent again is refused with 1.
    expect(s.economy.exchange.exchange(pa, 10).result).toBe(0);
    expect((await web.post("shop/exchangeVdrCoin", { ...b, index: 10 })).code).toBe(1);
    expect((await web.post("shop/exchangeVdrCoin", { ...a, index: 10 })).code).toBe(0);
    await changesNothing([a, b], async () => {
      expect((await web.post("shop/exchangeVdrCoin", { ...a, index: 10 })).code).toBe(1);
      expect((await web.post("shop/vdrcoinExchange", { ...b, index: 9 })).code).not.toBe(0);
    });
    pa.channelid = "0";
    s.clock.advance(1000);
    // On this channel the exchange leaves a red packet instead of a pending payout. It is taken
    // once before the snapshot, so both later attempts meet a spent packet.
    expect(s.economy.exchange.exchange(pa, 5).result).toBe(0);
    const [rp] = s.economy.exchange.redPackets(pa);
    await web.post("wechat/takeredcoin", { ...a, coinid: rp.id });
    await changesNothing([a, b], async () => {
      expect((await web.post("wechat/takeredcoin", { ...b, coinid: rp.id })).code).toBe(1);
      expect((await web.post("wechat/takeredcoin", { ...a, coinid: rp.id })).code).toBe(1);
    });
  });
});

describe("no free gold from claims", () => {
  it("a second sign-in, relief past its count, a redeem code twice, the VIP gift of a level not reached", async () => {
    const [a, b] = [await login(), await login()];
    s.accounts.get(a.uid)!.gold = 0;
    await web.get("user/signupMonthGetReward", a);
    await web.get("excode/use", { ...a, code: "TIDEGIFT" });
    for (let i = 0; i < 3; i++) {
      // The gold is emptied before each ask, since the relief just given would otherwise still be
      // on the account.
      s.accounts.get(a.uid)!.gold = 0;
      await web.get("user/getDayFreeGold", a);
    }
    // The fourth ask starts from the same empty balance as the three before it, so its refusal
    // with 2 comes from the count and not from gold still held.
    s.accounts.get(a.uid)!.gold = 0;
    await changesNothing([a, b], async () => {
      expect((await web.get("user/signupMonthGetReward", a)).code).toBe(1);
      expect((await web.get("user/getDayFreeGold", a)).code).toBe(2);
      expect((await web.get("excode/use", { ...a, code: "TIDEGIFT" })).code).toBe(2);
      expect((await web.get("excode/use", { uid: b.uid, token: a.token, code: "WELCOME2026" })).code).toBe(401);
    });
  });

  it("a mail claimed twice or by another player", async () => {
    const [a, b] = [await login(), await login()];
    // The attachment "0:999" gives the mail something to pay, so a claim that slipped through
    // would change the snapshot.
    const m = s.economy.mailbox.add(s.accounts.get(a.uid)!, { type: 1, title: "t", content: "", attachment: "0:999" })!;
    s.economy.mailbox.claim(s.accounts.get(a.uid)!, m.id);
    await changesNothing([a, b], () => {
      s.economy.mailbox.claim(s.accounts.get(a.uid)!, m.id);
      expect(s.economy.mailbox.claim(s.accounts.get(b.uid)!, m.id)).toBeUndefined();
      // Claiming everything at once is a separate road to the same mail and has to skip what was
      // already claimed.
      s.economy.mailbox.claimAll(s.accounts.get(a.uid)!);
      // The mailbox calls are synchronous; the resolved promise only satisfies the probe's
      // signature.
      return Promise.resolve();
    });
  });
});

describe("no free gold from the newer claims and the card road", () => {
  it("the turntable claimed twice or doubled without a week card, card orders the service refused or settled", async () => {
    const [a, b] = [await login(), await login()];
    const pa = s.accounts.get(a.uid)!;
    const pb = s.accounts.get(b.uid)!;
    expect(s.economy.turntable.claim(pa, false).code).toBe(0);
    pa.redcoin = 5000;
    // Sets what the card service answers for this player. With 12 the order is left waiting, and
    // the retry then settles it with 0, so later retries meet a settled order.
    s.economy.cards.serviceAnswers(a.uid, 12);
    const waiting = await web.get("exchange/exchange", { ...a, exchange_id: 1001, phone: "13800138000" });
    expect((await web.get("exchange/retryOrder", { ...a, order_id: waiting.data.order_id })).code).toBe(0);
    await changesNothing([a, b], async () => {
      // The first two are a's repeats, plain and doubled, both refused with 1 as already claimed.
      // The third is b, who has not claimed but holds no week card, and gets 2.
      expect([s.economy.turntable.claim(pa, false).code, s.economy.turntable.claim(pa, true).code, s.economy.turntable.claim(pb, true).code]).toEqual([1, 1, 2]);
      expect((await web.get("exchange/retryOrder", { ...a, order_id: waiting.data.order_id })).code).toBe(2);
      expect((await web.get("exchange/retryOrder", { ...b, order_id: waiting.data.order_id })).code).toBe(2);
      // Here the service refuses outright. The exchange must pass its code on and leave the
      // tickets alone, which the worth would show.
      for (const code of [1, 1006]) {
        s.economy.cards.serviceAnswers(a.uid, code);
        expect((await web.get("exchange/exchange", { ...a, exchange_id: 1001, phone: "13800138000" })).code).toBe(code);
      }
    });
  });
});

describe("no free gold at tables", () => {
  it("every gold a table moves is on the audit list; catches of bullets never fired, or fired by another, pay nothing", async () => {
    const t = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0, table: { bots: 0 } });
    const links: RawLink[] = [];
    try {
      const seat = async () => {
        const who = await deviceLogin(t.url, DEFAULT_DEVICE_SIGN_SALT);
        const link = await RawLink.open(t.url.replace(/^http/, "ws") + "ws");
        links.push(link);
        link.gate(who.uid, who.token);
        // The gate's answer is awaited before the join is sent.
        await link.next(0);
        link.send("user.QuickJoinRequest", { clientid: 1, roomid: 3001 });
        expect((await link.message("user.QuickJoinResonpse"))?.result).toBe(0);
        const session = (await link.message("game.SetSession"))!.session as number;
        // Counts the requests sent, so each sync waits for its own reply and not for an earlier
        // one. The reply serves as a fence: what was sent before it on this link has been handled.
        let synced = 0;
        const game = (name: string, rec: Record<string, unknown> = {}) => link.send(name, { session, ...rec });
        const sync = async () => {
          game("game.CTSGameFishFreshenGold");
          synced++;
          await link.until(() => link.messages("game.STCGameFishFreshenGold").length >= synced);
        };
        return { who, game, sync, p: t.accounts.get(who.uid)! };
      };
      const [a, b] = [await seat(), await seat()];
      const table = t.game.tables.placeOf(a.who.uid)!.table;
      // Spawns a fish and takes the highest live id as the new one, which holds as long as ids
      // rise.
      const fishOf = () => {
        table.spawnNow(1001, Date.now());
        return Math.max(...table.spawner.live.keys());
      };
      const fire = (x: typeof a, bullet_id: number, fishid: number) =>
        x.game("game.CTSGameFishFire", { bullet_kind: 1, angle: 0.2, bullet_multiple: 10, bullet_id, fishid, vip_fold: 1, rage_fold: 0 });
      const worth = (x: typeof a) => t.economy.ledger.worth(x.p);
      // the seat's play folds into one entry per reason: the audit's sums move with the balances
      const moved = (uid: number) => t.economy.ledger.audit(uid).reduce((n, e) => n + e.changes.reduce((m, c) => m + c.amount, 0), 0);
      const [start, audit] = [worth(a), moved(a.who.uid)];
      for (let i = 1; i <= 8; i++) {
        const fishid = fishOf();
        fire(a, i, fishid);
        await new Promise((r) => setTimeout(r, 260));
        a.game("game.CTSGameFishCatch", { bullet_id: i, fishid });
      }
      await a.sync();
      const fires = t.economy.ledger.audit(a.who.uid).filter((e) => e.reason === "fire");
      // Eight shots at multiple 10 and fold 1 cost 8 × 10 = 80. One entry with exactly that sum
      // shows that no shot was refused or booked twice.
      expect(fires.map((e) => e.changes)).toEqual([[{ asset: "gold", amount: -80 }]]);
      // Whether a catch kills is left to chance, so no fixed win can be expected; the worth and
      // the audit must simply move by the same amount.
      expect(worth(a) - start).toBe(moved(a.who.uid) - audit);

      const before = [worth(a), worth(b), moved(a.who.uid), moved(b.who.uid)];
      const fishid = fishOf();
      // Bullets 100 and 101 were never fired, while 1 and 2 were already reported in the loop
      // above.
      for (const id of [100, 101, 1, 2]) a.game("game.CTSGameFishCatch", { bullet_id: id, fishid });
      fire(b, 500, fishid);
      // Nothing orders messages between two links, so b's shot must be confirmed before a reports
      // that bullet; otherwise it would be just another unknown one.
      await b.sync();
      a.game("game.CTSGameFishCatch", { bullet_id: 500, fishid });
      await a.sync();
      // b's own shot costs 10 gold and is booked, so adding 10 to its worth and audit must give
      // the old figures. a paid nothing and must match as it is.
      expect([worth(a), worth(b) + 10, moved(a.who.uid), moved(b.who.uid) + 10]).toEqual(before);
    } finally {
      for (const l of links) l.close();
      await t.close();
    }
  });
});

describe("purchases through a restart", () => {
  it("keep the bought set, rmb, the offer state, the audit list, settled orders, the exchange's state, task and ranking progress, the piggy's shots, the turntable and card orders", async () => {
    const dir = mkdtempSync(join(tmpdir(), "purchases-"));
    try {
      let t = await startStandIn({ port: 0, log: () => undefined, testCharges: true, dataDir: dir, clock: new StandInClock(NOON) });
      const a = await deviceLogin(t.url, DEFAULT_DEVICE_SIGN_SALT);
      const tw = webClient(() => t.url);
      await tw.get("shop/testCharge", { ...a, productid: 32001 });
      const o = await tw.post("shop/huichaoOrder", { ...a, product_id: 40001 });
      await press(o.data.url, "pay");
      t.accounts.get(a.uid)!.redcoin = 50;
      expect(t.economy.exchange.exchange(t.accounts.get(a.uid)!, 5).result).toBe(0);
      t.economy.mailbox.add(t.accounts.get(a.uid)!, { type: 4, title: "t", content: "c", attachment: "0:10" });
      // table play's counters, the turntable and a card order waiting
      const q = t.accounts.get(a.uid)!;
      t.economy.tasks.set(q, "single_everyday_kill1", 5);
      t.economy.rankings.won(q, 100, 2);
      t.economy.piggy.fired(q, 10_000);
      t.economy.turntable.claim(q, false);
      const card = t.economy.cards.addWaitingOrder(q, 1001)!;
      // Tickets and gold are read after the last step that may move them, so the turntable's prize
      // is included.
      const tickets = q.redcoin;
      const gold = t.accounts.get(a.uid)!.gold;
      await t.close();
      t = await startStandIn({ port: 0, log: () => undefined, testCharges: true, dataDir: dir, clock: new StandInClock(NOON) });
      const p = t.accounts.get(a.uid)!;
      // The 7 rmb cover both purchases, the test charge and the paid order; today's recharge
      // agrees because the clock restarts on the same day.
      expect([p.bought, p.gold, p.vip, t.economy.ledger.balance(p, "rmb"), t.economy.purchases.rechargeToday(p)]).toEqual([[32001, 40001], gold, 1, 7, 7]);
      // The list is exact and in order. The tickets set by hand bypass the ledger and the mail is
      // unclaimed, so neither has an entry.
      expect(t.economy.ledger.audit(p.uid).map((e) => e.source)).toEqual([expect.stringMatching(/^test:/), `order:${o.data.order_id}`, "exchange:1", expect.stringMatching(/^turntable:/)]);
      expect([t.economy.exchange.onceUsed(p), t.economy.exchange.redPackets(p).length, t.economy.exchange.restTimes(p), p.redcoin]).toEqual([[5], 1, 4, tickets]);
      expect(t.economy.mailbox.list(p).items).toMatchObject([{ type: "4", attachment: "0:10", status: "0" }]);
      expect([...t.economy.purchases.everydaysBuyable(p).values()]).toEqual([32011]);
      expect([t.economy.tasks.acc(p, "single_everyday_kill1"), t.economy.rankings.list("GetGoldDayRank", 0, 10, p.uid).self?.score]).toEqual([5, 100]);
      // 10 000 gold fired before the restart settles to 500, a twentieth. The turntable's 1 is the
      // code a repeated claim gets.
      expect([t.economy.piggy.settle(p), t.economy.turntable.state(p).code]).toEqual([500, 1]);
      expect(t.economy.cards.history(p)).toMatchObject([{ order_id: card.order_id, status: 1 }]);
      // This pack was bought through an order page, yet the test charge refuses it: the bought set
      // is shared by the roads and outlives the restart.
      expect((await webClient(() => t.url).get("shop/testCharge", { ...a, productid: 40001 })).code).toBe(1);
      await t.close();
    } finally {
      // Sits in finally so the directory goes even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
