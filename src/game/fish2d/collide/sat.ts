import type { base_shape } from "./base_shape";
import type { circle } from "./circle";
import type { cvx } from "./cvx";
import { myarr } from "./myarr";
import { range } from "./range";
import { vect } from "./vect";

/** An axis on which two projections overlap: the axis as tested, its signed overlap in its own units, its length. */
export class AxisRecord {
  x = 0;
  y = 0;
  min = 0;
  len = 1;
}

/** Projections of the first and the second shape of a test. */
export const temp_range1 = new range();
export const temp_range2 = new range();
/** The axis records of the current test. */
export const tmp_arr_rr = new myarr(new AxisRecord(), 8);

/** Overlaps at or above this (in absolute value) are never chosen as the roll-back. */
const NO_ROLL_BACK = 100000;

export function isAbsSmaller(a: number, b: number): boolean {
  return Math.abs(a) < Math.abs(b);
}

/** `rg` = the least and greatest projection of the polygon's placed vertices on the axis. */
export function projectCVX(axis: vect, c: cvx, rg: range): range {
  const ax = axis.x, ay = axis.y;
  let lo = Infinity, hi = -Infinity;
  const ps = c.arrPR;
  for (let i = 0; i < ps.length; i++) {
    const d = ax * ps[i].x + ay * ps[i].y;
    if (d < lo) lo = d;
    if (d > hi) hi = d;
  }
  rg.min = lo;
  rg.max = hi;
  return rg;
}

/** `rg` = the circle's projection on the unit axis. */
export function projectCircle(axis: vect, c: circle, rg: range): range {
  const d = axis.x * c.pos.x + axis.y * c.pos.y;
  rg.min = d - c.r;
  rg.max = d + c.r;
  return rg;
}

/** The unit axis of the polygon–circle test (shared). */
const UNIT = new vect();

/**
 * Takes a record of an axis on which the ranges overlap: its overlap is whichever of
 * (p.max − q.min) and (p.min − q.max) is smaller in absolute value, the second when they are equal.
 * Numbers go in through objects: a number passed to a call that is not inlined is boxed.
 */
function take(axis: vect, len: number, p: range, q: range): void {
  const r = tmp_arr_rr.get();
  const o1 = p.max - q.min, o2 = p.min - q.max;
  r.x = axis.x;
  r.y = axis.y;
  r.len = len;
  r.min = isAbsSmaller(o1, o2) ? o1 : o2;
}

/**
 * Whether an edge normal of `axCvx` separates the polygons a and b. The axes are tried in order
 * up to the first that separates; each one tried before it leaves a record.
 */
export function TestRR_apart_impl(a: cvx, b: cvx, axCvx: cvx): boolean {
  const pairs = axCvx.norms_pairs;
  for (let i = 0; i < pairs.length; i++) {
    const n = axCvx.getAixs(pairs[i]);
    const ra = projectCVX(n, a, temp_range1);
    const rb = projectCVX(n, b, temp_range2);
    if (ra.max < rb.min || rb.max < ra.min) return true;
    take(n, axCvx.norms_len[i], ra, rb);
  }
  return false;
}

/** Appends the roll-back of the least overlap among the records of the current test (none when every one is huge). */
export function getMinRollBack(_sh: base_shape | null, rb: myarr<vect>): void {
  let best = -1, bestAbs = NO_ROLL_BACK, bestOverlap = 0;
  const recs = tmp_arr_rr.arr;
  for (let i = 0; i < tmp_arr_rr.count; i++) {
    const overlap = recs[i].min / recs[i].len;
    const abs = Math.abs(overlap);
    if (abs < bestAbs) { best = i; bestAbs = abs; bestOverlap = overlap; }
  }
  if (best < 0) return;
  const r = recs[best];
  const v = rb.get();
  v.x = r.x * (bestOverlap / r.len);
  v.y = r.y * (bestOverlap / r.len);
}

/** Polygon against polygon; touching polygons overlap (a roll-back of length 0). */
export function testRR(a: cvx, b: cvx, rb: myarr<vect>): boolean {
  tmp_arr_rr.clear();
  if (TestRR_apart_impl(a, b, a) || TestRR_apart_impl(a, b, b)) return false;
  getMinRollBack(a, rb);
  return true;
}

/**
 * Polygon against circle, on the polygon's unit edge normals and the axis between the two centres.
 * `is_fisrt` tells whether the polygon is the first shape, whose roll-back is appended.
 */
export function testRC(a: cvx, b: circle, rb: myarr<vect>, is_fisrt = true): boolean {
  tmp_arr_rr.clear();
  const pairs = a.norms_pairs;
  for (let i = 0; i < pairs.length; i++) {
    const n = a.getAixs(pairs[i]);
    const len = a.norms_len[i];
    if (!len) continue;
    UNIT.x = n.x / len;
    UNIT.y = n.y / len;
    if (!circleAxis(a, b, is_fisrt)) return false;
  }
  const dx = a.centerPR.x - b.pos.x, dy = a.centerPR.y - b.pos.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  // with both centres on one point this axis has no direction and separates nothing
  if (d > 0) {
    UNIT.x = dx / d;
    UNIT.y = dy / d;
    if (!circleAxis(a, b, is_fisrt)) return false;
  }
  getMinRollBack(a, rb);
  return true;
}

/** Projects both shapes on `UNIT`: false when they are apart there, else a record (of the first shape's overlap). */
function circleAxis(a: cvx, b: circle, first: boolean): boolean {
  const ra = projectCVX(UNIT, a, temp_range1);
  const rc = projectCircle(UNIT, b, temp_range2);
  if (ra.max < rc.min || rc.max < ra.min) return false;
  if (first) take(UNIT, 1, ra, rc);
  else take(UNIT, 1, rc, ra);
  return true;
}

/** Circle against polygon: the roll-back is the circle's. */
export function testCR(a: circle, b: cvx, rb: myarr<vect>): boolean {
  return testRC(b, a, rb, false);
}

/**
 * Circle against circle; touching circles are apart. Two circles on one centre are pushed apart
 * along +x: the roll-back is (r1 + r2, 0).
 */
export function testCC(a: circle, b: circle, rb: myarr<vect>): boolean {
  const vx = b.pos.x - a.pos.x, vy = b.pos.y - a.pos.y;
  const len = Math.sqrt(vx * vx + vy * vy);
  const d = len - a.r - b.r;
  if (d >= 0) return false;
  const v = rb.get();
  if (len === 0) {
    v.x = -d;
    v.y = 0;
  } else {
    v.x = vx * (-d / len);
    v.y = vy * (-d / len);
  }
  return true;
}

/** The test for the kinds of a and b (0 polygon, 1 circle). */
export function doCollide(a: base_shape, b: base_shape, rb: myarr<vect>): boolean {
  switch (a.typ * 10 + b.typ) {
    case 0: return testRR(a as cvx, b as cvx, rb);
    case 1: return testRC(a as cvx, b as circle, rb, true);
    case 10: return testCR(a as circle, b as cvx, rb);
    case 11: return testCC(a as circle, b as circle, rb);
    default: return false;
  }
}
