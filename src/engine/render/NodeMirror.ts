import { Container, Sprite as PixiSprite } from "./pixi";
import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { TextNode } from "../display/TextNode";
import { BandSplit } from "./BandSplit";
import { ChildRuns } from "./ChildRuns";
import { CLIPS, CLIPS_ALL, CLIPS_NOTHING, maskUse } from "./MaskUse";
import { PixiTextures } from "./PixiTextures";
import { setTransform } from "./setTransform";
import { TextureHolds } from "./TextureHolds";
import type { View } from "./View";
import { ViewContent } from "./ViewContent";
import { Views } from "./Views";

/**
 * Mirrors the display tree into the drawing library's scene each frame. A subtree whose stamp
 * is older than the current epoch and whose root revision was seen is skipped whole; a changed
 * node updates its transform and only the content that changed. A changed child list is matched
 * against the one seen last: only the children added, removed or moved are touched.
 */
export class NodeMirror {
  private readonly views = new Views(this);
  readonly textures = new PixiTextures();
  private readonly holds = new TextureHolds(this.textures);
  private readonly content = new ViewContent(this.textures);
  private readonly band = new BandSplit(this.views);
  /** Pass number of the child-list diff. */
  private diffPass = 0;
  /** Scratch of the child-list diff: old places, new places, and the longest-run search. */
  private runOld = new Int32Array(64);
  private runAt = new Int32Array(64);
  private runTail = new Int32Array(64);
  private runPrev = new Int32Array(64);
  /** Places in their parent of the children leaving it (scratch of `removeGone`). */
  private goneAt = new Int32Array(64);

  /** Syncs `node` and its subtree; returns its view. `force` revisits an unchanged subtree. */
  sync(node: Node, force = false): View {
    let v = this.views.get(node);
    if (!v) {
      v = this.views.make(node);
      force = true;
    }
    if (!force && v.rev === node.revision && node.treeStamp !== Node.stamp) return v;
    if (force || v.contentRev !== node.contentRevision) {
      const leaf = this.isLeaf(node);
      if (leaf !== v.leaf) { this.rebuild(v, leaf); force = true; }
    }
    if (v.leaf) {
      this.applyLeaf(node as Sprite, v, force || v.contentRev !== node.contentRevision);
      v.rev = node.revision;
      v.contentRev = node.contentRevision;
      return v;
    }
    // a pivot that a subclass measures may move without a new revision
    if (force || v.rev !== node.revision || node.measuresOwnPivot) {
      this.apply(node, v, force || v.contentRev !== node.contentRevision);
      if (v.split) BandSplit.copyHalf(v.c, v.split.after);
      v.rev = node.revision;
      v.contentRev = node.contentRevision;
    }
    this.syncChildren(node, v, v.c, v.own ? 1 : 0, force);
    return v;
  }

  /** Syncs `nodes` (in order) as the children of `into`, from child index `base`. */
  syncList(nodes: readonly Node[], known: Node[], into: Container, base: number, force: boolean): void {
    let same = nodes.length === known.length;
    if (same) for (let i = 0; i < nodes.length; i++) if (nodes[i] !== known[i]) { same = false; break; }
    if (same) {
      const stamp = Node.stamp;
      for (let i = 0; i < nodes.length; i++) {
        const n = nodes[i];
        const cv = n.mirror as View | null;
        // fast path: a known picture leaf that only moved
        if (!force && cv && cv.owner === this && cv.leaf && cv.contentRev === n.contentRevision) {
          if (cv.rev !== n.revision) { this.placeLeaf(n as Sprite, cv); cv.rev = n.revision; }
          continue;
        }
        if (!force && cv && cv.owner === this && cv.rev === n.revision && n.treeStamp !== stamp) continue;
        const sv = this.sync(n, force);
        if (sv.c.parent !== into) into.addChildAt(sv.c, Math.min(base + i, into.children.length));
      }
      return;
    }
    this.diffList(nodes, known, into, base, force);
  }

  /**
   * The child list changed: the children gone leave `into`, the longest run of children still in
   * their old order stays where it is, the others (moved or new) are put at their places one by
   * one. New children are synced whole.
   */
  private diffList(nodes: readonly Node[], known: Node[], into: Container, base: number, force: boolean): void {
    const pass = ++this.diffPass;
    for (let i = 0; i < nodes.length; i++) {
      const cv = this.views.get(nodes[i]);
      if (cv) cv.inNow = pass;
    }
    this.removeGone(known, into, pass);
    for (let i = 0; i < known.length; i++) {
      const n = known[i];
      const kv = this.views.get(n);
      if (kv && kv.inNow === pass) { kv.inBefore = pass; kv.oldIndex = i; continue; }
      if (n.destroyed) this.release(n);
    }
    this.keepLongestRun(nodes, into, pass);
    const kids = into.children;
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i];
      const was = this.views.get(n);
      const cv = this.sync(n, force || !was || was.inBefore !== pass);
      const at = Math.min(base + i, kids.length);
      if (kids[at] !== cv.c) into.addChildAt(cv.c, at);
    }
    known.length = nodes.length;
    for (let i = 0; i < nodes.length; i++) known[i] = nodes[i];
  }

  /**
   * Takes the children no longer in the list (`inNow` not `pass`) out of `into`, each run of them
   * next to each other in one call: a pool's churn then costs the drawing library one list edit
   * per run rather than one per child.
   */
  private removeGone(known: readonly Node[], into: Container, pass: number): void {
    const kids = into.children;
    let m = 0;
    for (let i = 0; i < known.length; i++) {
      const kv = this.views.get(known[i]);
      if (!kv || kv.inNow === pass || kv.c.parent !== into) continue;
      if (m === this.goneAt.length) { const more = new Int32Array(m * 2); more.set(this.goneAt); this.goneAt = more; }
      this.goneAt[m++] = kids.indexOf(kv.c);
    }
    if (!m) return;
    const at = this.goneAt;
    // in their order in `into` (the list's order, but for children it moved meanwhile)
    for (let i = 1; i < m; i++) {
      const x = at[i];
      let j = i - 1;
      while (j >= 0 && at[j] > x) { at[j + 1] = at[j]; j--; }
      at[j + 1] = x;
    }
    // from the last run back, so that the places of those before it hold
    let end = m - 1;
    while (end >= 0) {
      let start = end;
      while (start > 0 && at[start - 1] === at[start] - 1) start--;
      ChildRuns.remove(into, at[start], at[end] + 1);
      end = start - 1;
    }
  }

  /**
   * Of the children that stay, finds the longest run whose old order is kept (a longest
   * increasing subsequence of their old places) and takes every other one out of `into`.
   */
  private keepLongestRun(nodes: readonly Node[], into: Container, pass: number): void {
    let m = 0;
    if (this.runOld.length < nodes.length) {
      this.runOld = new Int32Array(nodes.length * 2);
      this.runAt = new Int32Array(nodes.length * 2);
      this.runTail = new Int32Array(nodes.length * 2);
      this.runPrev = new Int32Array(nodes.length * 2);
    }
    const old = this.runOld, at = this.runAt, tail = this.runTail, prev = this.runPrev;
    for (let i = 0; i < nodes.length; i++) {
      const v = this.views.get(nodes[i]);
      if (v && v.inBefore === pass && v.c.parent === into) { old[m] = v.oldIndex; at[m] = i; m++; }
    }
    let len = 0;
    for (let k = 0; k < m; k++) {
      let lo = 0, hi = len;
      while (lo < hi) { const mid = (lo + hi) >> 1; if (old[tail[mid]] < old[k]) lo = mid + 1; else hi = mid; }
      prev[k] = lo ? tail[lo - 1] : -1;
      tail[lo] = k;
      if (lo === len) len++;
    }
    for (let k = len ? tail[len - 1] : -1; k >= 0; k = prev[k]) this.views.get(nodes[at[k]])!.keep = pass;
    for (let k = 0; k < m; k++) {
      const v = this.views.get(nodes[at[k]])!;
      if (v.keep !== pass) into.removeChild(v.c);
    }
  }

  private syncChildren(node: Node, v: View, into: Container, base: number, force: boolean): void {
    const sp = v.split;
    if (!sp) this.syncList(node.drawOrder, v.kids, into, base, force);
    else {
      this.band.cut(node, sp);
      this.syncList(sp.beforeList, v.kids, into, base, force);
      const h = sp.holder;
      if (h && (h.parent !== sp.after || sp.after.getChildIndex(h) !== 0)) sp.after.addChildAt(h, 0);
      this.syncList(sp.afterList, sp.afterKids, sp.after, h ? 1 : 0, force);
    }
    if (v.mask) {
      const mv = this.sync(v.mask, force);
      if (mv.c.parent !== into || into.getChildIndex(mv.c) !== into.children.length - 1) into.addChild(mv.c);
    }
    this.useMask(node, v);
  }

  /**
   * Applies the mask only where it clips: a node whose mask lets nothing through is not drawn,
   * and a mask that lets everything through is left off.
   */
  private useMask(node: Node, v: View): void {
    const m = v.mask;
    let state = CLIPS;
    if (m) {
      // measured again when the mask, the owner or anything under the owner changed
      if (m.revision !== v.maskRev || node.revision !== v.maskOwnerRev || node.treeStamp === Node.stamp) {
        v.maskState = maskUse(node, m);
        v.maskRev = m.revision;
        v.maskOwnerRev = node.revision;
      }
      state = v.maskState;
      const want = state === CLIPS_NOTHING ? null : v.maskTarget;
      if (v.c.mask !== want) {
        v.c.mask = want;
        // a mask left off must not draw as a child; one put back on must draw its clip again
        const mv = this.views.get(m);
        if (mv) mv.c.renderable = !!want;
      }
    }
    const drawn = state !== CLIPS_ALL;
    if (v.c.renderable !== drawn) v.c.renderable = drawn;
  }

  /** Drops the views of a destroyed subtree and frees what they drew. */
  release(node: Node): void {
    const v = this.views.get(node);
    if (!v) return;
    this.holds.unholdAll(v);
    if (v.leaf) {
      this.views.delete(node);
      v.c.removeFromParent();
      v.c.destroy();
      return;
    }
    this.views.delete(node);
    // children that live on elsewhere keep their views
    for (const k of v.kids) if (k.destroyed || k.parent === null) this.release(k);
    if (v.split) {
      for (const k of v.split.afterKids) if (k.destroyed || k.parent === null) this.release(k);
      BandSplit.drop(v);
    }
    if (v.mask) this.release(v.mask);
    v.c.removeFromParent();
    this.content.dropOwn(v);
    v.c.destroy({ children: false });
  }

  /**
   * Puts the band's place into the mirror: `path` runs from a stage child down to the band's node
   * (`len` entries). Call only when the path changed.
   */
  setSplitPath(path: readonly Node[], len: number): void {
    this.band.setPath(path, len);
  }

  /** The upper half of a node the band lies in (null when it is drawn whole). */
  afterOf(node: Node): Container | null {
    return this.band.afterOf(node);
  }

  /**
   * Frees released textures whose remaining holders are off the stage: such a node does not
   * draw, so its view is dropped (it is rebuilt if the node comes back).
   */
  flushReleased(stage: Node): void {
    this.holds.flushReleased(stage, (n) => this.forget(n));
  }

  /** A plain picture with no children, drawing, text, nine-slice or mask draws as one sprite. */
  private isLeaf(node: Node): boolean {
    if (!(node instanceof Sprite) || node instanceof TextNode || node.numChildren || node.mask || node.sizeGridInsets) return false;
    const t = node.texture;
    if (!t || !this.textures.get(t) || !t.sourceWidth || !t.sourceHeight) return false;
    const g = node.graphicsOrNull;
    return !g || g.isEmpty;
  }

  /** Switches a view between the leaf and the container form, in place in its parent. */
  private rebuild(v: View, leaf: boolean): void {
    const old = v.c;
    const parent = old.parent;
    const at = parent ? parent.getChildIndex(old) : -1;
    this.content.dropOwn(v);
    old.removeFromParent();
    old.destroy({ children: false });
    v.leaf = leaf;
    v.c = leaf ? new PixiSprite() : new Container();
    v.kids.length = 0;
    v.mask = null;
    v.maskTarget = null;
    v.filterSrc = [];
    v.gray = false;
    v.texSrc = null;
    v.texKind = -1;
    v.gfxSrc = null;
    if (parent) parent.addChildAt(v.c, at);
  }

  private applyLeaf(node: Sprite, v: View, content: boolean): void {
    const s = v.c as PixiSprite;
    if (content) {
      const t = node.texture!;
      v.kx = node.hasExplicitWidth ? node.width / t.sourceWidth : 1;
      v.ky = node.hasExplicitHeight ? node.height / t.sourceHeight : 1;
      v.ox = t.offsetX * v.kx;
      v.oy = t.offsetY * v.ky;
      s.alpha = node.alpha;
      // a fully transparent node is not drawn (the drawing library would still fill its area)
      s.visible = node.shows;
      s.blendMode = node.blendMode === "lighter" ? "add" : "inherit";
      if (v.texSrc !== t) { s.texture = this.textures.get(t)!; v.texSrc = t; }
      this.content.applyFilters(node, v, v.c);
      this.holds.hold(v);
    }
    this.placeLeaf(node, v);
  }

  /** The leaf's transform: the node's, with the picture's trim offset and stretch folded in. */
  private placeLeaf(node: Sprite, v: View): void {
    setTransform(v.c, node, v);
  }

  private apply(node: Node, v: View, content: boolean): void {
    const c = v.c;
    setTransform(c, node);
    if (!content) return;
    c.alpha = node.alpha;
    c.visible = node.shows;
    if (!(node instanceof Sprite)) return;
    c.blendMode = node.blendMode === "lighter" ? "add" : "inherit";
    this.content.applyFilters(node, v, c);
    let dirty = this.content.applyTexture(node, v);
    if (this.content.applyGraphics(node, v)) dirty = true;
    if (node instanceof TextNode && this.content.applyText(node, v)) dirty = true;
    if (dirty) this.content.restack(v);
    this.applyMask(node, v);
    this.holds.hold(v);
  }

  private applyMask(node: Sprite, v: View): void {
    const m = node.mask;
    if (m === v.mask) return;
    if (v.mask) {
      const old = this.views.get(v.mask);
      old?.c.removeFromParent();
      v.c.mask = null;
    }
    v.mask = m;
    v.maskTarget = null;
    v.maskRev = -1;
    if (!m) return;
    const mv = this.sync(m, true);
    v.c.addChild(mv.c);
    // a picture mask clips by its alpha; a drawing clips by its shape
    const picture = mv.leaf ? mv.c : m instanceof Sprite && m.texture && !m.graphicsOrNull?.commands.length && mv.tex instanceof PixiSprite ? mv.tex : null;
    v.maskTarget = picture ?? mv.c;
    v.c.mask = v.maskTarget;
  }

  /** Drops the view of a live node that is off the stage; its children keep theirs. */
  private forget(node: Node): void {
    const v = this.views.get(node);
    if (!v) return;
    this.views.delete(node);
    this.holds.unholdAll(v);
    v.c.removeFromParent();
    if (v.leaf) { v.c.destroy(); return; }
    if (v.split) BandSplit.drop(v);
    this.content.dropOwn(v);
    v.c.destroy({ children: false });
  }
}
