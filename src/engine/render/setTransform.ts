import type { Container } from "pixi.js";
import { DEG_TO_RAD } from "./pixi";

/** The transform slots a PixiJS container's own setters fill (position, turn, scale, pivot). */
interface TransformSlots {
  _position: { _x: number; _y: number };
  _scale: { _x: number; _y: number };
  _pivot: { _x: number; _y: number };
  _skew: { _x: number; _y: number };
  _rotation: number;
  _cx: number;
  _sx: number;
  _cy: number;
  _sy: number;
  _updateSkew(): void;
  _onUpdate(): void;
}

/**
 * Gives `c` a position, a turn (degrees), a scale, a pivot and a skew (degrees), as its own setters would: the
 * values are written straight into its transform slots, only those that changed, and the
 * container is told once (its position is its own from the start). A turn takes one sine and one cosine while the container is not skewed.
 */
export function setTransform(c: Container, x: number, y: number, degrees: number, sx: number, sy: number, px: number, py: number,
  skewX = 0, skewY = 0): void {
  const s = c as unknown as TransformSlots;
  let moved = false;
  const p = s._position;
  if (p._x !== x || p._y !== y) { p._x = x; p._y = y; moved = true; }
  const turn = degrees * DEG_TO_RAD;
  const k = s._skew;
  // the container's x skew turns its y axis the other way round from ours
  const kx = skewX ? -skewX * DEG_TO_RAD : 0, ky = skewY * DEG_TO_RAD;
  const skewed = k._x !== kx || k._y !== ky;
  if (skewed) { k._x = kx; k._y = ky; }
  if (turn !== s._rotation || skewed) {
    s._rotation = turn;
    if (k._x === 0 && k._y === 0) {
      const cos = Math.cos(turn), sin = Math.sin(turn);
      s._cx = cos; s._sx = sin; s._cy = -sin; s._sy = cos;
    } else s._updateSkew();
    moved = true;
  }
  // a container shares one default scale and pivot until its own are asked for: those getters
  // give it its own before anything is written
  const sc = s._scale;
  if (sc._x !== sx || sc._y !== sy) { const own = (c.scale as unknown as TransformSlots["_scale"]); own._x = sx; own._y = sy; moved = true; }
  const pv = s._pivot;
  if (pv._x !== px || pv._y !== py) { const own = (c.pivot as unknown as TransformSlots["_pivot"]); own._x = px; own._y = py; moved = true; }
  if (moved) s._onUpdate();
}
