import { Random, drawIn } from "./Random";

export interface XY {
  x: number;
  y: number;
}

const draw = (): number => Random.generator();

/** Random draws (cosmetic) and the small geometry of rooms and mini-games. */
export class MathUtil {
  /** An integer in [min, max): makeRandomInt(5, 1) gives 1 to 4. */
  static makeRandomInt(max: number, min = 0): number {
    return Math.floor(draw() * (max - min)) + min;
  }

  static randomi(n: number): number {
    return MathUtil.makeRandomInt(n);
  }

  static makeRandomFloat(max: number, min = 0): number {
    return drawIn(draw(), min, max);
  }

  /** A real in [value − range, value + range). */
  static makeRandomByRange(value: number, range: number): number {
    return MathUtil.makeRandomFloat(value + range, value - range);
  }

  static makeRandomIntArr(len: number, max: number, min = 0): number[] {
    const out: number[] = [];
    for (let i = 0; i < len; i++) out.push(MathUtil.makeRandomInt(max, min));
    return out;
  }

  /** from, from + step, … up to and including `to`; a step of 0 or less gives [from] when from ≤ to. */
  static makeOrderIntArray(to: number, from = 0, step = 1): number[] {
    const out: number[] = [];
    if (!(step > 0)) return from <= to ? [from] : out;
    for (let v = from; v <= to; v += step) out.push(v);
    return out;
  }

  /** A light in-place mix: half the length (rounded up) of random swaps. */
  static mixArray<T>(list: T[]): T[] {
    const n = Math.ceil(list.length / 2);
    for (let i = 0; i < n; i++) {
      const a = MathUtil.makeRandomInt(list.length);
      const b = MathUtil.makeRandomInt(list.length);
      const t = list[a];
      list[a] = list[b];
      list[b] = t;
    }
    return list;
  }

  /** The same light mix over the cells of a matrix of equally long rows. */
  static mixArray2<T>(matrix: T[][]): T[][] {
    const rows = matrix.length;
    const cols = rows ? matrix[0].length : 0;
    const n = Math.ceil((rows * cols) / 2);
    for (let i = 0; i < n; i++) {
      const r1 = MathUtil.makeRandomInt(rows), c1 = MathUtil.makeRandomInt(cols);
      const r2 = MathUtil.makeRandomInt(rows), c2 = MathUtil.makeRandomInt(cols);
      const t = matrix[r1][c1];
      matrix[r1][c1] = matrix[r2][c2];
      matrix[r2][c2] = t;
    }
    return matrix;
  }

  static getRandomFromArray<T>(list: T[]): T | undefined {
    if (!list || !list.length) return undefined;
    return list[MathUtil.makeRandomInt(list.length)];
  }

  static fixRange(value: number, lower: number, upper: number): number {
    if (value < lower) return lower;
    if (value > upper) return upper;
    return value;
  }

  /** Wraps once into [min, max): one correction only, not a modulo. */
  static roundFix(value: number, max: number, min = 0): number {
    if (value < min) return value + (max - min);
    if (value >= max) return value - (max - min);
    return value;
  }

  static radiusToAngle(radians: number): number {
    return (radians * 180) / Math.PI;
  }

  static angleToRadius(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /** A new square matrix turned a quarter clockwise; a non-square one is read as n × n of its row count. */
  static turnRight<T>(m: T[][]): T[][] {
    const n = m.length;
    const out: T[][] = [];
    for (let i = 0; i < n; i++) {
      out.push([]);
      for (let j = 0; j < n; j++) out[i][j] = m[n - 1 - j][i];
    }
    return out;
  }

  /** A new square matrix turned a quarter anticlockwise. */
  static turnLeft<T>(m: T[][]): T[][] {
    const n = m.length;
    const out: T[][] = [];
    for (let i = 0; i < n; i++) {
      out.push([]);
      for (let j = 0; j < n; j++) out[i][j] = m[j][n - 1 - i];
    }
    return out;
  }

  /** Four-way direction of a move: 0 +x, 1 +y, 2 −x, 3 −y; −1 for no move. */
  static calDir(x0: number, y0: number, x1: number, y1: number): number {
    if (x0 === x1 && y0 === y1) return -1;
    const r = Math.atan2(y1 - y0, x1 - x0);
    const a = Math.abs(r);
    if (a < Math.PI / 4) return 0;
    if (a > (3 * Math.PI) / 4) return 2;
    return r > 0 ? 1 : 3;
  }

  static sign(n: number): number {
    return n === 0 ? 0 : n > 0 ? 1 : -1;
  }

  /** count integers adding up to total, spread at random; a count below 1 gives an empty list. */
  static split(total: number, count: number): number[] {
    if (!(count >= 1)) return [];
    const out = new Array<number>(Math.floor(count)).fill(0);
    for (let i = 0; i < total; i++) out[MathUtil.makeRandomInt(out.length)]++;
    return out;
  }

  /** count samples of the Bezier curve of the control points, t from 0 to 1. */
  static bezierPoints(points: XY[], count: number): XY[] {
    const out: XY[] = [];
    if (!points.length || count <= 0) return out;
    const step = count > 1 ? 1 / (count - 1) : 0;
    const xs = new Array<number>(points.length);
    const ys = new Array<number>(points.length);
    let t = 0;
    for (let s = 0; s < count; s++) {
      for (let i = 0; i < points.length; i++) {
        xs[i] = points[i].x;
        ys[i] = points[i].y;
      }
      for (let n = points.length - 1; n > 0; n--) {
        for (let i = 0; i < n; i++) {
          xs[i] = xs[i] + (xs[i + 1] - xs[i]) * t;
          ys[i] = ys[i] + (ys[i + 1] - ys[i]) * t;
        }
      }
      out.push({ x: xs[0], y: ys[0] });
      t += step;
    }
    return out;
  }

  static distance(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1, dy = y2 - y1;
    return Math.sqrt(dx * dx + dy * dy);
  }

  static distancePoint(p1: XY, p2: XY): number {
    return MathUtil.distance(p1.x, p1.y, p2.x, p2.y);
  }

  /** Angle in radians of the vector p1 → p2, in (−π, π]. */
  static angle(p1: XY, p2: XY): number {
    return Math.atan2(p2.y - p1.y, p2.x - p1.x);
  }
}
