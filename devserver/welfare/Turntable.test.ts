import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { linkedPlayer } from "../testing/RawLink";
import { StandInClock } from "../economy/StandInClock";

let s: StandIn;
/**
 * 04:00 UTC is noon in China, well away from the change of day on which claims depend.
 */
const clock = new StandInClock(Date.parse("2026-12-27T04:00:00Z"));

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, tableTickMs: 0, clock, testCharges: true });
});
afterAll(() => s.close());

/** giveitems of wheel 1 and giveitems1 of wheel 2, as the configuration has them */
const WHEEL1 = ["0:2000", "0:5000", "60301:1", "0:10000", "60302:1", "1:1", "0:20000", "60304:1"];
const WHEEL2 = ["0:10000", "0:20000", "1:2", "0:50000", "60101:1", "1:5"];

describe("the turntable sign-in", () => {
  it("one claim a China day: wheel 1 alone on the first login day, 1 once claimed; the goods granted through the ledger", () => {
    const p = s.accounts.create({ gold: 0 });
    const t = s.economy.turntable;
    expect(t.state(p).code).toBe(0);
    const worth = s.economy.ledger.worth(p);
    const a = t.claim(p, false);
    expect(a.code).toBe(0);
    expect(Object.keys(a.ls!).sort()).toEqual(["idx", "reward"]);
    expect(a.ls!.reward).toBe(WHEEL1[Number(a.ls!.idx) - 1]);
    expect(s.economy.ledger.worth(p) - worth).toBe(Number(String(a.ls!.reward).split(":")[1]));
    // The doubled claim also answers 1, although this player has no week card, because the check
    // for an earlier claim comes first.
    expect([t.state(p).code, t.claim(p, false).code, t.claim(p, true).code]).toEqual([1, 1, 1]);
    expect(s.economy.ledger.audit(p.uid).filter((e) => e.reason === "turntable")).toHaveLength(1);
    clock.advance(86_400_000);
    expect(t.state(p).code).toBe(0);
  });

  it("the doubled claim needs a week card (2, nothing granted) and pays twice; wheels 2 and 3 from 2 and 7 login days", () => {
    const p = s.accounts.create({ gold: 0 });
    const t = s.economy.turntable;
    // `claim` adds one to this value, so 6 counts as 7 login days and brings in the third wheel.
    p.loginDay = 6;
    const worth = s.economy.ledger.worth(p);
    expect(t.claim(p, true).code).toBe(2);
    expect([s.economy.ledger.worth(p), t.state(p).code]).toEqual([worth, 0]);
    expect(s.economy.purchases.settleProduct(p, 20001, "test", "t:turntable").ok).toBe(true);
    const a = t.claim(p, true);
    expect(Object.keys(a.ls!).sort()).toEqual(["idx", "idx1", "idx2", "reward"]);
    // `idx1` and `idx2` both point into WHEEL2, since the third wheel draws from the second one's
    // slots. Indexes start at 1, and each count is doubled: idx1 6 means "1:5", paid as "1:10".
    const doubled = [WHEEL1[Number(a.ls!.idx) - 1], WHEEL2[Number(a.ls!.idx1) - 1], WHEEL2[Number(a.ls!.idx2) - 1]]
      .map((g) => g.split(":")).map(([id, n]) => `${id}:${Number(n) * 2}`).join("|");
    expect(a).toEqual({ code: 0, ls: expect.objectContaining({ reward: doubled }) });
  });

  it("answers the common request over the link", async () => {
    const { link } = await linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);
    try {
      // State, claim, state, claim: the second pair must answer 1 because the first claim has used
      // up the day.
      for (const action of [0, 1, 0, 1]) link.send("user.UserCommonReq", { type: "Turntable", action, ls: [] });
      await link.until(() => link.messages("user.UserCommonRep").length === 4);
      const replies = link.messages("user.UserCommonRep").map((m) => [m.action ?? 0, m.code ?? 0]);
      expect(replies).toEqual([[0, 0], [1, 0], [0, 1], [1, 1]]);
      const keys = ((link.messages("user.UserCommonRep")[1].ls ?? []) as Array<{ k: string }>).map((e) => e.k);
      expect(keys).toEqual(expect.arrayContaining(["idx", "reward"]));
    } finally {
      link.close();
    }
  });
});
