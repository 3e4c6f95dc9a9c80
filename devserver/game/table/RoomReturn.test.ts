import { describe, expect, it } from "vitest";
import { roomReturn } from "./ReturnRun";

// Every room kind, seeded: gold, tickets (1 000 000 / 95 gold each, the exchange's best repeatable
// rate) and items (a torpedo the 52 000 gold it pays at most, a fragment a tenth of its recipe's
// torpedo) per gold fired. The rewards besides gold come only out of what the shots set aside
// (5 % in red rooms, 2 % at plain 2D tables), so they never exceed it; the gold's draw returns the
// rest of 0.97, and the whole stays within the run's spread of 0.97.
describe("what each room kind returns, every reward at its worth", () => {
  it.each([
    ["3D plain", 2001, 0],
    ["3D red packets", 3001, 0.05],
    ["3D torpedoes and prize pool", 4001, 0],
    ["2D plain", 5001, 0.02],
    ["2D red packets", 5002, 0.05],
  ] as const)("%s (room %i)", (_kind, roomid, setAside) => {
    const r = roomReturn(roomid, 100, 30_000, 3);
    expect(r.fired).toBe(3_000_000);
    if (roomid !== 4001) expect(r.tickets + r.items).toBeLessThanOrEqual(setAside);
    expect(r.total).toBeLessThanOrEqual(0.97 + 3 * r.error);
  }, 30_000);
});
