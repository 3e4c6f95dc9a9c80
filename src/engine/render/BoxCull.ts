import type { Container } from "pixi.js";
import { Bounds } from "pixi.js/lib/scene/container/bounds/Bounds";

const seen = new Bounds();

/**
 * Leaves out of the drawing library's draw lists, for frames drawn only in a box, every
 * container whose bounds miss that box: such a frame then walks and draws what meets the box
 * alone. The containers stay left out while the next part frames draw the same box (the lists
 * are built once for them all) and go back at `restore`, before a whole frame. Containers that
 * change inside the box (`keep`) are not looked into.
 */
export class BoxCull {
  private readonly culled: Container[] = [];
  private live = false;
  private x = 0;
  private y = 0;
  private w = 0;
  private h = 0;

  /** Containers left out now. */
  get count(): number {
    return this.culled.length;
  }

  /**
   * Leaves out what under `roots` misses the box (x, y, w, h in the roots' parent space: the
   * canvas's CSS pixels); `keep` are drawn as they are, with all they hold.
   */
  apply(roots: readonly Container[], x: number, y: number, w: number, h: number, keep: readonly Container[]): void {
    if (this.live && x === this.x && y === this.y && w === this.w && h === this.h) return;
    this.restore();
    this.live = true;
    this.x = x;
    this.y = y;
    this.w = w;
    this.h = h;
    for (let i = 0; i < roots.length; i++) {
      const kids = roots[i].children;
      for (let j = 0; j < kids.length; j++) this.visit(kids[j], keep);
    }
  }

  /** Puts back everything left out. */
  restore(): void {
    const list = this.culled;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      c.includeInBuild = true;
      if (c.parentRenderGroup) c.parentRenderGroup.structureDidChange = true;
    }
    list.length = 0;
    this.live = false;
  }

  private visit(c: Container, keep: readonly Container[]): void {
    // masks are left out by the library itself; what is hidden draws nothing
    if (!c.includeInBuild || !c.visible || !c.renderable || keep.includes(c)) return;
    const b = c.getBounds(false, seen);
    if (b.maxX <= this.x || b.minX >= this.x + this.w || b.maxY <= this.y || b.minY >= this.y + this.h) {
      c.includeInBuild = false;
      if (c.parentRenderGroup) c.parentRenderGroup.structureDidChange = true;
      this.culled.push(c);
      return;
    }
    const kids = c.children;
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], keep);
  }
}
