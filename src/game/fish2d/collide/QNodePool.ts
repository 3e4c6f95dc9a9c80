import type { QNode } from "./QNode";

/** Recycled quadtree nodes, a stack linked through `listpool_next`; unbounded, it never shrinks. */
export class QNodePool {
  head: QNode | null = null;
  /** Nodes lying in the pool. */
  count = 0;

  constructor(private readonly make: () => QNode) {}

  /** The node pooled last, or a new one. */
  get(): QNode {
    const n = this.head;
    if (!n) return this.make();
    this.head = n.listpool_next;
    n.listpool_next = null;
    this.count--;
    return n;
  }

  add(node: QNode): void {
    node.listpool_next = this.head;
    this.head = node;
    this.count++;
  }
}
