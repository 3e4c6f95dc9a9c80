/*
 * Exercises the ledger against real accounts and a real repository, with the clock pinned so that
 * expiry times are exact. Two ways of changing a balance are covered: `apply`, which names a
 * source and takes effect once per source, and `record`, which has no source and folds repeated
 * play into one entry. Both must refuse a change that would overdraw and leave the player
 * untouched. The restart cases build new objects over the same database, and the last group opens
 * a database put back to an older schema.
 */
import { describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { Accounts } from "../Accounts";
import { Repository } from "../store/Repository";
import { Ledger } from "./Ledger";
import { StandInClock } from "./StandInClock";

const T0 = Date.parse("2026-12-27T04:00:00Z");

/**
 * Accounts and ledger share one repository and clock. Passing a reopened repository gives fresh
 * objects over stored data, which is how a restart is played.
 */
function kit(repo = Repository.memory()) {
  const clock = new StandInClock(T0);
  const accounts = new Accounts(() => clock.now(), repo);
  const ledger = new Ledger(clock, repo);
  return { repo, clock, accounts, ledger };
}

describe("the ledger", () => {
  it("applies every change of a source once, answering the first entry to a replay", () => {
    const { accounts, ledger } = kit();
    const p = accounts.create({ gold: 100, redcoin: 5 });
    const first = ledger.apply(p, "purchase", "order:a1", [{ asset: "gold", amount: 900 }, { asset: "vdrcoin", amount: 30 }, { asset: 60301, amount: 2 }]);
    expect(first).toMatchObject({ ok: true, replay: false });
    // The replay carries a shorter list of changes on purpose: the source alone decides, so gold
    // stays at 100 + 900 = 1000 and the stored entry is answered.
    const again = ledger.apply(p, "purchase", "order:a1", [{ asset: "gold", amount: 900 }]);
    expect(again).toMatchObject({ ok: true, replay: true, entry: { source: "order:a1", reason: "purchase" } });
    // The 5 items are the 2 granted here plus 3 from the starting bag, which is also why taking 4
    // is refused in the next test.
    expect([p.gold, ledger.balance(p, "vdrcoin"), ledger.balance(p, 60301)]).toEqual([1000, 30, 5]);
    expect(ledger.audit(p.uid).map((e) => e.source)).toEqual(["order:a1"]);
  });

  it.each([
    ["gold", [{ asset: "gold" as const, amount: -101 }]],
    ["tickets", [{ asset: "redcoin" as const, amount: -6 }]],
    ["coins", [{ asset: "mrbt" as const, amount: -1 }]],
    ["an item", [{ asset: 60301, amount: -4 }]],
    ["an item the bag lacks", [{ asset: 777777, amount: -1 }]],
    ["gold of two changes together", [{ asset: "gold" as const, amount: -60 }, { asset: "gold" as const, amount: -60 }]],
  ])("refuses to take %s below zero and then changes nothing", (_what, changes) => {
    const { accounts, ledger } = kit();
    const p = accounts.create({ gold: 100, redcoin: 5 });
    const worth = ledger.worth(p);
    // The leading ticket change would fit by itself, so a ledger that applied changes one by one
    // would leave 4 tickets behind. In the last case each −60 fits into 100 gold but their sum of
    // −120 does not, so amounts must be added up per asset before the check.
    const r = ledger.apply(p, "spend", "x:1", [{ asset: "redcoin", amount: -1 }, ...changes]);
    expect(r.ok).toBe(false);
    expect([p.gold, p.redcoin, ledger.worth(p), ledger.audit(p.uid)]).toEqual([100, 5, worth, []]);
    // the refused source is still free for a change that fits
    expect(ledger.apply(p, "spend", "x:1", [{ asset: "redcoin", amount: -5 }]).ok).toBe(true);
  });

  it("timed items last from now or from their end, an unlock keeps, and an expired item counts as none", () => {
    const { accounts, ledger, clock } = kit();
    const p = accounts.create();
    ledger.apply(p, "purchase", "o:1", [{ asset: 60202, amount: 1, hours: 24 }, { asset: 68301, amount: 1, unlock: true }]);
    ledger.apply(p, "purchase", "o:2", [{ asset: 60202, amount: 1, hours: 24 }]);
    const cannon = p.bag.find((b) => b.id === 60202)!;
    // The second 24 hours are added to the end of the first, not to now, which gives 48 hours.
    // `expire` is in seconds while the clock counts milliseconds, hence the division.
    expect(cannon.expire).toBe(T0 / 1000 + 48 * 3600);
    expect(p.bag.find((b) => b.id === 68301)).toMatchObject({ unlocked: 1, expire: -1 });
    // 49 hours is one past the end, so the item must count as none even if its bag entry is still
    // there.
    clock.advance(49 * 3600_000);
    expect(ledger.balance(p, 60202)).toBe(0);
    expect(ledger.apply(p, "use", "o:3", [{ asset: 60202, amount: -1 }]).ok).toBe(false);
  });

  it("throws on an amount that is not a safe whole number (a caller's fault, never a silent grant)", () => {
    const { accounts, ledger } = kit();
    const p = accounts.create();
    // 2 ** 60 is a whole number but beyond the safe integer range. 0.5 and NaN both give the
    // source "s:3", so a failed call must not mark its source as used, or the second would be
    // answered as a replay.
    for (const amount of [0.5, Number.NaN, 2 ** 60]) expect(() => ledger.apply(p, "x", "s:" + String(amount).length, [{ asset: "gold", amount }])).toThrow();
    // The list of changes is empty, so only the malformed source can cause the throw.
    expect(() => ledger.apply(p, "x", "bad source with spaces", [])).toThrow();
  });

  it("keeps balances, entries and replays through a restart", () => {
    const dir = mkdtempSync(join(tmpdir(), "ledger-"));
    try {
      const a = kit(Repository.open(join(dir, "db.sqlite")));
      const p = a.accounts.create({ gold: 0 });
      a.ledger.apply(p, "purchase", "order:z", [{ asset: "gold", amount: 50 }, { asset: "rmb", amount: 6 }, { asset: "roses", amount: 10 }]);
      // Changes reach the database with the commit, so it has to come before the close.
      a.repo.commit();
      a.repo.close();
      const b = kit(Repository.open(join(dir, "db.sqlite")));
      const q = b.accounts.get(p.uid)!;
      expect([q.gold, b.ledger.balance(q, "rmb"), b.ledger.balance(q, "roses")]).toEqual([50, 6, 10]);
      // The new ledger has applied nothing itself; it can only know this source from the stored
      // entries.
      expect(b.ledger.apply(q, "purchase", "order:z", [{ asset: "gold", amount: 50 }])).toMatchObject({ replay: true });
      expect(q.gold).toBe(50);
      expect(b.ledger.audit(q.uid)).toHaveLength(1);
      b.repo.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("folds unreplayed changes (table play) of one reason into one entry, updated in place, until the seat is left", () => {
    const { accounts, ledger } = kit();
    const p = accounts.create({ gold: 0 });
    for (let i = 0; i < 3; i++) expect(ledger.record(p, "catch", [{ asset: "gold", amount: 10 }]).ok).toBe(true);
    // The three catches left 30 gold, so −31 is refused, and the audit below shows no "fire" entry
    // for it.
    expect(ledger.record(p, "fire", [{ asset: "gold", amount: -31 }]).ok).toBe(false);
    expect(ledger.record(p, "catch", [{ asset: 60101, amount: 1 }]).ok).toBe(true);
    expect(p.gold).toBe(30);
    expect(ledger.audit(p.uid).map((e) => [e.reason, e.changes])).toEqual([["catch", [{ asset: "gold", amount: 30 }, { asset: 60101, amount: 1 }]]]);
    // Closes the open entry, so the next catch of 5 starts a new one with its own source instead
    // of raising 30 to 35.
    ledger.endFolds(p.uid);
    ledger.record(p, "catch", [{ asset: "gold", amount: 5 }]);
    const audit = ledger.audit(p.uid);
    expect(audit.map((e) => e.changes[0].amount)).toEqual([30, 5]);
    expect(new Set(audit.map((e) => e.source)).size).toBe(2);
  });

  it("answers replays and the audit list from the database after a restart, and writes a folded entry as one row", () => {
    const repo = Repository.memory();
    const clock = new StandInClock(Date.parse("2026-12-27T04:00:00Z"));
    const accounts = new Accounts(() => clock.now(), repo);
    const ledger = new Ledger(clock, repo);
    const p = accounts.create({ gold: 0 });
    ledger.apply(p, "claim", "claim:1", [{ asset: "gold", amount: 100 }]);
    for (let i = 0; i < 50; i++) ledger.record(p, "catch", [{ asset: "gold", amount: 1 }]);
    repo.commit();
    // These come after a commit that has already written the entry, so the second commit must
    // update that row: 50 + 50 gives a single row of 100.
    for (let i = 0; i < 50; i++) ledger.record(p, "catch", [{ asset: "gold", amount: 1 }]);
    repo.commit();
    expect(repo.ledgerOf(p.uid).map((r) => [r.reason, r.changes])).toEqual([["claim", '[{"asset":"gold","amount":100}]'], ["catch", '[{"asset":"gold","amount":100}]']]);
    // Only the ledger is new; the accounts and the player object stay, so a replay wrongly applied
    // would show as 300 gold instead of 200.
    const again = new Ledger(clock, repo);
    expect(again.apply(p, "claim", "claim:1", [{ asset: "gold", amount: 100 }])).toMatchObject({ ok: true, replay: true });
    expect(p.gold).toBe(200);
    expect(again.audit(p.uid).map((e) => e.reason)).toEqual(["claim", "catch"]);
    // a new entry follows the last one written
    again.apply(p, "claim", "claim:2", [{ asset: "gold", amount: 1 }]);
    // Numbering goes on from the stored entries: 1 for the claim, 2 for the folded catches, 3 for
    // the new claim.
    expect(again.audit(p.uid).map((e) => e.seq)).toEqual([1, 2, 3]);
  });
});

describe("an older database", () => {
  it("has its table play folded once, per player and reason, and keeps every entry of an outside request", () => {
    const dir = mkdtempSync(join(tmpdir(), "ledger-fold-"));
    try {
      const file = join(dir, "standin.db");
      const repo = Repository.open(file);
      const accounts = new Accounts(Date.now, repo);
      const [a, b] = [accounts.create(), accounts.create()];
      repo.commit();
      repo.close();
      // as a stand-in before the fold wrote them: a row per shot and catch
      const db = new Database(file);
      // Takes the schema back to version 3, so that opening the file again runs the later
      // migrations over the rows added below.
      db.exec("DROP INDEX ledger_by_player; DELETE FROM schema_version WHERE version > 3");
      const add = db.prepare("INSERT INTO ledger_entries (seq, uid, source, reason, changes, at) VALUES (?, ?, ?, ?, ?, ?)");
      let seq = 0;
      for (let i = 0; i < 5; i++) {
        // `++seq` is evaluated before the source text, so row and source carry the same number:
        // shots get 1, 3, 5, 7, 9 and catches 2, 4, 6, 8, 10.
        add.run(++seq, a.uid, `auto:${seq}`, "fire", '[{"asset":"gold","amount":-10}]', seq);
        add.run(++seq, a.uid, `auto:${seq}`, "catch", '[{"asset":"gold","amount":20},{"asset":1,"amount":1}]', seq);
      }
      add.run(++seq, a.uid, "claim:1", "mail", '[{"asset":"gold","amount":7}]', seq);
      add.run(++seq, b.uid, `auto:${seq}`, "fire", '[{"asset":"gold","amount":-30}]', seq);
      db.close();
      const again = Repository.open(file);
      // Each folded row keeps the number and source of its first entry and sums every asset: 5 ×
      // −10 = −50 for the shots, 5 × 20 = 100 gold and 5 of item 1 for the catches. The claim has
      // an outside source and stays as written, so a replay of it is still recognized.
      expect(again.ledgerOf(a.uid).map((r) => [r.seq, r.source, r.reason, JSON.parse(r.changes)])).toEqual([
        [1, "auto:1", "fire", [{ asset: "gold", amount: -50 }]],
        [2, "auto:2", "catch", [{ asset: 1, amount: 5 }, { asset: "gold", amount: 100 }]],
        [11, "claim:1", "mail", [{ asset: "gold", amount: 7 }]],
      ]);
      // The other player's shot has the same reason but must not be added to the first player's
      // −50.
      expect(again.ledgerOf(b.uid).map((r) => JSON.parse(r.changes))).toEqual([[{ asset: "gold", amount: -30 }]]);
      // Twelve rows have become four, yet the last number is still 12, so new entries cannot reuse
      // a number.
      expect(again.lastLedgerSeq()).toBe(12);
      again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
