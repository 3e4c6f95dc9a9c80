/*
 * Drives the path walker over four small rows of its own and checks where the fish ends up, which
 * way it faces and when the walk reports its end. Before each test the rows become the curve
 * table; a walker is then bound to a row and fed milliseconds, and a probe fish keeps the last
 * position and heading it was given. The table's z comes out negated in the curve, so a row's 100
 * is expected as -100.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Quaternion, Vector3 } from "three";
import { HermitCurve } from "./HermitCurve";
import { FishPath } from "./FishPath";
import type { PathFish } from "./FishRecord";

/** A fish double that records what the walker does to it. */
class Probe implements PathFish {
  /**
   * NaN until the walker places the fish: a comparison with an untouched position fails instead of
   * passing by chance at the origin.
   */
  pos = new Vector3(NaN, NaN, NaN);
  heading = new Quaternion();
  headings = 0;
  constructor(public pathOpt = 0, public pathParams: Vector3 | null = null, turns = true) {
    // Field initialisers run before the constructor body, so this removal sticks. The walker tests
    // whether the member is there, which is why it is a property and not a method.
    if (!turns) this.setHeading = undefined;
  }
  setPosition(p: Vector3): void { this.pos.copy(p); }
  setHeading?: (q: Quaternion) => void = (q) => { this.heading.copy(q); this.headings++; };
}

const rows = {
  // a right angle: east, then north
  7001: { path: [0, 0, 100, 100, 0, 100, 100, 100, 100], pathid: 7001, group: 70, autoRotation: true, time: 10, closePath: false, loop: 1 },
  7002: { path: [0, 0, 100, 100, 0, 100], pathid: 7002, group: 70, autoRotation: true, time: 4, closePath: false, loop: 2 },
  7003: { path: [10, 20, 30, 10, 20, 30], pathid: 7003, group: 70, autoRotation: false, time: 5, closePath: false, loop: 1 },
  // a line that climbs: every point off the x axis, so a flip shows in y too
  7004: { path: [0, 30, 100, 100, 40, 100], pathid: 7004, group: 70, autoRotation: true, time: 4, closePath: false, loop: 2 },
};

/** The time of a row's first pass. */
function passTime(id: number): number {
  // Segment i ends at node i, so the sum starts at 1. It comes to the row's time in ms, about 4000
  // for row 7004, with the rounding of the segment durations left in.
  const c = HermitCurve.getInstance(id)!;
  let t = 0;
  for (let i = 1; i < c.nodes.length; i++) t += c.getLength(i) / c.v;
  return t;
}

// A curve stays cached under its id once built, so later tests walk the same curves even though
// the table is set anew.
beforeEach(() => HermitCurve.init(rows));

/**
 * The flip is set as a plain field here: no segment has been fetched yet, and each one is turned
 * as it is fetched. Once the walk has begun, setFlip is needed to turn the segment in progress.
 */
function walker(id: number, flip = false): FishPath {
  const w = new FishPath();
  w.flip = flip;
  expect(w.init(id)).toBe(true);
  return w;
}

describe("FishPath", () => {
  it("fails without a curve", () => {
    const w = new FishPath();
    expect(w.init(123456)).toBe(false);
  });

  it("counts a delta below 1 ms as 1 ms", () => {
    const f = new Probe();
    const a = walker(7003), b = walker(7003);
    // 0 and 0.4 each count as 1, so this walker has spent 2 ms, the same as the other after its
    // single step of 2.
    a.moveFish(0, f);
    a.moveFish(0.4, f);
    b.moveFish(2, f);
    // two walkers over the same fixed point: compare through the step count only
    expect((a as unknown as { spent: number }).spent).toBe((b as unknown as { spent: number }).spent);
  });

  it("holds a fixed point for its time and then reports the end without moving the fish", () => {
    const f = new Probe();
    const w = walker(7003);
    expect(w.moveFish(4999, f)).toBe(false);
    expect(f.pos.toArray()).toEqual([10, 20, -30]);
    f.pos.set(1, 1, 1);
    // 4999 + 2 passes the 5000 ms of the row's one segment, and its single loop is used up. The
    // walker returns before it sets a position, so the marker put in above survives.
    expect(w.moveFish(2, f)).toBe(true);
    expect(f.pos.toArray()).toEqual([1, 1, 1]);
  });

  it.each([
    { opt: 3, params: [-1, 1, 1], flip: true, expected: [100, -40, -100] },
    { opt: 3, params: [-1, 1, 1], flip: false, expected: [-100, 40, -100] },
    { opt: 1, params: [1, 2, 3], flip: false, expected: [101, 42, -97] },
    { opt: 2, params: [1, 2, 3], flip: false, expected: [99, 38, -103] },
    { opt: 4, params: [2, 4, 5], flip: false, expected: [50, 10, -20] },
    { opt: 3, params: null, flip: true, expected: [-100, -40, -100] },
    { opt: 0, params: null, flip: false, expected: [100, 40, -100] },
  ])("flip $flip then option $opt with $params", ({ opt, params, flip, expected }) => {
    const f = new Probe(opt, params ? new Vector3(...params) : null);
    const w = walker(7004, flip);
    // the end of the first pass is the row's second point
    w.moveFish(passTime(7004) - 1e-6, f);
    // Rounding hides the tiny shortfall in time, and adding 0 turns a -0 into 0, which toEqual
    // would tell apart.
    expect(f.pos.toArray().map((v) => +v.toFixed(3) + 0)).toEqual(expected);
  });

  it("a flip during the walk turns the rest of it about the view axis: x and y negated, z kept", () => {
    const f = new Probe();
    const w = walker(7004);
    const t = passTime(7004);
    const round = (v: Vector3) => v.toArray().map((x) => +x.toFixed(1) + 0);
    w.moveFish(t / 2, f);
    const [x, y, z] = round(f.pos);
    expect(y).toBeGreaterThan(30);
    // The current segment is turned in place and the later ones are negated as they are fetched,
    // so the walk goes on without a jump back to its start.
    w.setFlip(true);
    w.moveFish(1, f);
    // a millisecond further on, turned half round
    expect(round(f.pos).map((v, i) => Math.abs(v - [-x, -y, z][i]) < 0.5)).toEqual([true, true, true]);
    // Adds up to 1 ms before the end of the pass. At about 0.025 units per ms the gap disappears
    // when rounded to one decimal.
    w.moveFish(t / 2 - 2, f);
    expect(round(f.pos)).toEqual([-100, -40, -100]);
  });

  it("walks a two-pass row twice, jumping back to its first point", () => {
    const f = new Probe();
    const w = walker(7002);
    expect(w.moveFish(3990, f)).toBe(false);
    expect(f.pos.x).toBeGreaterThan(95);
    // 3990 + 20 is 10 ms into the second pass of 4000 ms, so x falls from about 99.75 to about
    // 0.25.
    expect(w.moveFish(20, f)).toBe(false);
    expect(f.pos.x).toBeLessThan(5);
    expect(w.moveFish(3970, f)).toBe(false);
    expect(w.moveFish(20, f)).toBe(true);
  });

  it("faces +z along travel, never turns on its first segment and slerps across a join", () => {
    const f = new Probe();
    const w = walker(7001);
    w.moveFish(1, f);
    const fwd = new Vector3(0, 0, 1).applyQuaternion(f.heading);
    expect(fwd.x).toBeGreaterThan(0.99);
    // the corner is at the middle of the walk: headings turn smoothly from east to north
    const before = new Vector3(0, 0, 1).applyQuaternion(f.heading.clone());
    // 4901 of 10000 ms lies just short of the corner, where the spline runs diagonally, so x and y
    // both have a clear share in the heading.
    w.moveFish(4900, f);
    const mid = new Vector3(0, 0, 1).applyQuaternion(f.heading);
    w.moveFish(5000, f);
    const after = new Vector3(0, 0, 1).applyQuaternion(f.heading);
    expect(before.x).toBeGreaterThan(0.99);
    expect(mid.x).toBeGreaterThan(0.3);
    expect(mid.y).toBeGreaterThan(0.3);
    expect(after.y).toBeGreaterThan(0.99);
    // the local x axis is up × forward
    const x = new Vector3(1, 0, 0).applyQuaternion(f.heading);
    // Travel is almost straight up here, which leaves up × forward very short; it has to be
    // normalized before the dot product can reach 1.
    expect(x.dot(new Vector3(0, 1, 0).cross(after).normalize())).toBeCloseTo(1, 5);
  });

  it("does not turn a fish without a heading (a sprite fish) or on a row without autoRotation", () => {
    const sprite = new Probe(0, null, false);
    // Row 7001 does ask for rotation, so the missing setHeading alone keeps this fish from
    // turning; the second half has it the other way round.
    walker(7001).moveFish(100, sprite);
    expect(sprite.pos.x).toBeGreaterThan(0);
    const fish = new Probe();
    walker(7003).moveFish(100, fish);
    expect(fish.headings).toBe(0);
  });
});
