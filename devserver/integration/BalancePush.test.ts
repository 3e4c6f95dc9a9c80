import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { linkedPlayer } from "../testing/RawLink";

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined });
});
afterAll(() => s.close());

const PUSH = "user.UserInfoResonpse";

describe("a balance changed away from play reaches the player's game link", () => {
  it("an accepted redeem code: one fresh user record with the granted gold", async () => {
    const a = await linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);
    try {
      // Read before the code is used, because the expected record is this figure plus the grant.
      const gold = s.accounts.get(a.uid)!.gold;
      const r = await (await fetch(`${s.url}api/excode/use?uid=${a.uid}&token=${a.token}&code=WELCOME2026`)).json() as { code: number };
      expect(r.code).toBe(0);
      // WELCOME2026 grants 10000 gold
      expect(await a.link.message(PUSH)).toMatchObject({ uid: a.uid, gold: gold + 10000 });
      expect(a.link.messages(PUSH)).toHaveLength(1);
    } finally {
      a.link.close();
    }
  });

  it("a VIP gift claimed on the link: a fresh user record with the gift's gold", async () => {
    const a = await linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);
    try {
      const p = s.accounts.get(a.uid)!;
      p.vip = 1;
      const gold = p.gold;
      a.link.send("user.GetVipRewardInfoReq", { is_get: 1, get_idx: 1 });
      const rec = await a.link.message(PUSH);
      expect(rec?.gold).toBe(s.accounts.get(a.uid)!.gold);
      expect(Number(rec?.gold)).toBeGreaterThan(gold);
    } finally {
      a.link.close();
    }
  });

  it.each([
    ["a card order's tickets taken", "card:ord1", "redcoin", -5, 1],
    ["a table's catch", null, "gold", 50, 0],
    ["a slot spin", "slot:1", "gold", 50, 0],
    ["a chain-board round", "xxl:1", "gold", 50, 0],
  ] as const)("%s (source %s): a fresh user record only away from play", async (_n, source, asset, amount, pushes) => {
    const a = await linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);
    try {
      const p = s.accounts.get(a.uid)!;
      // Gives the account 10 of the asset first, so the row that takes 5 has something to take.
      // The push this causes is awaited, which keeps it out of the count below.
      s.economy.ledger.apply(p, "preset", `preset:${asset}`, [{ asset, amount: 10 }]);
      await a.link.message(PUSH);
      const before = a.link.messages(PUSH).length;
      // The row without a source goes through `record`, which takes none.
      if (source) s.economy.ledger.apply(p, "test", source, [{ asset, amount }]);
      else s.economy.ledger.record(p, "catch", [{ asset, amount }]);
      // a marker sent after the change comes back after any push the change made
      a.link.send("user.VipInfoReq", {});
      await a.link.message("user.VipInfoRep");
      await new Promise((ok) => setImmediate(ok));
      // Only pushes after the preset count: with one push from the preset, the card row ends at 2
      // - 1 = 1 and the play rows at 1 - 1 = 0.
      expect(a.link.messages(PUSH).length - before).toBe(pushes);
      if (pushes) expect(a.link.messages(PUSH).at(-1)).toMatchObject({ [asset]: p[asset] });
    } finally {
      a.link.close();
    }
  });
});
