import type { Node } from "../display/Node";
import { Box } from "./Box";

/**
 * The clipped content of a list or panel. The owner masks it to its box; the pointer hit test
 * honours masks, so what is drawn outside the box does not take the pointer either.
 */
export class ClipBox extends Box {
  constructor(_owner: Node) {
    super();
  }
}
