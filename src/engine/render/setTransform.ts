import type { Container } from "pixi.js";
import { DEG_TO_RAD } from "./pixi";

/** The transform slots a PixiJS container's own setters fill (position, turn, scale, pivot). */
interface TransformSlots {
  _position: { _x: number; _y: number };
  _scale: { _x: number; _y: number };
  _pivot: { _x: number; _y: number };
  _skew: { _x: number; _y: number };
  _origin: { _x: number; _y: number };
  _rotation: number;
  localTransform: { a: number; b: number; c: number; d: number; tx: number; ty: number };
  _didContainerChangeTick: number;
  _didLocalTransformChangeId: number;
  _cx: number;
  _sx: number;
  _cy: number;
  _sy: number;
  _updateSkew(): void;
  _onUpdate(): void;
}

/** What a transform is made of, as a node holds it: rotation and skews in degrees. */
export interface TransformSource {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly pivotX: number;
  readonly pivotY: number;
  readonly skewX: number;
  readonly skewY: number;
}

/** A picture's stretch and trim offset (in node pixels), folded into its transform. */
export interface TransformFit {
  readonly kx: number;
  readonly ky: number;
  readonly ox: number;
  readonly oy: number;
}

/**
 * Gives `c` the transform of `src` (with a picture's `fit` folded in: a stretch of 0 on either
 * axis keeps the pivot and draws nothing), as its own setters would: the values are written
 * straight into its transform slots, only those that changed, and the container is told once
 * (its position is its own from the start). A turn takes one sine and one cosine while the
 * container is not skewed. A container that changed gets its local matrix here too, marked
 * current: the drawing library then skips composing it, which it does with reads that, met by
 * many kinds of container, box every number they read (four fresh numbers per moving picture
 * and frame). The values are read here rather than handed over: a call the compiler leaves out
 * of line boxes every fractional number passed to it.
 */
export function setTransform(c: Container, src: TransformSource, fit: TransformFit | null = null): void {
  const s = c as unknown as TransformSlots;
  const x = src.x, y = src.y;
  let sx = src.scaleX, sy = src.scaleY, px = src.pivotX, py = src.pivotY;
  if (fit) {
    const fx = fit.kx, fy = fit.ky;
    if (fx && fy) {
      sx *= fx; sy *= fy;
      px = (px - fit.ox) / fx; py = (py - fit.oy) / fy;
    } else {
      sx = 0; sy = 0;
      px = s._pivot._x; py = s._pivot._y;
    }
  }
  let moved = false;
  const p = s._position;
  if (p._x !== x || p._y !== y) { p._x = x; p._y = y; moved = true; }
  const turn = src.rotation * DEG_TO_RAD;
  const k = s._skew;
  // the container's x skew turns its y axis the other way round from ours
  const skewX = src.skewX, skewY = src.skewY;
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
  if (!moved) return;
  s._onUpdate();
  composeLocal(s);
}

/** The local matrix of `s` from its slots, as the drawing library composes it, marked current. */
function composeLocal(s: TransformSlots): void {
  const lt = s.localTransform;
  const sx = s._scale._x, sy = s._scale._y, px = s._pivot._x, py = s._pivot._y;
  const ox = -s._origin._x, oy = -s._origin._y;
  const a = s._cx * sx, b = s._sx * sx, c = s._cy * sy, d = s._sy * sy;
  lt.a = a; lt.b = b; lt.c = c; lt.d = d;
  lt.tx = s._position._x - (px * a + py * c) + (ox * a + oy * c) - ox;
  lt.ty = s._position._y - (px * b + py * d) + (ox * b + oy * d) - oy;
  s._didLocalTransformChangeId = s._didContainerChangeTick;
}
