/*
 * Plays real shots and catches at tables built by the test kit and checks what they are worth:
 * pool shares, treasure boxes, drops, the pace of fire and what outlives a seat. Time is a number
 * the tests pass in, so each loop moves its own clock far enough for the next shot to be admitted.
 * A bullet has to be fired before its catch is reported. Results are read from the messages on the
 * fake link, the seat's own state and the settlement's totals.
 */
import { describe, expect, it } from "vitest";
import { operate } from "./Operations";
import * as Shots from "./Shots";
import * as Shots2d from "../table2d/Shots2d";
import { FakeLink, makeTables } from "./tableTestKit";
import { Rng } from "../../Rng";

/**
 * Creates an account and joins it to the room at time 0. The join's result is dropped, so a
 * refused join shows up only when the place is destructured.
 */
function seated(roomid: number, gold = 1_000_000) {
  const t = makeTables();
  const p = t.accounts.create({ gold });
  const link = new FakeLink();
  t.tables.quickJoin(p.uid, link, roomid, 0, () => undefined);
  const { table, seat } = t.tables.placeOf(p.uid)!;
  return { t, p, link, table, seat };
}

/**
 * With fold 1 the shot costs exactly `bullet_multiple`; fish id 0 aims at no fish.
 */
const shot = (bullet_id: number, bullet_multiple: number) => ({ bullet_kind: 1, angle: 0, bullet_multiple, bullet_id, fishid: 0, vip_fold: 1 });

describe("what a catch is worth", () => {
  it("a fortune fish's tenth goes into the seat's pool while the pool is on; a pool draw pays a tier and takes its gold", () => {
    const { t, p, link, table, seat } = seated(4001);
    let now = 0;
    let bullet = 0;
    // Repeats until the draw kills a fish, so there is no upper bound on shots. Each turn uses a
    // fresh bullet id, since a report spends the bullet even when the fish survives.
    const catchOne = (): Record<string, unknown> => {
      for (;;) {
        // One 3D shot interval a turn; a smaller step would soon be refused by the pace, and the
        // report would then find no bullet.
        now += 250;
        table.spawnNow(3001, now);
        const fishid = Math.max(...table.spawner.live.keys());
        Shots.fire(table, seat, shot(++bullet, 500), now);
        const over = Shots.reportCatch(table, seat, { bullet_id: bullet, fishid }, now);
        if (over) return over;
      }
    };
    const first = catchOne();
    // 40 × 500 = 20 000: 2 000 into the pool, the rest paid (less a box, when one came)
    const boxed = link.all("game.STCGameFishBunko").reduce((n, m) => n + (m.gold as number), 0);
    expect(seat.pool).toBe(2000);
    // `fish_gold` is already net of the pool share and the box: with a box, 18 000 splits into 9
    // 000 paid and 9 000 boxed.
    expect((first.fish_gold as number) + boxed).toBe(18_000);
    expect(t.tables.settlement.total(p.uid, "catch")).toBe(first.fish_gold);
    // Subopt 1 switches the pool off, so the next catch leaves it at 2 000; subopt 0 below
    // switches it on again.
    operate(table, seat, { opt: 102, subopt: 1 }, now);
    catchOne();
    expect(seat.pool).toBe(2000);
    operate(table, seat, { opt: 102, subopt: 0 }, now);
    // At 2 000 a catch, four more catches bring the pool from 2 000 to the 10 000 the draw needs.
    while (seat.pool < 10_000) catchOne();
    const pool = seat.pool;
    link.clear();
    operate(table, seat, { opt: 101, subopt: 0, itemid: 0 }, now);
    expect(link.last("game.STCGameFishOprate")).toMatchObject({ result: 0, gold_add: 5000, items: [{ id: 0, count: 5000 }] });
    // The draw takes the whole 10 000 out of the pool although the tier paid here is 5 000.
    expect(seat.pool).toBe(pool - 10_000);
    expect(t.tables.settlement.total(p.uid, "prize-pool draw")).toBe(5000);
  });

  it("a box holds half of the catch it came with, and the catch pays the rest", () => {
    const { t, p, link, table, seat } = seated(3001);
    let checked = 0;
    // `i` is both the bullet id and the clock in steps of 250 ms, so ids never repeat and each
    // shot is one interval after the last.
    for (let i = 1; i < 20_000 && checked < 3; i++) {
      table.tick(i * 250);
      // fixed-multiple kinds, whose worth is known here
      const fish = [...table.spawner.live.values()].find((f) => !table.rules.randomMults(f.fishkind).length)!;
      const boxes = seat.boxes.size;
      Shots.fire(table, seat, shot(i, 100), i * 250);
      const over = Shots.reportCatch(table, seat, { bullet_id: i, fishid: fish.fishid }, i * 250);
      // Surviving fish and catches without a box say nothing about the split and are passed over.
      if (!over || seat.boxes.size === boxes) continue;
      const box = link.last("game.STCGameFishBunko")!;
      expect(box.state).toBe(1);
      // No box is opened here, so ids run without gaps and the newest entry carries the old count
      // plus one.
      expect(seat.boxes.text().split("|").at(-1)).toBe(`${boxes + 1}:${box.gold as number}`);
      const worth = table.rules.mult(fish.fishkind) * 100;
      // The box takes the rounded-down half: a multiple of 5 at 100 is worth 500, 250 in the box
      // and 250 paid.
      expect([(over.fish_gold as number) + (box.gold as number), box.gold]).toEqual([worth, Math.floor(worth / 2)]);
      checked++;
    }
    // Without this the test would pass even if the loop ran out before three boxes were seen.
    expect(checked).toBe(3);
    // Winning a box credits nothing under its own reason; its gold has only been set aside.
    expect(t.tables.settlement.total(p.uid, "treasure box")).toBe(0);
  });
});

describe("the pace of fire", () => {
  /**
   * Fires a stream sent every `sendMs` for `forMs`, each shot delayed on the way by a seeded 0–150 ms
   * (in order, as one link delivers them), and answers which were refused (their send times).
   */
  function stream(roomid: number, sendMs: number, forMs: number, seed: number, speedUp = false) {
    const { table, seat } = seated(roomid);
    const start = 1000;
    if (speedUp) operate(table, seat, { opt: 1, subopt: 1, itemid: 60303 }, start);
    const rng = new Rng(seed);
    const refused: number[] = [];
    let arrived = 0;
    let n = 0;
    for (let sent = start; sent < start + forMs; sent += sendMs) {
      // The maximum keeps arrivals in order: a shot that would overtake a slower one arrives
      // together with it, which makes the bunches the pace must absorb.
      arrived = Math.max(arrived, sent + rng.next() * 150);
      // Shots cost 10 out of 1 000 000 gold, so a refusal here comes from the pace and not from
      // the purse.
      if (!Shots.fire(table, seat, shot(++n, 10), arrived)) refused.push(sent - start);
    }
    return { refused, shots: n };
  }

  // the room's interval and the speed-up's: 3D 250 ms and half of it, 2D 200 ms and its bullet_space_time 100 ms
  it.each([
    ["3D", 3001, 250, false],
    ["3D speed-up", 3001, 125, true],
    ["2D", 5001, 200, false],
    ["2D speed-up", 5001, 100, true],
  ] as const)("%s: a stream at the client's interval delayed by up to 150 ms is never refused; one at 1.3 times its rate is refused within about a second", (_name, roomid, intervalMs, speedUp) => {
    for (const seed of [1, 2, 3]) expect(stream(roomid, intervalMs, 20_000, seed, speedUp).refused).toEqual([]);
    // At 250 ms this sends every 192 ms or so and gains about 58 ms of lead a shot, which uses up
    // a 300 ms tolerance in roughly a second.
    const fast = stream(roomid, intervalMs / 1.3, 20_000, 7, speedUp);
    expect(fast.refused[0]).toBeLessThan(1500);
    // over 20 s the faster stream gets no more than the interval's shots and the tolerance
    expect(fast.shots - fast.refused.length).toBeLessThanOrEqual(Math.ceil(20_000 / intervalMs) + 3);
  });

  it("a burst of shots sent together is taken up to the tolerance, then one shot per interval", () => {
    const { table, seat } = seated(3001);
    // Fires one shot at each given time and tells whether it was taken; `start` keeps the ids of a
    // second burst apart from the first.
    const at = (ms: number[], start = 0) => ms.map((m, i) => Shots.fire(table, seat, shot(start + i, 10), m) !== null);
    // 250 ms a shot, at most 300 ms ahead: two at once, then one whenever the lead is back under 300 ms
    expect(at([0, 0, 0, 1, 249, 250, 500])).toEqual([true, true, false, false, true, false, true]);
    seat.killShot = true;
    // 40 s later the earlier lead is gone, and the kill shot's count of 3 lets through seven
    // near-simultaneous shots where single bullets stopped at two.
    expect(at([40_000, 40_000, 40_000, 40_001, 40_002, 40_003, 40_004], 30)).toEqual([true, true, true, true, true, true, true]);
  });
});

describe("what a player keeps beyond the seat", () => {
  it("the unopened boxes and each red room's spending come back at the next join, after giving the seat up", () => {
    const { t, p, link, table, seat } = seated(3001);
    seat.boxes.award(700);
    // Three shots of 10 in a red room bring its spending to 30; the 1 000 ms steps keep the pace
    // out of it.
    for (let i = 0; i < 3; i++) Shots.fire(table, seat, shot(i, 10), i * 1000);
    expect(link.last("game.STCGameFishFire")?.gold_acc).toBe(30);
    t.tables.giveUp(p.uid);
    // another red room keeps its own spending
    p.vip = 1;
    // The same link is used for each join, so it is emptied to make sure the draw message read
    // next belongs to the new one.
    link.clear();
    expect(t.tables.quickJoin(p.uid, link, 3011, 10_000, () => undefined)).toBe(0);
    expect(link.last("game.STCGameDraw")?.gold_acc).toBe(0);
    // The seat must be given up first, because a player still at a table is refused a second join.
    t.tables.giveUp(p.uid);
    link.clear();
    t.tables.quickJoin(p.uid, link, 3001, 20_000, () => undefined);
    expect(link.last("game.STCGameDraw")?.gold_acc).toBe(30);
    // Both the box's id and its gold survive two changes of seat.
    expect(t.tables.placeOf(p.uid)!.seat.boxes.text()).toBe("1:700");
  });
});

describe("2D drops in normal play", () => {
  it("a catch now and then drops a torpedo 60101, paid from the seat's prize fund at the 52 000 gold it pays at most", () => {
    const { p, link, table, seat } = seated(5001);
    // 20 000 shots at 1 000 could cost 20 million, so the purse is filled far beyond that and no
    // shot fails for lack of gold.
    p.gold = 1_000_000_000;
    let now = 0;
    let torpedo: Record<string, unknown> | undefined;
    // At 20 gold a shot an empty fund needs 2 600 shots to reach 52 000, so the limit leaves many
    // catches in which the rare drop can still come.
    for (let i = 0; i < 20_000 && !torpedo; i++) {
      now += 200;
      table.tick(now);
      const fish = [...table.spawner.live.values()].find((f) => f.expiresAt > now + 1000);
      if (!fish) continue;
      link.clear();
      const fund = seat.prizeFund;
      if (Shots2d.fire2d(table, seat, { ...shot(i, 1000), rage_fold: 1 }, now)) continue;
      // Read between shot and catch, so the shot's deposit and the drop's withdrawal can be
      // checked separately.
      const fired = seat.prizeFund;
      // 2 % of the shot's 1 000 gold is set aside
      expect(fired - fund).toBeCloseTo(20);
      Shots2d.catch2d(table, seat, { bullet_id: i, fishid: fish.fishid }, now);
      torpedo = link.all("game.STCGameFishOver").find((o) => (o.items as { id: number }[]).some((g) => g.id === 60101));
      // Another item in the same catch would draw on the fund too, so the exact 52 000 is checked
      // only when the torpedo came alone.
      if (torpedo && !(torpedo.items as { id: number }[]).some((g) => g.id !== 60101)) expect(fired - seat.prizeFund).toBe(52_000);
    }
    expect(torpedo).toBeDefined();
  });
});
