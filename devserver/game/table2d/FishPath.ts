/** A point of a 2D fish path, in design units of the 1280 × 720 field. */
export interface PathPoint {
  x: number;
  y: number;
}

/** A 2D fish path as the trace message carries it: segment types, their points in order, their seconds. */
export interface FishTrace2d {
  points: PathPoint[];
  /** 1: a line (2 points), 2: a cubic curve (4 points); any other type takes no points and no time */
  types: number[];
  /** seconds of each segment */
  times: number[];
}

export const SEGMENT_LINE = 1;
export const SEGMENT_CUBIC = 2;

/** Seconds of the whole path (segments of an unknown type count nothing). */
export function traceSeconds(trace: FishTrace2d): number {
  let total = 0;
  trace.types.forEach((type, i) => {
    if (type === SEGMENT_LINE || type === SEGMENT_CUBIC) total += trace.times[i] ?? 0;
  });
  return total;
}

/**
 * Where a fish is `sec` seconds into its path, or undefined once the path is over. Whole segments
 * already swum are skipped; inside a segment t = elapsed ÷ its time and the point is the cubic
 * u³·start + 3tu²·p1 + 3t²u·p2 + t³·end (u = 1 − t). A line is the cubic whose controls are its own
 * ends, so it eases: the fish is at 3t² − 2t³ of its length.
 */
export function positionAt(trace: FishTrace2d, sec: number): PathPoint | undefined {
  let left = Math.max(0, sec);
  let cursor = 0;
  for (let i = 0; i < trace.types.length; i++) {
    const type = trace.types[i];
    const n = type === SEGMENT_LINE ? 2 : type === SEGMENT_CUBIC ? 4 : 0;
    if (!n) continue;
    const pts = trace.points.slice(cursor, cursor + n);
    cursor += n;
    const time = trace.times[i] ?? 0;
    if (pts.length < n) return undefined;
    if (left >= time) {
      left -= time;
      continue;
    }
    const [a, b, c, d] = n === 2 ? [pts[0], pts[0], pts[1], pts[1]] : pts;
    return cubic(a, b, c, d, Math.min(1, left / time));
  }
  return undefined;
}

function cubic(a: PathPoint, b: PathPoint, c: PathPoint, d: PathPoint, t: number): PathPoint {
  const u = 1 - t;
  const w0 = u * u * u;
  const w1 = 3 * t * u * u;
  const w2 = 3 * t * t * u;
  const w3 = t * t * t;
  return { x: w0 * a.x + w1 * b.x + w2 * c.x + w3 * d.x, y: w0 * a.y + w1 * b.y + w2 * c.y + w3 * d.y };
}
