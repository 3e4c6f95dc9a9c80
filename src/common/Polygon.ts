import { Sprite } from "../engine/display/Sprite";
import { Stage } from "../engine/display/Stage";
import type { XY } from "./MathUtil";

/** One polygon, tested against points with a ray towards +x. */
export class Polygon {
  points: XY[] = [];

  /** Replaces the vertex list with the given points, in order. */
  init(...points: XY[]): this {
    this.points = points;
    return this;
  }

  /**
   * Whether p lies inside: the number of edges that a ray from p towards +x crosses is odd.
   * Each edge holds its lower end (smaller y) and excludes its upper end; level edges are
   * skipped, so a point level with a vertex is counted once.
   */
  hitPoint(p: XY): boolean {
    const pts = this.points;
    const n = pts.length;
    let count = 0;
    for (let i = 0; i < n; i++) {
      const a = pts[i];
      const b = pts[(i + 1) % n];
      const y1 = a.y, y2 = b.y;
      if (y1 === y2) continue;
      if (p.y < Math.min(y1, y2) || p.y >= Math.max(y1, y2)) continue;
      const x = ((p.y - y1) * (b.x - a.x)) / (y2 - y1) + a.x;
      if (x > p.x) count++;
    }
    return (count & 1) === 1;
  }

  /** Adds a sprite to the stage that outlines the polygon in red, 3 pixels wide, shifted by the offsets. */
  draw(offsetX = 0, offsetY = 0): Sprite {
    const sp = new Sprite();
    const flat: number[] = [];
    for (const p of this.points) flat.push(p.x + offsetX, p.y + offsetY);
    sp.graphics.drawPoly(0, 0, flat, null, "#ff0000", 3);
    Stage.instance.addChild(sp);
    return sp;
  }
}
