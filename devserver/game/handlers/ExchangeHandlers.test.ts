/*
 * Runs the ticket exchange end to end: requests go over the game link and the web routes, while
 * the tests write starting balances straight into the server's account records. Both tests share
 * one server and one clock, so each creates players of its own. Within a test the steps build on
 * each other: the first exchange sets the balance, rest count and red packet that later checks
 * read.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../../server";
import { linkedPlayer } from "../../testing/RawLink";
import { webClient } from "../../testing/WebClient";
import { StandInClock } from "../../economy/StandInClock";

let s: StandIn;
const clock = new StandInClock(Date.parse("2026-12-27T04:00:00Z"));
/**
 * The address is read through a function because `s` is assigned only in `beforeAll`, after this
 * line has run.
 */
const web = webClient(() => s.url);

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0, clock });
});
afterAll(() => s.close());

const player = () => linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);

describe("exchange over the link and the web", () => {
  it("an exchange answers its result and rest; user info and the once-only list follow it", async () => {
    const { link, uid } = await player();
    try {
      // 60 tickets pay for exchange 5 and leave the 10 that user info shows below.
      s.accounts.get(uid)!.redcoin = 60;
      link.send("user.RedcoinExchangeGoodsReq", { index: 5, package: "p", app: "a" });
      expect(await link.message("user.RedcoinExchangeGoodsRep")).toEqual({ result: 0, rest_times: 2 });
      link.send("user.RedcoinExchangeGoodsReq", { index: 1 });
      await link.until(() => link.messages("user.RedcoinExchangeGoodsRep").length === 2);
      // The refusal keeps the rest count at 2, so only the successful exchange used up a try.
      expect(link.messages("user.RedcoinExchangeGoodsRep")[1]).toEqual({ result: 4, rest_times: 2 });
      link.send("user.UserInfoRequest", { uid: 1 });
      link.send("user.OperateReq", { optype: 12, params: [] });
      link.send("user.OperateReq", { optype: 11, params: [1] });
      expect(await link.message("user.UserInfoResonpse")).toMatchObject({ uid, redcoin: 10, exchange_rest: 2 });
      await link.until(() => link.messages("user.OperateRep").length === 2);
      // Answers are compared in the order asked. The player has bought nothing, and the empty
      // `params` list is missing from the decoded answer.
      expect(link.messages("user.OperateRep")).toEqual([{ optype: 12, params: [5] }, { optype: 11 }]);
    } finally {
      link.close();
    }
  });

  it("red packets: listed for their owner, taken once; a coin payout needs a pending exchange", async () => {
    const a = await player();
    const b = await player();
    try {
      s.accounts.get(a.uid)!.redcoin = 100;
      a.link.send("user.RedcoinExchangeGoodsReq", { index: 5 });
      await a.link.message("user.RedcoinExchangeGoodsRep");
      const list = await web.get("coin/index", { uid: a.uid, token: a.token });
      expect(list.data).toEqual([{ id: 1, goodsid: 1, type: "2", status: 3 }]);
      expect((await web.get("coin/index", { uid: b.uid, token: b.token })).data).toEqual([]);
      expect((await web.post("wechat/takeredcoin", { uid: b.uid, token: b.token, coinid: 1 })).code).toBe(1);
      // A malformed id gets 1000 and is not cut down to 1, which would have taken the packet
      // before the next step.
      expect((await web.post("wechat/takeredcoin", { uid: a.uid, token: a.token, coinid: "1x" })).code).toBe(1000);
      expect((await web.post("wechat/takeredcoin", { uid: a.uid, token: a.token, coinid: 1 })).code).toBe(0);
      expect((await web.post("wechat/takeredcoin", { uid: a.uid, token: a.token, coinid: 1 })).code).toBe(1);
      const payout = await web.post("shop/exchangeVdrCoin", { uid: a.uid, token: a.token, index: 10 });
      expect(payout.code).not.toBe(0);
      expect(payout.message).toBeTruthy();
      // Without a token the request ends at 401, whatever the index.
      expect((await web.post("shop/exchangeMrbtCoin", { uid: a.uid, index: 11 })).code).toBe(401);
    } finally {
      a.link.close();
      b.link.close();
    }
  });
});
