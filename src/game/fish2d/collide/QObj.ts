import type { QEntry } from "./QEntry";
import type { QNode } from "./QNode";
import type { vect } from "./vect";

/** What the quadtree reads and links on a stored object. */
export interface QObj {
  vMin: vect;
  vMax: vect;
  /** The node whose list holds the object; null when it is not in the tree. */
  qnode: QNode | null;
  /** The object's entry in that node's list; null when it is not in the tree. */
  qnode_info: QEntry | null;
  /** The object's own entry, made on its first add and kept for reuse. */
  qnode_preinfo: QEntry | null;
  /** The owner's payload. */
  data: unknown;
}
