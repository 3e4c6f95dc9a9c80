import type { XY } from "../../../common/MathUtil";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import { FishBezier } from "./FishBezier";

/** The path fields of a fish trace record. */
export interface TraceRecord {
  /** Missing coordinates are read as 0 (the decoder leaves defaults out). */
  points?: Array<{ x?: number; y?: number }> | null;
  fish_trace_type?: number[] | null;
  fish_trace_time?: number[] | null;
  passtime?: number | null;
  groupid?: number | null;
}

const LINE = 1;
const CUBIC = 2;
/** Width and height of the design field the points are given in. */
const FIELD_W = 1280;
const FIELD_H = 720;

/** Points a segment type takes (0: none, and no time either). */
function pointsOf(type: number): number {
  return type === LINE ? 2 : type === CUBIC ? 4 : 0;
}

/** Whether the record holds the points and times its segment types take. */
export function traceFits(info: TraceRecord): boolean {
  const types = info.fish_trace_type ?? [];
  const times = info.fish_trace_time ?? [];
  const points = info.points ?? [];
  let need = 0;
  for (let i = 0; i < types.length; i++) {
    const n = pointsOf(types[i]);
    if (n && !Number.isFinite(times[i])) return false;
    need += n;
  }
  return points.length >= need;
}

/**
 * A fish's walk along its trace: the queue of segments not yet begun, the one under way and the
 * seconds still to be skipped. The record's point objects are shifted (group fish), mirrored
 * (own seats 3 and 4) and joined in place, once per life; the segment objects are reused.
 */
export class FishPathWalk {
  /** Segments not yet begun, from `head` on. */
  trace: FishBezier[] = [];
  private head = 0;
  curPath: FishBezier | null = null;
  passTime = 0;
  isGroup = false;
  /** Segment objects of earlier lives, for reuse. */
  private readonly spare: FishBezier[] = [];

  /** Forgets the path (the segments go back to the spares). */
  clear(): void {
    for (const b of this.trace) this.spare.push(b);
    this.trace.length = 0;
    this.head = 0;
    this.curPath = null;
    this.passTime = 0;
  }

  /** Builds the record's segments into the queue; the path's total seconds. */
  setupTraces(info: TraceRecord): number {
    const raw = info.points ?? [];
    for (const p of raw) {
      p.x = Number(p.x) || 0;
      p.y = Number(p.y) || 0;
    }
    const points = raw as XY[];
    const types = info.fish_trace_type ?? [];
    const times = info.fish_trace_time ?? [];
    this.isGroup = !!info.groupid;
    if (this.isGroup) {
      const dx = (Math.random() - 0.5) * 200;
      const dy = (Math.random() - 0.5) * 200;
      for (const p of points) {
        p.x += dx;
        p.y += dy;
      }
    }
    let cursor = 0, total = 0;
    let prevEnd: XY | null = null;
    for (let i = 0; i < types.length; i++) {
      const type = types[i];
      if (type !== LINE && type !== CUBIC) continue;
      const time = times[i];
      const start = this.fixNearPos(prevEnd, this.HandlePoint(points[cursor++]));
      let p1 = start, p2: XY, end: XY;
      if (type === LINE) {
        end = p2 = this.HandlePoint(points[cursor++]);
      } else {
        p1 = this.HandlePoint(points[cursor++]);
        p2 = this.HandlePoint(points[cursor++]);
        end = this.HandlePoint(points[cursor++]);
      }
      this.trace.push(this.segment(time, start, p1, p2, end));
      prevEnd = end;
      total += time;
    }
    return total;
  }

  /** Mirrors a point in place about the field's centre when the own seat is 3 or 4. */
  HandlePoint(p: XY): XY {
    if (FishUserInfoManager.instance.mainSeatId > 2) {
      p.x = FIELD_W - p.x;
      p.y = FIELD_H - p.y;
    }
    return p;
  }

  /** Joins two segments: the previous end and the next start both move to their midpoint. */
  fixNearPos(prevEnd: XY | null, start: XY): XY {
    if (!prevEnd) return start;
    const x = (prevEnd.x + start.x) / 2, y = (prevEnd.y + start.y) / 2;
    prevEnd.x = start.x = x;
    prevEnd.y = start.y = y;
    return start;
  }

  /**
   * Starts the path `elapsed` seconds in: false (queue emptied) when it lasts under a second or is
   * already over, so the fish is handed back unshown.
   */
  begin(info: TraceRecord, elapsed = 0): boolean {
    this.clear();
    this.passTime = elapsed;
    const total = this.setupTraces(info);
    if (total < 1 || elapsed >= total) {
      this.clear();
      return false;
    }
    this.curPath = null;
    return true;
  }

  /**
   * Moves on to the next segment that has time left after the skip; its start is where the fish
   * shows. Null when the queue has run out.
   */
  nextPath(): FishBezier | null {
    this.curPath = null;
    while (this.head < this.trace.length) {
      const b = this.trace[this.head++];
      if (this.passTime >= b.time) {
        this.passTime -= b.time;
        continue;
      }
      b.setAcc(this.passTime);
      this.passTime = 0;
      this.curPath = b;
      return b;
    }
    return null;
  }

  private segment(time: number, start: XY, p1: XY, p2: XY, end: XY): FishBezier {
    const b = this.spare.pop();
    if (!b) return new FishBezier(time, start, p1, p2, end);
    b.reset(time, start, p1, p2, end);
    return b;
  }
}
