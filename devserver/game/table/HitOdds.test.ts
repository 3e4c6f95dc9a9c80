import { describe, expect, it } from "vitest";
import { Rng } from "../../Rng";
import { gameConfig } from "../../data/GameConfigData";
import { drawHit } from "./HitOdds";
import { RoomRules } from "./RoomRules";
import { rules } from "./tableTestKit";

const config = gameConfig("http://127.0.0.1");
const kinds = Object.keys(config.fish as Record<string, unknown>).map(Number);

/**
 * Seeded shots on one kind until the running payout ÷ cost is within ±0.01 of `rtp`: checked after
 * every batch once enough shots were made for a kind of this multiple (so an early swing does not
 * pass), up to a cap. Answers the shots made and the return then.
 */
function shotsUntil(r: RoomRules, kind: number, rtp: number, seed: number): { shots: number; ret: number } {
  const rng = new Rng(seed);
  const top = Math.max(r.mult(kind), ...r.randomMults(kind));
  const least = Math.min(4_000_000, 20_000 * top);
  const cap = 40_000_000;
  const batch = 100_000;
  let paid = 0;
  let shots = 0;
  while (shots < cap) {
    for (let i = 0; i < batch; i++) {
      const hit = drawHit(r, kind, rtp, rng);
      if (hit.dies) paid += hit.mult;
    }
    shots += batch;
    if (shots >= least && Math.abs(paid / shots - rtp) <= 0.01) break;
  }
  return { shots, ret: paid / shots };
}

describe("the return of a shot", () => {
  it("reads each room's rtp, 0.97 when a room names none", () => {
    const withRtp = new RoomRules({ ...config, rooms: [{ id: 1, rtp: 0.9 }, { id: 2 }, { id: 3, rtp: 1.5 }] });
    expect([1, 2, 3].map((id) => withRtp.room(id)!.rtp)).toEqual([0.9, 0.97, 0.97]);
    expect(rules.room(3001)!.rtp).toBe(0.97);
  });

  it.each(kinds)("kind %i pays back the room's rtp, fixed and random multiples alike", (kind) => {
    const { shots, ret } = shotsUntil(rules, kind, 0.97, kind);
    expect(Math.abs(ret - 0.97), `${shots} shots returned ${ret}`).toBeLessThanOrEqual(0.01);
  });

  it("follows another room's rtp, and a random kind's step is a listed one", () => {
    expect(Math.abs(shotsUntil(rules, 3005, 0.9, 5).ret - 0.9)).toBeLessThanOrEqual(0.01);
    const rng = new Rng(3);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const h = drawHit(rules, 3004, 0.97, rng);
      expect(h.mult).toBe([50, 80, 120][h.multidx - 1]);
      seen.add(h.multidx);
    }
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});
