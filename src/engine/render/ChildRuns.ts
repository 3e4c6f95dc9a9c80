import type { Container } from "./pixi";

/**
 * Takes a run of children out of a container in one list edit without the list of them that the
 * drawing library's own `removeChildren` builds and hands back: a pool's churn would make one
 * every frame (and `removeChild` one of a single child through the array's `splice`).
 */
export class ChildRuns {
  /** Takes `into.children[start]` up to (not including) `into.children[end]` out of `into`. */
  static remove(into: Container, start: number, end: number): void {
    const kids = into.children;
    if (start < 0 || end > kids.length || start >= end) return;
    const group = into.renderGroup || into.parentRenderGroup;
    for (let i = end - 1; i >= start; i--) {
      const child = kids[i];
      child.parent = null;
      group?.removeChild(child);
      child.parentRenderLayer?.detach(child);
    }
    const n = end - start, len = kids.length - n;
    // the events the library raises for a removal (nothing of ours listens to them)
    for (let i = start; i < end; i++) {
      const child = kids[i];
      into.emit("childRemoved", child, into, i);
      child.emit("removed", into);
    }
    for (let i = start; i < len; i++) kids[i] = kids[i + n];
    kids.length = len;
    into._didViewChangeTick++;
  }
}
