import type { vect } from "./vect";

/** Whether two boxes overlap; boxes that share only an edge or a corner do. */
export function isOverlapping(vMin: vect, vMax: vect, oMin: vect, oMax: vect): boolean {
  return !(vMin.x > oMax.x || oMin.x > vMax.x || vMin.y > oMax.y || oMin.y > vMax.y);
}
