import type { Filter } from "pixi.js";
import { Container } from "./pixi";
import type { Node } from "../display/Node";
import type { Split, View } from "./View";
import type { Views } from "./Views";

/**
 * Where the 3D band lies inside the mirrored tree: every node on the way from a stage child
 * down to the band's node is drawn in two halves, its container (under the band) and a twin
 * above it (see `Split`). Keeps the halves, cuts each split node's children into the two lists,
 * and draws a node whole again once the band left it.
 */
export class BandSplit {
  private splitNodes: Node[] = [];

  constructor(private readonly views: Views) {}

  /**
   * Puts the band's place into the mirror: `path` runs from a stage child down to the band's node
   * (`len` entries); every node before the last is drawn in two halves around the band. Nodes no
   * longer on the path are drawn whole again. Call only when the path changed.
   */
  setPath(path: readonly Node[], len: number): void {
    const was = this.splitNodes;
    for (let i = 0; i < was.length; i++) {
      let kept = false;
      for (let j = 0; j < len - 1; j++) if (path[j] === was[i]) { kept = true; break; }
      if (!kept) this.unsplit(was[i]);
    }
    const now: Node[] = [];
    let below: Split | null = null;
    for (let i = len - 2; i >= 0; i--) {
      const n = path[i];
      const v = this.views.get(n) ?? this.views.make(n);
      let sp = v.split;
      if (!sp) {
        sp = { next: path[i + 1], after: new Container(), afterKids: [], listRev: -1, listNext: null, beforeList: [], afterList: [], holder: null };
        v.split = sp;
        BandSplit.copyHalf(v.c, sp.after);
      }
      sp.next = path[i + 1];
      const h = below ? below.after : null;
      if (sp.holder !== h) {
        if (sp.holder && sp.holder.parent === sp.after) sp.after.removeChild(sp.holder);
        sp.holder = h;
      }
      // visited on the next pass even when nothing else changed
      v.rev = -1;
      below = sp;
      now.push(n);
    }
    this.splitNodes = now;
  }

  /** The upper half of a node the band lies in (null when it is drawn whole). */
  afterOf(node: Node): Container | null {
    return this.views.get(node)?.split?.after ?? null;
  }

  /**
   * Cuts the node's children (in draw order) at the child on the way to the band: again only
   * when the children's order or that child changed.
   */
  cut(node: Node, sp: Split): void {
    if (node.orderRevision === sp.listRev && sp.next === sp.listNext) return;
    const order = node.drawOrder;
    sp.listRev = node.orderRevision;
    sp.listNext = sp.next;
    const k = order.indexOf(sp.next);
    const end = k < 0 ? order.length : k + 1;
    sp.beforeList.length = 0;
    sp.afterList.length = 0;
    for (let i = 0; i < order.length; i++) (i < end ? sp.beforeList : sp.afterList).push(order[i]);
  }

  /** Draws a split node whole again: the upper half's children go back into the container. */
  private unsplit(node: Node): void {
    const v = this.views.get(node);
    if (!v || !v.split) return;
    const sp = v.split;
    for (const k of sp.afterKids) {
      const kv = this.views.get(k);
      if (kv && kv.c.parent === sp.after) v.c.addChild(kv.c);
      v.kids.push(k);
    }
    sp.afterKids.length = 0;
    BandSplit.drop(v);
    v.rev = -1;
  }

  /** Frees the view's upper half (its children are not freed). */
  static drop(v: View): void {
    const sp = v.split!;
    v.split = null;
    if (sp.holder && sp.holder.parent === sp.after) sp.after.removeChild(sp.holder);
    sp.after.destroy({ children: false });
  }

  /** The upper half follows its container's transform, opacity, visibility, blend and filters. */
  static copyHalf(c: Container, a: Container): void {
    a.position.copyFrom(c.position);
    a.scale.copyFrom(c.scale);
    a.pivot.copyFrom(c.pivot);
    a.angle = c.angle;
    a.alpha = c.alpha;
    a.visible = c.visible;
    a.blendMode = c.blendMode;
    if (a.filters !== c.filters) a.filters = c.filters as Filter[];
  }
}
