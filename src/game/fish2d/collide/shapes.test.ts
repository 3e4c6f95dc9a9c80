/*
 * Checks how shapes keep their vertices, separating axes and boxes in step, then how a quadtree
 * node pushes a shape out of stored ones, and last the record list and the copying beneath it.
 * Much of it pins down which call refreshes what: turning changes the vertices at once, whereas
 * the box waits for a call such as resetPos. Expected values are worked out by hand from the
 * half-sizes given to boxPolygon.
 */
import { describe, expect, it } from "vitest";
import { aabb_type } from "./AABB";
import { getAllAxis } from "./axes";
import { circle } from "./circle";
import { copy } from "./copy";
import { cvx } from "./cvx";
import { boxPolygon } from "./Fish2dConfig";
import { myarr } from "./myarr";
import { QNode } from "./QNode";
import { vect } from "./vect";

/**
 * Rounds to four decimals so that corners built from square roots can be compared with literals.
 */
const corners = (s: { vMin: vect; vMax: vect }) => [s.vMin.x, s.vMin.y, s.vMax.x, s.vMax.y].map((v) => Math.round(v * 1e4) / 1e4);

describe("shapes and boxes", () => {
  it("a tight square turned by 45 degrees and then moved by nothing has a box of half-size 10·√2", () => {
    const s = new cvx(new vect(100, 50), boxPolygon(10, 10), 0, aabb_type.tight);
    expect(corners(s)).toEqual([90, 40, 110, 60]);
    s.setRad(Math.PI / 4);
    // setRad has already turned the vertices, but the box keeps its old corners until resetPos
    // recomputes it, even for a move of (0, 0).
    expect(corners(s)).toEqual([90, 40, 110, 60]);
    s.resetPos(0, 0);
    const h = Math.round(10 * Math.SQRT2 * 1e4) / 1e4;
    expect(corners(s)).toEqual([100 - h, 50 - h, 100 + h, 50 + h].map((v) => Math.round(v * 1e4) / 1e4));
  });

  it("a loose box holds the polygon at every angle and stays the same when it turns", () => {
    const s = new cvx(new vect(0, 0), boxPolygon(15, 15));
    // The half-size is the distance from centre to corner, 15·√2 = 21.2132, which no turn can
    // exceed. For half-sizes 75 and 80 below it is √(5625 + 6400) = 109.6586.
    expect(corners(s)).toEqual([-21.2132, -21.2132, 21.2132, 21.2132]);
    s.setRad(1);
    s.addRad(0.5);
    s.resetPos(0, 0);
    expect(corners(s)).toEqual([-21.2132, -21.2132, 21.2132, 21.2132]);
    expect(corners(new cvx(new vect(0, 0), boxPolygon(75, 80)))).toEqual([-109.6586, -109.6586, 109.6586, 109.6586]);
  });

  it("a circle's angle stays 0 and its box is the square of its radius", () => {
    // The angle of 1 passed here is dropped, just as the setRad and addRad calls that follow have
    // no effect.
    const c = new circle(new vect(5, 5), 4, 1);
    c.setRad(2);
    c.addRad(3);
    expect(c.rad).toBe(0);
    expect(corners(c)).toEqual([1, 1, 9, 9]);
  });

  // Parallel edges share one axis, whichever way they run: the hexagon's six edges form three
  // opposite pairs, while no two sides of the triangle are parallel.
  it.each([
    { what: "a rectangle", pts: [[-20, -10], [20, -10], [20, 10], [-20, 10]], edges: 2 },
    { what: "a triangle", pts: [[0, 0], [10, 0], [0, 10]], edges: 3 },
    { what: "a parallelogram", pts: [[0, 0], [10, 0], [15, 5], [5, 5]], edges: 2 },
    { what: "a hexagon", pts: [[2, 0], [4, 0], [6, 2], [4, 4], [2, 4], [0, 2]], edges: 3 },
  ])("$what has $edges separating axes", ({ pts, edges }) => {
    const s = new cvx(new vect(0, 0), pts.map(([x, y]) => new vect(x, y)));
    expect(s.norms_pairs.length).toBe(edges);
    expect(getAllAxis(s).length).toBe(edges);
  });

  it("a rectangle's axes are its first two edges, and their normals follow its turns", () => {
    const s = new cvx(new vect(0, 0), boxPolygon(20, 10));
    // indexOf compares by identity, so this also proves that the pairs hold the very objects in
    // `arrR`. Turning must therefore write into those vectors; replacing them would leave the
    // normals at the old angle.
    expect(s.norms_pairs.map(([a, b]) => [s.arrR.indexOf(a), s.arrR.indexOf(b)])).toEqual([[0, 1], [1, 2]]);
    expect(s.norms_len).toEqual([40, 20]);
    s.setRad(Math.PI / 2);
    const n = s.getAixs(s.norms_pairs[0]);
    // The first edge runs from (-20, -10) to (20, -10), so its normal is (0, -40), and a quarter
    // turn takes that to (40, 0).
    expect([Math.round(n.x) + 0, Math.round(n.y) + 0]).toEqual([40, 0]);
  });

  it("only the box and the tree follow setPositionAndUpdateAABB; placed vertices stay", () => {
    const s = new cvx(new vect(0, 0), boxPolygon(10, 10));
    s.setPositionAndUpdateAABB(100, 0);
    expect(s.vMin.x).toBeCloseTo(100 - 10 * Math.SQRT2, 9);
    // The exact tests project these placed vertices, so after this call they would still find the
    // polygon at its old place although its box has moved.
    expect(s.arrPR[0].x).toBe(-10);
  });
});

describe("push-out", () => {
  it("testObj moves a shape by minus the mean roll-back of the stored shapes it overlaps, leaving the tree alone", () => {
    const root = new QNode().reset(new vect(0, 0), new vect(800, 800), 0);
    const left = new cvx(new vect(100, 100), boxPolygon(10, 10), 0, aabb_type.tight);
    const right = new cvx(new vect(130, 100), boxPolygon(10, 10), 0, aabb_type.tight);
    root.insert(left);
    root.insert(right);
    const mover = new cvx(new vect(115, 100), boxPolygon(10, 10), 0, aabb_type.tight);
    let collided = false;
    // Overrides the empty hook on this one instance, to see that a hit is reported even when the
    // net move is zero.
    mover.setCollide = (t: boolean) => { collided = t; };
    root.testObj(mover);
    // (−5, 0) into the left square and (5, 0) into the right one: no net move
    expect([mover.pos.x, mover.pos.y, collided]).toEqual([115, 100, true]);
    const lone = new cvx(new vect(135, 112), boxPolygon(10, 10), 0, aabb_type.tight);
    root.testObj(lone);
    // Against the right square the overlap is 15 along x but 8 along y, so the roll-back is (0,
    // -8) and y goes from 112 to 120, where the two just touch.
    expect([lone.pos.x, lone.pos.y]).toEqual([135, 120]);
    expect(lone.vMin.y).toBe(110);
    expect(lone.qnode).toBeNull();
  });
});

describe("myarr and copy", () => {
  class Rec { a = 1; b = "x"; twice() { return this.a * 2; } }

  it("hands out eight made records, makes a ninth when asked, and reuses them after clear", () => {
    const m = new myarr(new Rec());
    const first = m.get();
    // A value the template lacks, so that finding it after clear shows the record was neither
    // replaced nor reset.
    first.a = 42;
    // Starts at 1 because `first` was already taken; the eighth record leaves `max` at 8, and the
    // next get has to grow the list.
    for (let i = 1; i < 8; i++) m.get();
    expect(m.max).toBe(8);
    const ninth = m.get();
    expect([m.max, m.count, m.arr.length]).toEqual([9, 9, 9]);
    expect(ninth).toBeInstanceOf(Rec);
    m.clear();
    const again = m.get();
    expect(again).toBe(first);
    expect(again.a).toBe(42);
  });

  it("copy keeps the class and the fields; a change to the copy leaves the original", () => {
    const r = new Rec();
    // A non-enumerable property is missed by object spread and Object.assign, so it shows that
    // copy goes through all own keys.
    Object.defineProperty(r, "hidden", { value: 7, enumerable: false });
    const c = copy(r) as Rec & { c?: number; hidden?: number };
    expect(c).not.toBe(r);
    expect([c.a, c.b, c.twice(), c.hidden]).toEqual([1, "x", 2, 7]);
    c.c = 3;
    c.a = 5;
    expect("c" in r).toBe(false);
    expect(r.a).toBe(1);
    // `hidden` was copied but is absent here, because the copy kept it non-enumerable.
    expect(Object.keys(c)).toEqual(["a", "b", "c"]);
  });
});
