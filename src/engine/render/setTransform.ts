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

/**
 * Gives `c` a position, a turn (degrees), a scale, a pivot and a skew (degrees), as its own setters would: the
 * values are written straight into its transform slots, only those that changed, and the
 * container is told once (its position is its own from the start). A turn takes one sine and one cosine while the container is not skewed.
 * A container that changed gets its local matrix here too, marked current: the drawing library
 * then skips composing it, which it does with reads that, met by many kinds of container, box
 * every number they read (four fresh numbers per moving picture and frame).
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
