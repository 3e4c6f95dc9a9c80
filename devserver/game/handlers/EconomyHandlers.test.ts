/*
 * Checks over a link what the VIP and bank messages answer after a test purchase on the web side
 * or a direct change to the player's record. Both tests share one server, each with its own
 * player, so balances and claims don't mix.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../../server";
import { linkedPlayer } from "../../testing/RawLink";
import { webClient } from "../../testing/WebClient";

let s: StandIn;
const web = webClient(() => s.url);

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0, testCharges: true });
});
afterAll(() => s.close());

const player = () => linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);

describe("economy messages", () => {
  it("VIP info answers the level and the recharge total the purchases made; the bank its flow", async () => {
    const { link, uid, token } = await player();
    try {
      // Level 2 and the total of 30 expected below must come from this purchase; the test sets
      // neither itself.
      await web.get("shop/testCharge", { uid, token, productid: 10003 });
      s.accounts.get(uid)!.flow = 777;
      link.send("user.VipInfoReq");
      link.send("user.GetBankRequest");
      expect(await link.message("user.VipInfoRep")).toEqual({ lv: 2, rmb: 30 });
      expect(await link.message("user.GetBankResponse")).toEqual({ flow: 777 });
    } finally {
      link.close();
    }
  });

  it("VIP gifts: levels up to the player's, each claimed once; a level above or claimed grants nothing", async () => {
    const { link, uid } = await player();
    try {
      const p = s.accounts.get(uid)!;
      p.vip = 2;
      const gold = p.gold;
      const replies = () => link.messages("user.GetVipRewardInfoRep");
      link.send("user.GetVipRewardInfoReq", { is_get: 0 });
      link.send("user.GetVipRewardInfoReq", { is_get: 1, get_idx: 1 });
      link.send("user.GetVipRewardInfoReq", { is_get: 1, get_idx: 1 });
      link.send("user.GetVipRewardInfoReq", { is_get: 1, get_idx: 3 });
      link.send("user.GetVipRewardInfoReq", { is_get: 1, get_idx: 2 });
      await link.until(() => replies().length === 5);
      // Each reply lists what is still claimable after its request: asking shows [1, 2], claiming
      // 1 leaves [2], the repeated claim and level 3 change nothing, and claiming 2 empties the
      // list.
      expect(replies().map((m) => m.ls ?? [])).toEqual([[1, 2], [2], [2], [2], []]);
      expect(p.gold).toBe(gold + 20000);
      expect(p.bag.find((b) => b.id === 60222)?.count).toBe(1);
      // Refused claims leave no ledger entry, so the audit holds just the two grants.
      expect(s.economy.ledger.audit(uid).map((e) => e.source)).toEqual(["vipgift:1", "vipgift:2"]);
    } finally {
      link.close();
    }
  });
});
