/*
 * Takes one player's bank through filling, capping and two China midnights. Shots only gather on
 * the record until settle moves them into flow, so every expectation reads the bank through
 * settle.
 */
import { describe, expect, it } from "vitest";
import { Accounts } from "../Accounts";
import { Repository } from "../store/Repository";
import { Ledger } from "../economy/Ledger";
import { StandInClock } from "../economy/StandInClock";
import { Catalog } from "./Catalog";
import { PiggyBank } from "./PiggyBank";

describe("piggy bank", () => {
  it("collects 5 % of the gold fired up to the level's max, and at 0:00 drops 10 % of what the day collected", () => {
    const repo = Repository.memory();
    const clock = new StandInClock(Date.parse("2026-12-27T10:00:00Z")); // 18:00 in China
    const accounts = new Accounts(() => clock.now(), repo);
    const ledger = new Ledger(clock, repo);
    const bank = new PiggyBank(new Catalog(), ledger, clock, repo);
    const p = accounts.create({ flow: 0, vip: 0 });
    bank.fired(p, 200_000);
    expect(bank.settle(p)).toBe(10_000);
    // The share is 5,000,000, but only 490,000 fits under the cap. The excess is discarded, so it
    // cannot refill the bank after the night's drop.
    bank.fired(p, 100_000_000);
    expect(bank.settle(p)).toBe(500_000); // VIP 0's max
    clock.set(Date.parse("2026-12-27T16:00:00Z")); // 0:00 the next day
    expect(bank.settle(p)).toBe(450_000);
    clock.advance(86_400_000);
    // The previous settle reset the day's collected gold to 0, so 10 % of it is 0.
    expect(bank.settle(p)).toBe(450_000); // nothing collected yesterday
    // the collections fold into one entry
    expect(ledger.audit(p.uid).map((e) => [e.reason, e.changes[0].amount])).toEqual([["piggy", 500_000], ["piggy drop", -50_000]]);
  });
});
