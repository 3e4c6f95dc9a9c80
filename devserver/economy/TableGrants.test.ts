import { describe, expect, it } from "vitest";
import { Accounts } from "../Accounts";
import { Repository } from "../store/Repository";
import { StandInClock } from "./StandInClock";
import { Economy } from "./Economy";
import { Rng } from "../Rng";
import { tableCredit } from "./TableGrants";

describe("table grants", () => {
  it("go through the ledger under their reason and count for the gift packs' winnings and the ticket tasks", () => {
    const repo = Repository.memory();
    const clock = new StandInClock(Date.parse("2026-12-27T04:00:00Z"));
    const accounts = new Accounts(() => clock.now(), repo);
    const e = new Economy(accounts, repo, clock, () => new Rng(1));
    const p = accounts.create({ gold: 0, redcoin: 0 });
    e.purchases.settleProduct(p, 33001, "test", "t:1");
    const credit = tableCredit(e, accounts);
    expect(credit(p, [{ id: 0, count: 700 }, { id: 1, count: 3 }], "catch")).toBe(true);
    expect(credit(p, [{ id: 60301, count: 1 }], "drop")).toBe(true);
    expect([p.gold, p.redcoin, p.bag.find((b) => b.id === 60301)?.count]).toEqual([180000 + 700, 3, 4]);
    expect(e.offers.giftInfo(p).get_gold).toBe(700);
    expect(e.tasks.acc(p, "growup_getred_red_day")).toBe(3);
    expect(e.ledger.audit(p.uid).map((x) => x.reason)).toEqual(["purchase", "catch", "drop"]);
  });
});
