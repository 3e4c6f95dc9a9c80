import type { XY } from "../../../common/MathUtil";

/** The one point every `getCurPos` answer is written into: read its x and y at once. */
const CUR: XY = { x: 0, y: 0 };

/**
 * One timed segment of a fish path: a cubic curve through `start`, `p1`, `p2`, `end` (a line holds
 * its ends as its controls, so it eases). The points are the trace record's own objects.
 */
export class FishBezier {
  time = 0;
  /** Seconds elapsed inside the segment. */
  acc = 0;
  start: XY;
  p1: XY;
  p2: XY;
  end: XY;

  constructor(time: number, start: XY, p1: XY, p2: XY, end: XY) {
    this.time = time;
    this.start = start;
    this.p1 = p1;
    this.p2 = p2;
    this.end = end;
  }

  reset(time: number, start: XY, p1: XY, p2: XY, end: XY): void {
    this.time = time;
    this.acc = 0;
    this.start = start;
    this.p1 = p1;
    this.p2 = p2;
    this.end = end;
  }

  /** Adds `dt` seconds; true once the segment is used up. */
  accTime(dt: number): boolean {
    this.acc += dt;
    return this.acc >= this.time;
  }

  setAcc(t: number): void {
    this.acc = t;
  }
}

/** Where a segment is at its `acc`, in the shared point (the next call overwrites it). */
export function getCurPos(b: FishBezier): XY {
  const t = Math.min(1, b.acc / b.time);
  const u = 1 - t;
  const b0 = u * u * u, b1 = 3 * t * u * u, b2 = 3 * t * t * u, b3 = t * t * t;
  CUR.x = b0 * b.start.x + b1 * b.p1.x + b2 * b.p2.x + b3 * b.end.x;
  CUR.y = b0 * b.start.y + b1 * b.p1.y + b2 * b.p2.y + b3 * b.end.y;
  return CUR;
}
