import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import type { Stage } from "../display/Stage";
import type { View } from "./View";

const corner = { x: 0, y: 0 };

/**
 * The part of the canvas a frame has to draw again when every change since the last frame lies
 * inside nodes that draw only within their own box (`drawsInBox`) and that themselves neither
 * moved nor changed: the union of those boxes, in the drawing buffer's pixels (its origin at the
 * bottom left, as the scissor takes it). Anything else, and the whole frame is drawn.
 */
export class RedrawBox {
  x = 0;
  y = 0;
  w = 0;
  h = 0;
  /** The nodes whose boxes make up the box (valid after `find` answered true). */
  readonly boxes: Node[] = [];
  private minX = 0;
  private minY = 0;
  private maxX = 0;
  private maxY = 0;

  /**
   * Finds the box of the changes since the frame `owner`'s mirror last drew (read before the
   * mirror syncs); false when the whole frame must be drawn. The stage's scale and turn place it
   * on the canvas; `resolution` (canvas pixels per CSS pixel) and `bufferHeight` give the
   * canvas's pixels.
   */
  find(stage: Stage, owner: object, resolution: number, bufferHeight: number): boolean {
    this.minX = this.minY = Infinity;
    this.maxX = this.maxY = -Infinity;
    this.boxes.length = 0;
    const kids = stage.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (k.treeStamp === Node.stamp && !this.visit(k, owner)) return false;
    }
    if (this.minX > this.maxX) return false;
    const k = stage.scaleFactor * resolution;
    // the stage is turned 90° clockwise on a portrait window: its y runs along the canvas's x
    const x0 = stage.turned ? stage.windowWidth * resolution - this.maxY * k : this.minX * k;
    const x1 = stage.turned ? stage.windowWidth * resolution - this.minY * k : this.maxX * k;
    const y0 = stage.turned ? this.minX * k : this.minY * k;
    const y1 = stage.turned ? this.maxX * k : this.maxY * k;
    // a pixel more each side: the edges' smoothing reaches into the next pixel
    this.x = Math.max(0, Math.floor(x0) - 1);
    this.w = Math.max(0, Math.ceil(x1) + 1 - this.x);
    const top = Math.max(0, Math.floor(y0) - 1);
    const bottom = Math.min(bufferHeight, Math.ceil(y1) + 1);
    this.y = Math.max(0, bufferHeight - bottom);
    this.h = Math.max(0, bottom - top);
    return true;
  }

  /** Adds the changes under `n` (stamped as changed); false when one lies outside a box. */
  private visit(n: Node, owner: object): boolean {
    const v = n.mirror as View | null;
    // a node new to the mirror, or one that itself moved or changed, may draw anywhere
    if (!v || v.owner !== owner || v.rev !== n.revision || v.contentRev !== n.contentRevision || n.measuresOwnPivot) return false;
    if (n.drawsInBox) { this.addBox(n); return true; }
    // a mask is no child: its changes are not found below
    if (n instanceof Sprite && n.mask) return false;
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (k.treeStamp === Node.stamp && !this.visit(k, owner)) return false;
    }
    return true;
  }

  /** Grows the box by `n`'s own box, in stage space. */
  private addBox(n: Node): void {
    this.boxes.push(n);
    const w = n.width, h = n.height;
    for (let i = 0; i < 4; i++) {
      corner.x = i & 1 ? w : 0;
      corner.y = i & 2 ? h : 0;
      for (let p: Node | null = n; p && p.parent; p = p.parent) p.getLocalMatrix().apply(corner);
      if (corner.x < this.minX) this.minX = corner.x;
      if (corner.x > this.maxX) this.maxX = corner.x;
      if (corner.y < this.minY) this.minY = corner.y;
      if (corner.y > this.maxY) this.maxY = corner.y;
    }
  }
}
