/*
 * Checks that gold, tickets and items moved by table play reach the ledger and the counters that
 * depend on them. `kit` builds an in-memory economy on a pinned clock, and `seated` puts a funded
 * player at a table whose settlement pays through that economy's book. One test calls the book
 * directly; the others fire, catch or operate at the seat, then read the effects back from the
 * ledger's audit and balances, the piggy bank and the task counts.
 */
import { describe, expect, it } from "vitest";
import { Accounts } from "../Accounts";
import { Repository } from "../store/Repository";
import { StandInClock } from "./StandInClock";
import { Economy } from "./Economy";
import { Rng } from "../Rng";
import { tableBook } from "./TableGrants";
import { Settlement } from "../game/table/Settlement";
import * as Shots from "../game/table/Shots";
import { operate } from "../game/table/Operations";
import { FakeLink, makeTables } from "../game/table/tableTestKit";

/**
 * The pinned clock reads noon in China, and nothing here moves it, so the day's counts cannot roll
 * over in the middle of a test.
 */
function kit() {
  const repo = Repository.memory();
  const clock = new StandInClock(Date.parse("2026-12-27T04:00:00Z"));
  const accounts = new Accounts(() => clock.now(), repo);
  const e = new Economy(accounts, repo, clock, () => new Rng(1));
  return { e, accounts, clock, book: tableBook(e, accounts) };
}

/** A player of the economy seated in `roomid`, tables paying and taking through the ledger. */
function seated(roomid: number, gold: number) {
  const { e, accounts, clock } = kit();
  // Tables and book must share this `accounts`: the book tells economy players by record identity,
  // and any other record is paid without the ledger.
  const { tables, knobs } = makeTables({ accounts, settlement: new Settlement(tableBook(e, accounts)) });
  const p = accounts.create({ gold, redcoin: 0, vip: 3 });
  tables.quickJoin(p.uid, new FakeLink(), roomid, 0, () => undefined);
  // Read straight after the join, so the player must be seated by the time `quickJoin` returns;
  // otherwise this destructuring throws.
  const { table, seat } = tables.placeOf(p.uid)!;
  // Table time in ms, apart from the pinned economy clock. Each shot moves it on by 300 first, so
  // the first is fired at 300, the second at 600.
  let now = 0;
  let bullet = 0;
  const shot = (multiple: number) => Shots.fire(table, seat, { bullet_kind: 1, angle: 0, bullet_multiple: multiple, bullet_id: ++bullet, fishid: 0, vip_fold: 1 }, (now += 300));
  /** fires at a fish of `kind` and reports a forced catch of it */
  const kill = (kind: number, multiple: number) => {
    table.spawnNow(kind, now);
    // The highest live id is taken as that of the fish just spawned.
    const fishid = Math.max(...table.spawner.live.keys());
    expect(shot(multiple)).not.toBeNull();
    knobs.forcedCatch = {};
    return Shots.reportCatch(table, seat, { bullet_id: bullet, fishid }, now);
  };
  return { e, clock, p, table, seat, shot, kill, op: (m: Record<string, unknown>) => operate(table, seat, m, now) };
}

describe("the tables' book", () => {
  it("grants go through the ledger under their reason and count for the gift packs' winnings and the ticket tasks", () => {
    const { e, accounts, book } = kit();
    const p = accounts.create({ gold: 0, redcoin: 0 });
    e.purchases.settleProduct(p, 33001, "test", "t:1");
    expect(book.credit(p, [{ id: 0, count: 700 }, { id: 1, count: 3 }], "catch")).toBe(true);
    expect(book.credit(p, [{ id: 60301, count: 1 }], "drop")).toBe(true);
    expect([p.gold, p.redcoin, p.bag.find((b) => b.id === 60301)?.count]).toEqual([180000 + 700, 3, 4]);
    // The 180000 gold of the purchase stays out: winnings count what the book credits, here 700.
    expect(e.offers.giftInfo(p).get_gold).toBe(700);
    expect(e.tasks.acc(p, "growup_getred_red_day")).toBe(3);
    expect(e.ledger.audit(p.uid).map((x) => x.reason)).toEqual(["purchase", "catch", "drop"]);
  });

  it("a shot's cost leaves through the ledger and feeds the piggy bank (5 %); a shot without the gold takes nothing", () => {
    const { e, p, shot } = seated(3001, 10_000);
    for (let i = 0; i < 4; i++) expect(shot(1000)).not.toBeNull();
    expect(p.gold).toBe(6000);
    const fires = e.ledger.audit(p.uid).filter((x) => x.reason === "fire");
    // one entry for the seat's shots, updated in place
    expect(fires.map((x) => x.changes)).toEqual([[{ asset: "gold", amount: -4000 }]]);
    // Four shots of 1000 make 4000 gold fired, and 5 % of that is 200.
    expect(e.piggy.settle(p)).toBe(200);
    const worth = e.ledger.worth(p);
    for (let i = 0; i < 6; i++) shot(1000);
    expect(shot(1000)).toBeNull();
    // `worth` includes `flow`, so a fall of exactly 6000 shows that firing alone puts nothing back
    // into the player's balances.
    expect([p.gold, e.ledger.worth(p) - worth]).toEqual([0, -6000]);
  });

  it("skill cards, a skill's gold and torpedoes fired leave through the ledger", () => {
    const { e, p, op } = seated(4001, 100_000);
    // Takes away every 60302 card, so that this skill is charged in gold (2000) while 60303 still
    // costs a card.
    e.ledger.apply(p, "test", "t:cards", [{ asset: 60302, amount: -e.ledger.balance(p, 60302) }]);
    const [torpedoes, cards] = [e.ledger.balance(p, 60101), e.ledger.balance(p, 60303)];
    op({ opt: 1, subopt: 1, itemid: 60302 });
    op({ opt: 1, subopt: 1, itemid: 60303 });
    op({ opt: 3, subopt: 2, itemid: 60101 });
    // `slice(1)` drops the entry of the card removal above.
    const moves = e.ledger.audit(p.uid).slice(1).map((x) => [x.reason, x.changes[0].asset, x.changes[0].amount]);
    expect(moves.slice(0, 3)).toEqual([["skill", "gold", -2000], ["skill card", 60303, -1], ["torpedo fired", 60101, -2]]);
    expect(moves[3].slice(0, 2)).toEqual(["torpedo", "gold"]);
    expect([e.ledger.balance(p, 60101), e.ledger.balance(p, 60303)]).toEqual([torpedoes - 2, cards - 1]);
  });

  it.each([
    // kind, multiple of the shot → the keys counted
    [1001, 10, { single_everyday_kill1: 1, single_everyday_kill2: 0, single_everyday_kill3: 0, single_everyday_kill4: 0, single_ng_kill3fish40fold: 0 }, "1:1"],
    [2004, 10, { single_everyday_kill1: 1, single_everyday_kill2: 1, single_everyday_kill3: 0, single_everyday_kill4: 0 }, "1:1|2:1"],
    [3002, 10, { single_everyday_kill1: 1, single_everyday_kill3: 1, single_ng_kill3fish40fold: 1, single_everyday_kill4: 0 }, "1:1"],
    [4000, 10, { single_everyday_kill1: 1, single_everyday_kill4: 1, single_everyday_kill3: 1 }, "1:1|3:1"],
  ])("a catch of kind %i counts the kill tasks and today's newbie day tasks", (kind, multiple, keys, daytask) => {
    const { e, p, kill } = seated(3001, 1_000_000);
    expect(kill(kind, multiple)).not.toBeNull();
    for (const [key, n] of Object.entries(keys)) expect([key, e.tasks.acc(p, key)]).toEqual([key, n]);
    expect(e.newbie.dayTask(p)).toBe(daytask);
    // Room 3001 is no torpedo room, so the gold of this catch must not count here.
    expect(e.tasks.acc(p, "growup_getgold_torpedo_day")).toBe(0);
  });

  it("gold won in a torpedo room counts the torpedo gold tasks", () => {
    const { e, p, kill } = seated(4001, 1_000_000);
    const over = kill(1005, 100)!;
    expect(over.fish_gold).toBe(500);
    // Exactly 500, not 1000: the gold is counted once, from the catch report, since `credit` adds
    // to these keys just for the reason "torpedo".
    for (const key of ["growup_getgold_torpedo_day", "growup_getgold_torpedo_month", "growup_getgold_torpedo"]) expect(e.tasks.acc(p, key)).toBe(500);
  });
});
