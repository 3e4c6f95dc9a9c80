/*
 * Checks 2D catch reports, robot aim, tides and freezes against a table whose messages land in a
 * fake link. The catch tests share one setup: a seated human, no live fish and an emptied link.
 * They then place motionless fish by hand and put bullets straight on the seat, so neither the
 * firing pace nor swimming affects the result. Some force the catch to succeed, while the test of
 * the room's return leaves the draw free and counts deaths over many rounds.
 */
import { describe, expect, it } from "vitest";
import { FakeLink, makeTables } from "../table/tableTestKit";
import type { Fish2d, Fish2dSpawner } from "./Fish2dSpawner";
import type { FishTrace2d } from "./FishPath";
import { catch2d, robotAim2d } from "./Shots2d";

const ROOM = 5001;

function seated() {
  const t = makeTables();
  const p = t.accounts.create({ gold: 100_000 });
  const link = new FakeLink();
  t.tables.quickJoin(p.uid, link, ROOM, 0, () => undefined);
  const { table, seat } = t.tables.placeOf(p.uid)!;
  const spawner = table.spawner as Fish2dSpawner;
  // The ids are copied first because killing may change the map being walked. Fish already in play
  // would otherwise mix into the nets, which take a whole kind.
  for (const id of [...spawner.live.keys()]) spawner.kill(id);
  link.clear();
  return { ...t, p, link, table, seat, spawner };
}

/** A fish standing still at (x, y) for 20 s (a line whose ends coincide). */
const still = (x: number, y: number): FishTrace2d => ({ points: [{ x, y }, { x, y }], types: [1], times: [20] });

describe("2D nets and area bombs", () => {
  it("a bomb kills the listed fish within its square and the tolerance, each once, and never one far away or dead", () => {
    const { table, seat, spawner, link, knobs } = seated();
    spawner.forcedSpawns.push({ spkind: 16 });
    const bomb = spawner.spawn(1001, 0, still(600, 300)) as Fish2d;
    // 109.5 + 100 px either way reach
    const near = [still(809, 300), still(391, 509), still(600, 300)].map((tr) => spawner.spawn(1002, 0, tr, 0).fishid);
    // Each is 210 px off on one axis, just over the reach of 219 ÷ 2 + 100 = 209.5; the near ones
    // are at most 209 px off and get in.
    const far = [still(810, 300), still(600, 510)].map((tr) => spawner.spawn(1002, 0, tr, 0).fishid);
    // Only 10 px from the bomb, so being dead is the one thing that keeps it out.
    const dead = spawner.spawn(1002, 0, still(610, 300), 0).fishid;
    spawner.kill(dead);
    seat.addBullet(5, { multiple: 10, vipFold: 1, firedAt: 0 });
    knobs.forcedCatch = {};
    expect(catch2d(table, seat, { bullet_id: 5, fishid: bomb.fishid, ls: [bomb.fishid, ...near, near[0], ...far, dead, 77_777] }, 1_000)).toBeNull();
    const over = link.all("game.STCGameFishOver");
    expect(over.map((o) => o.fishid)).toEqual([bomb.fishid, ...near]);
    // The bomb's message carries its own worth only; the three others are paid in messages of
    // their own.
    expect(over[0]).toMatchObject({ spkind: 16, fish_gold: 20 });
    // kind 1002 pays 2 × 10 × 1
    expect(over.slice(1).map((o) => o.fish_gold)).toEqual([20, 20, 20]);
    for (const id of far) expect(spawner.alive(id, 1_000)).toBeTruthy();
  });

  it("a bomb's list is capped and read only for a bomb", () => {
    const { table, seat, spawner, link, knobs } = seated();
    const plain = spawner.spawn(1001, 0, still(600, 300)) as Fish2d;
    const other = spawner.spawn(1002, 0, still(610, 300), 0).fishid;
    seat.addBullet(5, { multiple: 10, vipFold: 1, firedAt: 0 });
    seat.addBullet(6, { multiple: 10, vipFold: 1, firedAt: 0 });
    // The cap is 41 ids, the bomb's own included, so 60 are refused before the bullet is looked
    // up, and bullet 6 stays unspent.
    expect(catch2d(table, seat, { bullet_id: 6, fishid: plain.fishid, ls: Array.from({ length: 60 }, () => other) }, 1_000)).toBe("malformed catch");
    expect(seat.bullets.has(6)).toBe(true);
    knobs.forcedCatch = {};
    catch2d(table, seat, { bullet_id: 5, fishid: plain.fishid, ls: [plain.fishid, other] }, 1_000);
    expect(link.all("game.STCGameFishOver").map((o) => o.fishid)).toEqual([plain.fishid]);
  });

  it("a net shows its lightning to every other fish of its kind, then each dies", () => {
    const { table, seat, spawner, link, knobs } = seated();
    spawner.forcedSpawns.push({ spkind: 8 });
    const net = spawner.spawn(1003, 0, still(100, 100)) as Fish2d;
    // A net goes by kind and not by distance: these two lie far across the field and die, while
    // the fish of another kind 20 px away lives.
    const same = [spawner.spawn(1003, 0, still(900, 600), 0).fishid, spawner.spawn(1003, 0, still(1200, 50), 0).fishid];
    const otherKind = spawner.spawn(1004, 0, still(120, 100), 0).fishid;
    seat.addBullet(9, { multiple: 20, vipFold: 1, firedAt: 0 });
    knobs.forcedCatch = {};
    catch2d(table, seat, { bullet_id: 9, fishid: net.fishid }, 1_000);
    // The effect must come after the net's own death and before the others'. Gold refreshes are
    // filtered out, so their place in the order is not tested.
    expect(link.names().filter((n) => n !== "game.STCGameFishFreshenGold")).toEqual(["game.STCGameFishOver", "game.STCGameFishCatchEffect", "game.STCGameFishOver", "game.STCGameFishOver"]);
    expect(link.last("game.STCGameFishCatchEffect")).toEqual({ fishid: net.fishid, other_ids: same, spkind: 8 });
    // kind 1003 pays 3 × 20 × 1
    expect(link.all("game.STCGameFishOver").map((o) => [o.fishid, o.fish_gold])).toEqual([[net.fishid, 60], [same[0], 60], [same[1], 60]]);
    expect(spawner.alive(otherKind, 1_000)).toBeTruthy();
  });
});

describe("the room's return at nets and bombs", () => {
  it.each([
    ["a net with three more of its kind", 8],
    ["a bomb with three fish in reach", 16],
  ])("%s dies as much less often as the others pay (kind 1002, multiple 2: 0.97 ÷ 8)", (_n, spkind) => {
    const { table, seat, spawner, link } = seated();
    let deaths = 0;
    const tries = 4000;
    for (let i = 0; i < tries; i++) {
      spawner.forcedSpawns.push({ spkind });
      const hit = spawner.spawn(1002, 0, still(600, 300)) as Fish2d;
      const others = [0, 1, 2].map((k) => spawner.spawn(1002, 0, still(620 + k, 300), 0).fishid);
      seat.addBullet(i, { multiple: 10, vipFold: 1, firedAt: 0 });
      link.clear();
      catch2d(table, seat, { bullet_id: i, fishid: hit.fishid, ls: [hit.fishid, ...others] }, 1_000);
      const over = link.all("game.STCGameFishOver");
      if (over.length) {
        deaths++;
        expect(over.map((o) => o.fishid)).toEqual([hit.fishid, ...others]);
      }
      // Survivors would be counted in by the next round's net as more of its kind and lower its
      // chance.
      for (const id of [hit.fishid, ...others]) spawner.kill(id);
    }
    // 485 expected; without the others counted in, 1940
    expect(deaths).toBeGreaterThan(420);
    // The count scatters by about √(4000 × 0.121 × 0.879) ≈ 21 around 485, so the two bounds lie
    // some three deviations out.
    expect(deaths).toBeLessThan(550);
  });
});

describe("robot aims at a 2D table", () => {
  // Seats 3 and 4 see the field turned round: (100, 200) becomes (1180, 520), packed as 5200 ×
  // 10000 + 1180 = 52,001,180, and seat 4 negates it.
  it.each([
    [1, 100, 200, 20_000_100],
    [2, 100, 200, -20_000_100],
    [3, 100, 200, 52_001_180],
    [4, 100, 200, -52_001_180],
    [1, 1280, 720, 72_001_280],
  ])("seat %i aiming at (%i, %i) sends %i", (seat, x, y, packed) => {
    expect(robotAim2d(seat, x, y)).toBe(packed);
  });
});

describe("a 2D table", () => {
  it("tells every seat a tide between group_start and group_end, and the end of a freeze with rest_sec 0", () => {
    const { table, link } = seated();
    const ids = table.room2d!.tide(0, 5);
    expect(link.names()).toEqual(["game.STCGameState", ...ids.map(() => "game.STCGameFishTrace"), "game.STCGameState"]);
    expect(link.all("game.STCGameState").map((m) => m.state)).toEqual(["group_start", "group_end"]);
    expect(new Set(link.all("game.STCGameFishTrace").map((m) => m.groupid)).size).toBe(1);
    link.clear();
    table.freeze(1, 3, 100);
    expect(link.last("game.STCGameFishFreeze")).toEqual({ seat_id: 1, rest_sec: 3 });
    // The freeze of 3 s set at 100 lasts until 3,100, so none of these ticks may announce its end.
    for (let now = 200; now <= 3_000; now += 100) table.tick(now);
    expect(link.all("game.STCGameFishFreeze")).toHaveLength(1);
    table.tick(3_100);
    expect(link.all("game.STCGameFishFreeze").at(-1)).toEqual({ seat_id: 0, rest_sec: 0 });
  });
});

describe("robots and simulated players at a 2D table", () => {
  it("fire packed points of the field only, at a live fish or none, with bullet ids whose last digits run through 0–9", () => {
    const t = makeTables({ bots: 2 });
    const p = t.accounts.create({ gold: 100_000 });
    const link = new FakeLink();
    t.tables.quickJoin(p.uid, link, ROOM, 0, () => undefined);
    const { table } = t.tables.placeOf(p.uid)!;
    const bots = table.occupied().filter((s) => s.kind !== "human");
    expect(bots.map((s) => s.kind).sort()).toEqual(["robot", "sim"]);
    for (let now = 0; now <= 30_000; now += 100) {
      link.clear();
      t.tables.tick(now);
      for (const m of link.all("game.STCGameFishFire")) {
        const seat = m.seat_id as number;
        const a = m.angle as number;
        expect(Number.isInteger(a)).toBe(true);
        expect(a < 0).toBe(seat === 2 || seat === 4);
        // Undoes the packing of robotAim2d: the low four digits are x, the rest is y in tenths;
        // the next line turns seats 3 and 4 back to the server's frame.
        const [px, py] = [Math.abs(a) % 10000, Math.floor(Math.abs(a) / 10000) / 10];
        const [x, y] = seat > 2 ? [1280 - px, 720 - py] : [px, py];
        expect(x >= 40 && x <= 1240 && y >= 40 && y <= 680, `${x}, ${y}`).toBe(true);
        if (m.fishid) expect(table.spawner.alive(m.fishid as number, now)).toBeTruthy();
      }
    }
    const robot = bots.find((s) => s.kind === "robot")!;
    // catch2d accepts a robot's bullet only from a seat paired with its last digit, so the ids
    // have to run on through all ten digits for the reports to be shared out.
    expect(robot.nextBulletId).toBeGreaterThan(20);
  });
});
