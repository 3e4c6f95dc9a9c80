import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import type { XY } from "../Utils";

// Motions the effect layer gives nodes it does not own (the room's box, its buttons) and the drop
// spiral's geometry; they run on the common timer, so clearing the effect layer leaves them.

const hideNode = (n: Node): void => { n.visible = false; };
const SHAKE_DEGREES = [5, -5, 5, 0];
const SHAKE_STEP_MS = 100;
function shakeNode(n: Node, step = 0): void {
  if (n.destroyed || step >= SHAKE_DEGREES.length) return;
  Tween.to(n, { rotation: SHAKE_DEGREES[step] }, SHAKE_STEP_MS, Ease.linearNone, Handler.create(null, shakeNode, [n, step + 1]));
}

/** Shows the node at `start` at full size, moves it to `end` at half size in `duration` ms, then hides it. */
export function flyAndHide(target: Node | null | undefined, duration: number, start: XY, end: XY): void {
  if (!target) return;
  Tween.clearAll(target);
  target.scale(1, 1);
  target.pos(start.x, start.y);
  target.visible = true;
  Tween.to(target, { x: end.x, y: end.y, scaleX: 0.5, scaleY: 0.5 }, duration, Ease.linearNone);
  Timer.global.once(duration, target, hideNode, [target]);
}

/** `delay` ms later turns the node to 5, −5, 5 and 0 degrees, 100 ms each. */
export function shakeLater(target: Node | null | undefined, delay: number): void {
  if (!target) return;
  Timer.global.once(delay, target, shakeNode, [target]);
}

/** Where piece `k` of a drop spreads to about the centre (cx, cy). */
export function spiralPoint(k: number, cx: number, cy: number): XY {
  let a = 30 * k;
  const d = (a / 360 + 1) * 100;
  const turns = a / 360;
  if (Number.isInteger(turns) && turns % 2 === 1) a += 15;
  const r = (a * Math.PI) / 180;
  return { x: cx + Math.sin(r) * d, y: cy + Math.cos(r) * d };
}
