import type { Node } from "../../engine/display/Node";
import { Stage } from "../../engine/display/Stage";

/** Taps the middle of `node` through the stage's pointer input, as a finger would (tests). */
export function tapNode(node: Node): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  const input = Stage.instance.input;
  input.pointerDown(1, p.x, p.y);
  input.pointerUp(1, p.x, p.y);
}
