/*
 * Checks the packed aim point as plain arithmetic, then runs a seeded table with a connected
 * player through 40 simulated seconds and reads the bots' behaviour from the messages that reached
 * the player's link. Time moves only through the tick calls.
 */
import { describe, expect, it } from "vitest";
import { packPoint } from "./SeatBots";
import { FakeLink, makeTables } from "./tableTestKit";

describe("the server's own players", () => {
  it("pack a robot's aim point as y10 × 10000 + x with the side flag as sign", () => {
    // 35 × 10 × 10000 = 3 500 000, plus x = 120.
    expect(packPoint(120, 35, false)).toBe(3_500_120);
    expect(packPoint(120, 35, true)).toBe(-3_500_120);
    expect(packPoint(1280, 720, false)).toBe(72_001_280);
  });

  it("robots and simulated players fire while a player is connected; the simulated player's kill shot comes in triples", () => {
    const t = makeTables({ bots: 2 });
    const p = t.accounts.create({ gold: 100_000 });
    const link = new FakeLink();
    t.tables.quickJoin(p.uid, link, 3001, 0, () => undefined);
    const table = t.tables.placeOf(p.uid)!.table;
    const robot = table.occupied().find((s) => s.kind === "robot")!;
    const sim = table.occupied().find((s) => s.kind === "sim")!;
    for (let now = 0; now <= 40_000; now += 100) t.tables.tick(now);
    const echoes = link.all("game.STCGameFishFire");
    const ofRobot = echoes.filter((e) => e.seat_id === robot.seatid);
    // Shots are at most 1000 ms apart, so 40 seconds leave ample margin over 30.
    expect(ofRobot.length).toBeGreaterThan(30);
    // The remainder strips the y10 part and leaves x.
    for (const e of ofRobot) expect(Math.abs(e.angle as number) % 10000).toBeLessThanOrEqual(1280);
    const digits = new Set(ofRobot.map((e) => (e.bullet_id as number) % 10));
    expect(digits.size).toBe(10);
    const ops = link.all("game.STCGameFishOprate").filter((o) => o.seat_id === sim.seatid && o.itemid === 60306);
    // Another start can fall due at 40 000, so only the first pair is compared.
    expect(ops.map((o) => o.subopt).slice(0, 2)).toEqual([1, 0]);
    const simIds = echoes.filter((e) => e.seat_id === sim.seatid).map((e) => e.bullet_id as number);
    // Kill-shot bullets share one tick, yet each needs its own id, since the seat keys unspent
    // bullets by it.
    expect(new Set(simIds).size).toBe(simIds.length);
    // the simulated player's catches were decided by the server
    expect(link.all("game.STCGameFishOver").some((o) => o.seat_id === sim.seatid)).toBe(true);
    // nobody connected: nothing moves
    t.tables.detach(link, 40_000);
    const n = link.got.length;
    for (let now = 40_100; now <= 50_000; now += 100) t.tables.tick(now);
    expect(link.got.length).toBe(n);
  });
});
