import type { Node } from "../display/Node";
import { drawnBounds } from "../display/DrawnBounds";
import { Rect } from "../display/Rect";
import { Sprite } from "../display/Sprite";

/** What a mask does to the node it clips. */
export const CLIPS = 0, CLIPS_ALL = 1, CLIPS_NOTHING = 2;

const ownerBox = new Rect();

/**
 * Tells masks that need no clipping apart from those that do: a mask that lets nothing through
 * (an empty pie of a cool-down) hides its node, and one that lets everything through (a full pie
 * or a rectangle over the whole node, or a mask picture that is missing and so stands for its own
 * box) is not applied: each clip costs the drawing of the mask twice and ends a batch.
 */
export function maskUse(owner: Node, m: Node): number {
  if (!(m instanceof Sprite) || m.numChildren) return CLIPS;
  const g = m.graphicsOrNull;
  const drawn = g && !g.isEmpty ? g : null;
  if (m.texture) return !drawn && m.texture.missing && plain(m) ? CLIPS_NOTHING : CLIPS;
  if (!drawn) return CLIPS_ALL;
  const b = drawn.getBounds();
  if (b.width <= 0 || b.height <= 0) return CLIPS_ALL;
  if (drawn.commands.length !== 1 || !plain(m)) return CLIPS;
  const c = drawn.commands[0];
  // all the owner's subtree may draw, children of sized children included
  const box = drawnBounds(owner, ownerBox);
  if (c.kind === "rect") {
    return c.fill !== null && c.x <= box.x && c.y <= box.y && c.x + c.w >= box.right && c.y + c.h >= box.bottom ? CLIPS_NOTHING : CLIPS;
  }
  if (c.kind === "circle" || c.kind === "pie" && Math.abs(c.end - c.start) >= 359.9) {
    if (c.fill === null) return CLIPS;
    // the radius may be worked out to reach the corners exactly: a hair of rounding is allowed
    const r2 = c.r * c.r + 0.01;
    for (const [x, y] of [[box.x, box.y], [box.right, box.y], [box.x, box.bottom], [box.right, box.bottom]]) {
      if ((x - c.x) ** 2 + (y - c.y) ** 2 > r2) return CLIPS;
    }
    return CLIPS_NOTHING;
  }
  return CLIPS;
}

/** A mask drawn where it is defined: not moved, turned or scaled. */
function plain(m: Node): boolean {
  return m.x === 0 && m.y === 0 && m.rotation === 0 && m.scaleX === 1 && m.scaleY === 1 && m.pivotX === 0 && m.pivotY === 0;
}
