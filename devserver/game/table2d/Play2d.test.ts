/*
 * Runs one table with four clients through ten simulated minutes, in 100 ms steps, without waiting
 * for real time. Each seat fires on a fixed beat, reports its oldest bullet half a second later
 * and adds reports meant to gain nothing. Afterwards the books are rebuilt from the messages on
 * each player's own link and compared with the gold in the account, so a shot or payout that was
 * not told to the client shows up as a difference.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../../Rng";
import { FakeLink, makeTables } from "../table/tableTestKit";
import type { Fish2dSpawner } from "./Fish2dSpawner";
import { catch2d, fire2d } from "./Shots2d";

/**
 * At most 2,001 shots of 50 leave a seat, 100,050 gold in all, so this stake lasts even without a
 * single catch.
 */
const START = 200_000;

describe("ten minutes of four 2D clients on the test clock", () => {
  it("leave each player's gold at start − Σ own shots + Σ own catches, never below zero, with honest and hostile reports alike", () => {
    const t = makeTables({ bots: 0, seed: 11 });
    const rng = new Rng(99);
    const seats = Array.from({ length: 4 }, () => {
      const p = t.accounts.create({ gold: START });
      const link = new FakeLink();
      t.tables.quickJoin(p.uid, link, 5002, 0, () => undefined);
      return { p, link, nextId: 1, fired: [] as { id: number; at: number }[] };
    });
    const { table } = t.tables.placeOf(seats[0].p.uid)!;
    expect(seats.every((s) => t.tables.placeOf(s.p.uid)!.table === table)).toBe(true);
    const spawner = table.spawner as Fish2dSpawner;
    let lowest = START;
    for (let now = 0; now <= 600_000; now += 100) {
      t.tables.tick(now);
      for (const s of seats) {
        const seat = t.tables.placeOf(s.p.uid)!.seat;
        if (now % 300 === 0) {
          // Each seat counts its ids from 1, so the same number is in use at several seats and the
          // sums below are kept by seat.
          const id = s.nextId++;
          fire2d(table, seat, { bullet_kind: 1, angle: 3_600_640, bullet_multiple: rng.pick([10, 20, 50]), bullet_id: id, fishid: 0, vip_fold: 1, rage_fold: 1 }, now);
          s.fired.push({ id, at: now });
        }
        const live = [...spawner.live.keys()];
        if (s.fired.length && now - s.fired[0].at >= 500 && live.length) {
          const b = s.fired.shift()!;
          const target = rng.pick(live);
          catch2d(table, seat, { bullet_id: b.id, fishid: target, ls: [target, ...live.slice(0, 8)] }, now);
          // hostile: the same bullet again, one never fired, another seat's latest
          catch2d(table, seat, { bullet_id: b.id, fishid: rng.pick(live) }, now);
          // No id gets past 2,001, so this one cannot belong to a fired bullet.
          catch2d(table, seat, { bullet_id: 1_000_000 + b.id, fishid: rng.pick(live) }, now);
          const other = seats[(seats.indexOf(s) + 1) % 4];
          if (other.fired.length) catch2d(table, seat, { bullet_id: other.fired[other.fired.length - 1].id, fishid: rng.pick(live) }, now);
        }
        lowest = Math.min(lowest, s.p.gold);
      }
    }
    expect(lowest).toBeGreaterThanOrEqual(0);
    const spkindOf = new Map(seats[0].link.all("game.STCGameFishTrace").map((m) => [m.fishid as number, m.spkind as number]));
    let catches = 0;
    for (const s of seats) {
      const seatid = t.tables.placeOf(s.p.uid)!.seat.seatid;
      // Shots and deaths are broadcast, so a link also carries those of the other three seats.
      const shots = s.link.all("game.STCGameFishFire").filter((m) => m.seat_id === seatid);
      const overs = s.link.all("game.STCGameFishOver").filter((m) => m.seat_id === seatid);
      catches += overs.length;
      const spent = shots.reduce((n, m) => n + (m.bullet_multiple as number), 0);
      const won = overs.reduce((n, m) => n + (m.fish_gold as number), 0);
      expect(shots.length).toBeGreaterThan(1500);
      expect(s.p.gold).toBe(START - spent + won);
      // every payout was for a bullet of this seat, and one bullet paid several fish only through a net or a bomb
      const fired = new Set(shots.map((m) => m.bullet_id));
      const byBullet = new Map<unknown, number[]>();
      for (const o of overs) byBullet.set(o.bullet_id, [...(byBullet.get(o.bullet_id) ?? []), o.fishid as number]);
      for (const [bullet, fish] of byBullet) {
        expect(fired.has(bullet)).toBe(true);
        // The fish that was hit is told first and those dying with it after, so the first entry
        // must be the net or the bomb.
        if (fish.length > 1) expect([8, 16]).toContain(spkindOf.get(fish[0]));
      }
    }
    expect(catches).toBeGreaterThan(100);
  });
});
