import { Box } from "../../../engine/ui/Box";

const RAD = Math.PI / 180;

/**
 * A transparent box whose area is the parallelogram of its size skewed by `skewX` degrees (its
 * vertical sides lean, as a table's areas do in perspective): a tap hits it where the skewed box
 * lies, not where the box would lie unskewed. Draws nothing.
 */
export class SkewHitBox extends Box {
  private lean = 0;

  /**
   * Degrees the vertical sides lean: a point at height y is shifted by −y·sin(skewX). Only the hit
   * area leans; the box's own transform stays unskewed.
   */
  override get skewX(): number { return this.lean; }
  override set skewX(v: number) { this.lean = v; }

  override hitTestLocal(x: number, y: number): boolean {
    const k = this.skewX * RAD;
    const cos = Math.cos(k);
    if (cos <= 0) return false;
    const v = y / cos;
    const u = x + v * Math.sin(k);
    return u >= 0 && v >= 0 && u < this.width && v < this.height;
  }
}
