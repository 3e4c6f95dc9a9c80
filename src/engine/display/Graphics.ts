import { Rect } from "./Rect";
import type { Texture } from "./Texture";

/** A colour: a number 0xRRGGBB or a CSS text ("#ff0000", "#f00", "red" is not parsed). */
export type Color = number | string;

export type DrawCommand =
  | { kind: "rect"; x: number; y: number; w: number; h: number; fill: Color | null; stroke: Color | null; lineWidth: number }
  | { kind: "circle"; x: number; y: number; r: number; fill: Color | null; stroke: Color | null; lineWidth: number }
  | { kind: "pie"; x: number; y: number; r: number; start: number; end: number; fill: Color | null; stroke: Color | null; lineWidth: number }
  | { kind: "poly"; x: number; y: number; points: number[]; fill: Color | null; stroke: Color | null; lineWidth: number }
  | { kind: "lines"; x: number; y: number; points: number[]; color: Color; lineWidth: number }
  | { kind: "texture"; tex: Texture; x: number; y: number; w: number; h: number };

/**
 * Vector drawing of a sprite: a list of commands the renderer draws in order. Angles are in
 * degrees, clockwise on screen; 0° points right, so a pie from −90° starts at the top.
 */
export class Graphics {
  readonly commands: DrawCommand[] = [];
  /** Bumps on every change so the renderer redraws only changed drawings. */
  revision = 0;
  /** Called after a change (the owning sprite marks itself changed). */
  onChange: (() => void) | null = null;
  private bounds: Rect | null = null;

  clear(): this {
    if (!this.commands.length) return this;
    this.commands.length = 0;
    return this.changed();
  }

  drawRect(x: number, y: number, w: number, h: number, fill: Color | null = null, stroke: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: "rect", x, y, w, h, fill, stroke, lineWidth });
    return this.changed();
  }

  drawCircle(x: number, y: number, r: number, fill: Color | null = null, stroke: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: "circle", x, y, r, fill, stroke, lineWidth });
    return this.changed();
  }

  drawPie(x: number, y: number, r: number, startDeg: number, endDeg: number, fill: Color | null = null,
    stroke: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: "pie", x, y, r, start: startDeg, end: endDeg, fill, stroke, lineWidth });
    return this.changed();
  }

  /** A closed polygon; `points` are x, y pairs relative to (x, y). */
  drawPoly(x: number, y: number, points: number[], fill: Color | null = null, stroke: Color | null = null, lineWidth = 1): this {
    this.commands.push({ kind: "poly", x, y, points: points.slice(), fill, stroke, lineWidth });
    return this.changed();
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, color: Color, lineWidth = 1): this {
    this.commands.push({ kind: "lines", x: 0, y: 0, points: [x1, y1, x2, y2], color, lineWidth });
    return this.changed();
  }

  /** An open polyline; `points` are x, y pairs relative to (x, y). */
  drawLines(x: number, y: number, points: number[], color: Color, lineWidth = 1): this {
    this.commands.push({ kind: "lines", x, y, points: points.slice(), color, lineWidth });
    return this.changed();
  }

  drawTexture(tex: Texture, x = 0, y = 0, w = 0, h = 0): this {
    this.commands.push({ kind: "texture", tex, x, y, w: w || tex.width, h: h || tex.height });
    return this.changed();
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /** Bounds of everything drawn, in the owner's space (empty: 0,0,0,0). */
  getBounds(): Rect {
    if (this.bounds) return this.bounds;
    const r = Rect.empty();
    for (const c of this.commands) {
      switch (c.kind) {
        case "rect": r.addPoint(c.x, c.y).addPoint(c.x + c.w, c.y + c.h); break;
        case "circle": case "pie": r.addPoint(c.x - c.r, c.y - c.r).addPoint(c.x + c.r, c.y + c.r); break;
        case "poly": case "lines":
          for (let i = 0; i + 1 < c.points.length; i += 2) r.addPoint(c.x + c.points[i], c.y + c.points[i + 1]);
          break;
        case "texture": r.addPoint(c.x, c.y).addPoint(c.x + c.w, c.y + c.h); break;
      }
    }
    if (Number.isNaN(r.x)) r.setTo(0, 0, 0, 0);
    this.bounds = r;
    return r;
  }

  /** Whether (x, y) lies in a filled or drawn area (lines count within half their width). */
  contains(x: number, y: number): boolean {
    for (const c of this.commands) {
      switch (c.kind) {
        case "rect": case "texture":
          if (x >= c.x && y >= c.y && x < c.x + c.w && y < c.y + c.h) return true;
          break;
        case "circle":
          if ((x - c.x) ** 2 + (y - c.y) ** 2 <= c.r * c.r) return true;
          break;
        case "pie": {
          const dx = x - c.x, dy = y - c.y;
          if (dx * dx + dy * dy > c.r * c.r) break;
          if (Graphics.inSweep((Math.atan2(dy, dx) * 180) / Math.PI, c.start, c.end)) return true;
          break;
        }
        case "poly":
          if (Graphics.inPolygon(x - c.x, y - c.y, c.points)) return true;
          break;
        case "lines":
          for (let i = 0; i + 3 < c.points.length; i += 2) {
            if (Graphics.nearSegment(x - c.x, y - c.y, c.points[i], c.points[i + 1], c.points[i + 2], c.points[i + 3], Math.max(1, c.lineWidth) / 2)) return true;
          }
          break;
      }
    }
    return false;
  }

  private changed(): this {
    this.bounds = null;
    this.revision++;
    this.onChange?.();
    return this;
  }

  /** Whether angle `a` lies in the clockwise sweep from `start` to `end` (degrees). */
  static inSweep(a: number, start: number, end: number): boolean {
    const sweep = end - start;
    if (sweep >= 360 || sweep <= -360) return true;
    const norm = (v: number) => ((v % 360) + 360) % 360;
    if (sweep >= 0) return norm(a - start) <= sweep;
    return norm(start - a) <= -sweep;
  }

  static inPolygon(x: number, y: number, pts: number[]): boolean {
    let inside = false;
    const n = pts.length >> 1;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = pts[i * 2], yi = pts[i * 2 + 1], xj = pts[j * 2], yj = pts[j * 2 + 1];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  }

  private static nearSegment(px: number, py: number, x1: number, y1: number, x2: number, y2: number, tol: number): boolean {
    const dx = x2 - x1, dy = y2 - y1;
    const len2 = dx * dx + dy * dy;
    const t = len2 ? Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2)) : 0;
    const qx = x1 + t * dx - px, qy = y1 + t * dy - py;
    return qx * qx + qy * qy <= tol * tol;
  }
}
