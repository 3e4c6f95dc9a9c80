import type { cvx } from "./cvx";
import { vect } from "./vect";

/** The normal of the edge from a to b, as long as the edge (a new vector). */
export function axis_(a: vect, b: vect): vect {
  return new vect(b.y - a.y, a.x - b.x);
}

/** The distance from a to b. */
export function getLen2(a: vect, b: vect): number {
  const dx = b.x - a.x, dy = b.y - a.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * True when v is parallel to an axis of the list (opposite directions count as the same; ratios
 * are compared exactly); otherwise v is appended and the answer is false.
 */
export function checkDuplicateAxises(list: vect[], v: vect): boolean {
  for (const c of list) {
    if (v.x === 0) {
      if (c.x === 0) return true;
    } else if (v.y === 0) {
      if (c.y === 0) return true;
    } else if (c.x / v.x === c.y / v.y) return true;
  }
  list.push(v);
  return false;
}

/** Indices i of the edges (vertex i to i + 1, the last to 0) whose direction no earlier edge has. */
function selectedEdges(shape: cvx): number[] {
  const a = shape.arr;
  const seen: vect[] = [];
  const out: number[] = [];
  for (let i = 0; i < a.length; i++) {
    if (!checkDuplicateAxises(seen, axis_(a[i], a[(i + 1) % a.length]))) out.push(i);
  }
  return out;
}

/** The polygon's distinct axis directions, made from its vertices at angle 0. */
export function getAllAxis(shape: cvx): vect[] {
  const a = shape.arr;
  return selectedEdges(shape).map((i) => axis_(a[i], a[(i + 1) % a.length]));
}

/** The same selection as pairs of the polygon's turned vertices, so their normals follow its turns. */
export function getAllAxisPairs(shape: cvx): Array<[vect, vect]> {
  const r = shape.arrR;
  return selectedEdges(shape).map((i): [vect, vect] => [r[i], r[(i + 1) % r.length]]);
}
