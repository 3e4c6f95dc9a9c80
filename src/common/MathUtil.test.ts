/*
 * Exercises the random draws and the geometry helpers. The draws in MathUtil and Random read the
 * replaceable Random.generator, so the bounds tests swap in fixed values and check the exact ends
 * of a range. Tests that leave the real generator in place assert only what holds for every
 * outcome, such as a sum, a length or the set of elements.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MathUtil } from "./MathUtil";
import { Random } from "./Random";

const real = Random.generator;
// The generator is shared by the whole module, so a stub left in place would leak into the next
// test.
afterEach(() => {
  Random.generator = real;
});
/** Extreme generator values: 0 and the largest double below 1. */
const LOW = 0, HIGH = 1 - Number.EPSILON / 2;
/**
 * Hands out the given values in turn and starts over after the last, so one value acts as a
 * constant generator.
 */
const stub = (...vals: number[]) => {
  let i = 0;
  Random.generator = () => vals[i++ % vals.length];
};

describe("random draws", () => {
  // Each row ends with the results expected for the lowest and the highest draw. For
  // makeRandomInt(5, 1) the highest draw gives floor(just under 4) + 1 = 4.
  it.each([
    ["makeRandomInt(5, 1)", () => MathUtil.makeRandomInt(5, 1), 1, 4],
    ["makeRandomInt(2, 1)", () => MathUtil.makeRandomInt(2, 1), 1, 1],
    ["makeRandomInt(1)", () => MathUtil.makeRandomInt(1), 0, 0],
    ["makeRandomInt(100, -100)", () => MathUtil.makeRandomInt(100, -100), -100, 99],
    ["randomi(3)", () => MathUtil.randomi(3), 0, 2],
    ["Random.int(1)", () => Random.int(1), 0, 0],
    ["Random.int(3, 3)", () => Random.int(3, 3), 3, 3],
    ["Random.int(5, 2)", () => Random.int(5, 2), 2, 4],
    ["Random.int(2, 5)", () => Random.int(2, 5), 2, 4],
    ["Random.int(-3)", () => Random.int(-3), -3, -1],
  ])("%s stays in its bounds, excluding the upper one", (_n, f, lo, hi) => {
    stub(LOW);
    expect(f()).toBe(lo);
    stub(HIGH);
    expect(f()).toBe(hi);
  });

  // In doubles 1 + HIGH rounds to exactly 2, so min + draw * (max - min) alone would reach the
  // excluded bound.
  it("reals stay below the upper bound", () => {
    stub(HIGH);
    expect(MathUtil.makeRandomFloat(2, 1)).toBeLessThan(2);
    expect(MathUtil.makeRandomByRange(10, 2)).toBeLessThan(12);
    expect(Random.float(5, 2)).toBeLessThan(5);
    stub(LOW);
    expect(MathUtil.makeRandomByRange(10, 2)).toBe(8);
    expect(Random.float(5, 2)).toBe(2);
  });

  it("str draws from the 62-character alphabet; secureStr uses the cryptographic source", () => {
    expect(Random.str(0)).toBe("");
    // The three draws pick indexes 0, 61 and 10, which fixes the alphabet's order: digits, lower
    // case, upper case.
    stub(LOW, HIGH, 10 / 62);
    expect(Random.str(3)).toBe("0Za");
    // secureStr ignores the replaceable generator
    const s = Random.secureStr(200);
    expect(s).toMatch(/^[0-9a-zA-Z]{200}$/);
    expect(new Set(s).size).toBeGreaterThan(30);
    expect(Random.secureStr(32)).not.toBe(Random.secureStr(32));
  });

  it("nInt gives distinct values; a small range gives all of it", () => {
    // Five values are asked of a range that holds three, so the result is the whole range; sorting
    // removes the random order.
    expect(Random.nInt(5, 0, 3).sort()).toEqual([0, 1, 2]);
    expect(Random.nInt(2, 3, 0).sort()).toHaveLength(2);
    for (let i = 0; i < 50; i++) {
      const [a, b] = Random.nInt(2, 10);
      expect(a).not.toBe(b);
    }
  });

  // The end position is excluded: with 2 and 5, only indexes 2 to 4 may move.
  it("shuffle mixes only the given positions", () => {
    Random.generator = () => 0.99;
    const l = [0, 1, 2, 3, 4, 5, 6];
    Random.shuffle(l, 2, 5);
    expect(l.slice(0, 2)).toEqual([0, 1]);
    expect(l.slice(5)).toEqual([5, 6]);
    expect(l.slice(2, 5).sort()).toEqual([2, 3, 4]);
    const w = [1, 2, 3];
    // Starting at the list's length leaves no position to mix, and no element may be lost.
    Random.shuffle(w, 3);
    expect(w.sort()).toEqual([1, 2, 3]);
  });

  it("split adds up to the total; mixArray keeps the elements", () => {
    // Which slot gets how much is random; only the count of parts and their sum are fixed.
    const parts = MathUtil.split(37, 4);
    expect(parts).toHaveLength(4);
    expect(parts.reduce((a, b) => a + b, 0)).toBe(37);
    const l = [1, 2, 3, 4, 5];
    // toBe checks identity: the list is mixed in place and handed back, not copied.
    expect(MathUtil.mixArray(l)).toBe(l);
    expect([...l].sort()).toEqual([1, 2, 3, 4, 5]);
    const m = [[1, 2], [3, 4]];
    expect(MathUtil.mixArray2(m).flat().sort()).toEqual([1, 2, 3, 4]);
    expect(MathUtil.getRandomFromArray([])).toBeUndefined();
  });
});

describe("geometry", () => {
  // Only one span is added or taken away, so 25 in [0, 10) gives 15, still out of range. With a
  // minimum of -2 and a maximum of 5 the span is 7, and -3 becomes 4.
  it.each([
    [-1, 10, 0, 9],
    [10, 10, 0, 0],
    [25, 10, 0, 15],
    [5, 10, 0, 5],
    [-3, 5, -2, 4],
  ])("roundFix(%d, %d, %d) = %d", (v, max, min, want) => {
    expect(MathUtil.roundFix(v, max, min)).toBe(want);
  });

  // Exact diagonals count as vertical moves, because the horizontal cases need an angle strictly
  // nearer the x axis: (1, 1) gives 1 and (-1, -1) gives 3.
  it.each([
    [0, 0, 0, 0, -1],
    [0, 0, 5, 0, 0],
    [0, 0, -5, 0, 2],
    [0, 0, 1, 1, 1],
    [0, 0, 1, -1, 3],
    [0, 0, -1, 1, 1],
    [0, 0, -1, -1, 3],
    [0, 0, 0, 4, 1],
    [0, 0, 0, -4, 3],
    [3, 3, 10, 4, 0],
  ])("calDir(%d, %d, %d, %d) = %d", (x0, y0, x1, y1, want) => {
    expect(MathUtil.calDir(x0, y0, x1, y1)).toBe(want);
  });

  // The upper end comes first in the arguments. It is included only when a step lands on it: 9 is
  // reached from 0 by threes, 10 is not.
  it.each([
    [10, 0, 3, [0, 3, 6, 9]],
    [9, 0, 3, [0, 3, 6, 9]],
    [3, 1, 1, [1, 2, 3]],
    [0, 2, 1, []],
  ])("makeOrderIntArray(%d, %d, %d)", (to, from, step, want) => {
    expect(MathUtil.makeOrderIntArray(to, from, step)).toEqual(want);
  });

  it("fixRange, sign and angle conversions", () => {
    expect([MathUtil.fixRange(5, 0, 10), MathUtil.fixRange(-1, 0, 10), MathUtil.fixRange(11, 0, 10)]).toEqual([5, 0, 10]);
    expect([MathUtil.sign(0), MathUtil.sign(3), MathUtil.sign(-2)]).toEqual([0, 1, -1]);
    expect(MathUtil.radiusToAngle(Math.PI)).toBeCloseTo(180);
    expect(MathUtil.angleToRadius(90)).toBeCloseTo(Math.PI / 2);
    // A vector pointing along -x gives +π, the included end of the angle's range.
    expect(MathUtil.angle({ x: 0, y: 0 }, { x: -1, y: 0 })).toBeCloseTo(Math.PI);
    expect(MathUtil.distancePoint({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });

  it("turnRight and turnLeft are quarter turns that undo each other", () => {
    const m = [[1, 2, 3], [4, 5, 6], [7, 8, 9]];
    expect(MathUtil.turnRight(m)).toEqual([[7, 4, 1], [8, 5, 2], [9, 6, 3]]);
    expect(MathUtil.turnLeft(m)).toEqual([[3, 6, 9], [2, 5, 8], [1, 4, 7]]);
    expect(MathUtil.turnLeft(MathUtil.turnRight(m))).toEqual(m);
    // Four quarter turns make a full one, so the matrix must come back unchanged.
    let r = m;
    for (let i = 0; i < 4; i++) r = MathUtil.turnRight(r);
    expect(r).toEqual(m);
  });

  it("bezierPoints samples line, quadratic and cubic curves", () => {
    const line = MathUtil.bezierPoints([{ x: 0, y: 0 }, { x: 10, y: 20 }], 3);
    expect(line).toEqual([{ x: 0, y: 0 }, { x: 5, y: 10 }, { x: 10, y: 20 }]);
    // The middle of three samples is t = 0.5: the control points halve to (5, 5) and (15, 5), then
    // to (10, 5).
    const quad = MathUtil.bezierPoints([{ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 20, y: 0 }], 3);
    expect(quad[1]).toEqual({ x: 10, y: 5 });
    const cubic = MathUtil.bezierPoints([{ x: 0, y: 0 }, { x: 0, y: 10 }, { x: 10, y: 10 }, { x: 10, y: 0 }], 5);
    expect(cubic).toHaveLength(5);
    // Index 2 of five samples is again t = 0.5, where halving three times ends at (5, 7.5).
    expect(cubic[2].x).toBeCloseTo(5);
    expect(cubic[2].y).toBeCloseTo(7.5);
    expect(cubic[4].x).toBeCloseTo(10);
    expect(cubic[4].y).toBeCloseTo(0);
    // A single sample has no interval to divide, so the step is 0 and the curve's start is
    // returned.
    expect(MathUtil.bezierPoints([{ x: 1, y: 2 }, { x: 3, y: 4 }], 1)).toEqual([{ x: 1, y: 2 }]);
    expect(MathUtil.bezierPoints([{ x: 1, y: 2 }], 0)).toEqual([]);
  });
});

