/*
 * Checks the exact overlap tests against hand-worked placements, comparing both the yes-or-no
 * answer and the roll-back vector appended on a hit. Shapes are built fresh from a position and a
 * size, so no case depends on another. A roll-back belongs to the first shape and points into the
 * second, so moving the first by its negative takes it out. The last case goes through doCollide
 * to cover the choice by kind.
 */
import { describe, expect, it } from "vitest";
import { circle } from "./circle";
import { cvx } from "./cvx";
import { boxPolygon } from "./Fish2dConfig";
import { myarr } from "./myarr";
import { doCollide, testCC, testCR, testRC, testRR } from "./sat";
import { vect } from "./vect";

const square = (x: number, y: number, half = 10) => new cvx(new vect(x, y), boxPolygon(half, half));
const disc = (x: number, y: number, r: number) => new circle(new vect(x, y), r);
/**
 * Reads up to `count`, since the list holds eight ready-made vectors from the start. Adding 0
 * turns -0 into 0, which toEqual tells apart; circle against square gives such a y, from 0 * -3.
 */
const rolled = (rb: myarr<vect>) => rb.arr.slice(0, rb.count).map((v) => [v.x + 0, v.y + 0]);

describe("separating axis tests", () => {
  // Touching depends on the kinds: the polygon tests reject on a strict gap, so contact is a hit
  // with a zero vector, while testCC rejects at distance 0. For squares 15 apart, the x ranges
  // -10..10 and 5..25 overlap by 5, against 20 along y, so (5, 0) wins.
  it.each([
    { what: "squares 15 apart", test: (rb: myarr<vect>) => testRR(square(0, 0), square(15, 0), rb), hit: true, v: [[5, 0]] },
    { what: "squares touching along an edge", test: (rb: myarr<vect>) => testRR(square(0, 0), square(20, 0), rb), hit: true, v: [[0, 0]] },
    { what: "squares 21 apart", test: (rb: myarr<vect>) => testRR(square(0, 0), square(21, 0), rb), hit: false, v: [] },
    { what: "circles 15 apart", test: (rb: myarr<vect>) => testCC(disc(0, 0, 10), disc(15, 0, 10), rb), hit: true, v: [[5, 0]] },
    { what: "circles touching", test: (rb: myarr<vect>) => testCC(disc(0, 0, 10), disc(20, 0, 10), rb), hit: false, v: [] },
    { what: "square then circle", test: (rb: myarr<vect>) => testRC(square(0, 0), disc(12, 0, 5), rb), hit: true, v: [[3, 0]] },
    { what: "circle then square", test: (rb: myarr<vect>) => testCR(disc(12, 0, 5), square(0, 0), rb), hit: true, v: [[-3, 0]] },
    { what: "square touching a circle", test: (rb: myarr<vect>) => testRC(square(0, 0), disc(15, 0, 5), rb), hit: true, v: [[0, 0]] },
    { what: "square below a circle", test: (rb: myarr<vect>) => testRC(square(0, 0), disc(0, 13, 5), rb), hit: true, v: [[0, 2]] },
    // two circles on one centre are pushed apart along +x by the sum of their radii
    { what: "concentric circles", test: (rb: myarr<vect>) => testCC(disc(3, 4, 10), disc(3, 4, 5), rb), hit: true, v: [[15, 0]] },
  ])("$what", ({ test, hit, v }) => {
    const rb = new myarr(new vect());
    expect(test(rb)).toBe(hit);
    const got = rolled(rb);
    expect(got.length).toBe(v.length);
    got.forEach((g, i) => { expect(g[0]).toBeCloseTo(v[i][0], 9); expect(g[1]).toBeCloseTo(v[i][1], 9); });
  });

  it("the roll-back follows a turned polygon", () => {
    const a = square(0, 0);
    a.setRad(Math.PI / 4);
    const rb = new myarr(new vect());
    // the turned square reaches 10·√2 along x
    expect(testRR(a, square(10 + 10 * Math.SQRT2 - 1, 0), rb)).toBe(true);
    // The gap shows up on the second square's x axis alone; on the turned square's diagonals the
    // two still overlap, so this answer needs the edges of both polygons.
    expect(testRR(a, square(10 + 10 * Math.SQRT2 + 0.01, 0), rb)).toBe(false);
  });

  it("moving the first shape by minus the roll-back separates the two", () => {
    const a = square(0, 0), b = square(15, 4);
    const rb = new myarr(new vect());
    testRR(a, b, rb);
    // The overlap is 5 along x and 16 along y, so `a` goes to x -5 and its right edge meets the
    // left edge of `b` at 5. That contact still counts as a hit, with a roll-back of length 0.
    a.resetPos(-rb.arr[0].x, -rb.arr[0].y);
    const after = new myarr(new vect());
    expect(testRR(a, b, after)).toBe(true);
    expect(Math.hypot(after.arr[0].x, after.arr[0].y)).toBeCloseTo(0, 9);
  });

  it("doCollide picks the test by the two kinds and appends to the given list", () => {
    const rb = new myarr(new vect());
    expect(doCollide(square(0, 0), square(15, 0), rb)).toBe(true);
    expect(doCollide(square(0, 0), disc(12, 0, 5), rb)).toBe(true);
    expect(doCollide(disc(12, 0, 5), square(0, 0), rb)).toBe(true);
    expect(doCollide(disc(0, 0, 10), disc(15, 0, 10), rb)).toBe(true);
    // Four results in call order show that a test clears its axis records but not the caller's
    // list.
    expect(rolled(rb).map(([x, y]) => [Math.round(x * 1e9) / 1e9, y])).toEqual([[5, 0], [3, 0], [-3, 0], [5, 0]]);
  });
});
