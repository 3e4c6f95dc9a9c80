/*
 * Checks the sampled curves against worked-out numbers, then the path table itself against the ids
 * and flags expected of it. The table is parsed once from the JSON file and set again before each
 * test, because some tests replace or clear it. Built curves outlive such changes, so rows made up
 * here take ids not used before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { HermitCurve, type PathTable } from "./HermitCurve";

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const shipped = JSON.parse(readFileSync("public/fish3d/config/cfgFishPath.json", "utf8")) as PathTable;
/**
 * The extras are spread last and override the defaults, even with undefined, which is how a row
 * without a loop count is made.
 */
const row = (id: number, path: number[], time: number, extra: Partial<PathTable[string]> = {}) =>
  ({ [id]: { path, pathid: id, group: 1, autoRotation: true, time, closePath: false, loop: 1, ...extra } });

/**
 * Starts far above the ids of the table, which end at 60006, so a made-up row can't meet a curve
 * cached for a real one.
 */
let seq = 900000;
/** A fresh id per test: curves are cached for the whole run. */
const fresh = () => ++seq;

beforeEach(() => HermitCurve.init(shipped));

describe("HermitCurve", () => {
  it("samples the straight row 2008 into 41 nodes with its length and speed", () => {
    const c = HermitCurve.getInstance(2008)!;
    // Two points and two phantom ends make 4 control entries, at ten samples each 40 segments,
    // hence 41 nodes.
    expect(c.nodes).toHaveLength(41);
    let total = 0;
    for (let i = 1; i < 41; i++) total += c.getLength(i);
    expect(total).toBeCloseTo(298.846, 3);
    // Speed is length over time: 298.846 units at this speed take 8000 ms.
    expect(c.v).toBeCloseTo(0.0373558, 6);
    // the middle sample is the midpoint of the straight run
    expect(c.nodes[20].toArray().map((v) => +v.toFixed(6))).toEqual([8, -12.5, -220]);
    expect(c.getLength(41)).toBe(0);
  });

  it("samples row 1001 into 71 nodes from its first to its last point, z negated", () => {
    const c = HermitCurve.getInstance(1001)!;
    // Seven entries (five points, two phantom ends) give 70 segments. The points lie a quarter
    // apart in the parameter, so node 35 of 70 hits the third one exactly.
    expect(c.nodes).toHaveLength(71);
    expect(c.nodes[0].toArray()).toEqual([-246, -83, -268]);
    expect(c.nodes[70].toArray()).toEqual([191, -175, -303]);
    // t = 1/7 in the first segment (u = 4/7), worked out from the Hermite weights
    const p = c.nodes[10];
    expect(p.x).toBeCloseTo(-190.693878, 5);
    expect(p.y).toBeCloseTo(-53.413994, 5);
    expect(p.z).toBeCloseTo(-279.160350, 5);
    // t = 0.5 falls on the control point P2
    expect(c.nodes[35].toArray()).toEqual([-10, -35, -278]);
  });

  it("closes a curve of five points into 81 nodes starting and ending at its first point", () => {
    const id = fresh();
    HermitCurve.init(row(id, [0, 0, 100, 50, 0, 100, 50, 50, 100, 0, 50, 100, -20, 25, 100], 10, { closePath: true }));
    const c = HermitCurve.getInstance(id)!;
    // The first point is repeated at the end before the phantom ends are added: 5 + 1 + 2 = 8
    // entries, 80 segments. Node 16 of 80 is then parameter 0.2.
    expect(c.nodes).toHaveLength(81);
    expect(c.nodes[0].toArray()).toEqual([0, 0, -100]);
    expect(c.nodes[80].toArray()).toEqual([0, 0, -100]);
    // parameter 0.2 is the second point
    expect(c.nodes[16].toArray()).toEqual([50, 0, -100]);
  });

  it("holds a fixed point (two equal points, or a single one) for the row's time", () => {
    const a = fresh(), b = fresh();
    HermitCurve.init({ ...row(a, [5, 5, 50, 5, 5, 50], 5), ...row(b, [1, 2, 30], 2) });
    for (const [id, ms] of [[a, 5000], [b, 2000]]) {
      const c = HermitCurve.getInstance(id)!;
      expect(c.nodes).toHaveLength(2);
      // A fixed point gets a nominal segment length of 100 and a speed of 100 / time, so the
      // quotient gives back the time: 100 / (100 / 5000) = 5000.
      expect(c.getLength(1) / c.v).toBeCloseTo(ms, 6);
    }
  });

  it("totals path time with loops; unknown ids add nothing and give no curve", () => {
    const a = fresh(), b = fresh();
    HermitCurve.init({ ...row(a, [0, 0, 10, 1, 0, 10], 3, { loop: 2 }), ...row(b, [0, 0, 10, 1, 0, 10], 4, { loop: undefined }) });
    // 3 s twice is 6000 ms, 4 s with no loop count is taken once as 4000, and the unknown id adds
    // 0.
    expect(HermitCurve.getPathTime([a, b, 424242])).toBe(10000);
    expect(HermitCurve.getInstance(424242)).toBeNull();
  });

  it("keeps built curves after the table is cleared", () => {
    const c = HermitCurve.getInstance(2008);
    HermitCurve.clear();
    // The same object comes back from the cache, while path times are read from the table and drop
    // to 0 with it.
    expect(HermitCurve.getInstance(2008)).toBe(c);
    expect(HermitCurve.getPathTime([2008])).toBe(0);
  });
});

describe("the shipped path table", () => {
  it("has the group sizes, contiguous ids and flags the fish table relies on", () => {
    const groups = new Map<number, number[]>();
    for (const r of Object.values(shipped)) {
      groups.set(r.group, [...(groups.get(r.group) ?? []), r.pathid]);
      expect(r.loop).toBe(1);
      expect(r.closePath).toBe(false);
      expect(r.autoRotation).toBe(r.group < 100);
    }
    // Reduces each group to its lowest id and its number of rows.
    const sizes = Object.fromEntries([...groups].map(([g, ids]) => [g, [Math.min(...ids), ids.length]]));
    expect(sizes).toEqual({ 10: [1001, 30], 20: [2001, 8], 30: [3001, 8], 40: [4001, 2], 50: [5001, 8], 4001: [60003, 4], 4002: [60000, 3] });
    // Group 10, for one, starts at 1001 and has 30 rows, so its highest id must be 1030.
    for (const [, ids] of groups) expect(Math.max(...ids) - Math.min(...ids) + 1).toBe(ids.length);
  });
});
