import { Matrix } from "./Matrix";
import type { Node } from "./Node";
import { Rect } from "./Rect";

const own = new Rect();
const box = new Rect();
/** transforms to the asking node, one per depth of a walk (kept between walks) */
const stack: Matrix[] = [];

/**
 * Everything `node` and its visible descendants may draw, in its local space, into `out`: each
 * node's content, its explicit box and those of its children, however deep (a sized box does not
 * stop its children drawing outside it). What a mask may leave out is measured on this.
 */
export function drawnBounds(node: Node, out: Rect): Rect {
  out.setTo(NaN, NaN, 0, 0);
  addDrawn(node, out, (stack[0] ??= new Matrix()).identity(), 0);
  if (Number.isNaN(out.x)) out.setTo(0, 0, 0, 0);
  return out;
}

function addDrawn(node: Node, out: Rect, toRoot: Matrix, depth: number): void {
  const b = node.getSelfBounds(own);
  if (b.width || b.height) addBox(out, toRoot, b.x, b.y, b.right, b.bottom);
  if (node.hasExplicitWidth || node.hasExplicitHeight) {
    addBox(out, toRoot, 0, 0, node.hasExplicitWidth ? node.width : 0, node.hasExplicitHeight ? node.height : 0);
  }
  const list = node.children;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (!c.visible) continue;
    const m = (stack[depth + 1] ??= new Matrix());
    addDrawn(c, out, m.copyFrom(c.getLocalMatrix()).prepend(toRoot), depth + 1);
  }
}

/** Adds the box around the local box (x0, y0)–(x1, y1) through `m` to `out`. */
function addBox(out: Rect, m: Matrix, x0: number, y0: number, x1: number, y1: number): void {
  const r = m.boxOf(x0, y0, x1, y1, box);
  out.addPoint(r.x, r.y).addPoint(r.right, r.bottom);
}
