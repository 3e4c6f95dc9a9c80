import type { QObj } from "./QObj";

/** An object's one entry in a node's doubly linked list, reused for the object's whole life. */
export class QEntry {
  next: QEntry | null = null;
  pre: QEntry | null = null;

  constructor(readonly obj: QObj) {}
}
