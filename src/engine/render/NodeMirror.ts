import { ColorMatrixFilter, Container, Graphics as PixiGraphics, Sprite as PixiSprite, Text, type Filter } from "pixi.js";
import { ColorFilter } from "../display/ColorFilter";
import type { Graphics } from "../display/Graphics";
import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { TextNode } from "../display/TextNode";
import type { Texture } from "../display/Texture";
import { PixiTextures } from "./PixiTextures";
import { drawGraphics, nineSlice, ninePieces, placeholderBox } from "./PixiShapes";

interface View {
  owner: NodeMirror;
  node: Node;
  /** The node's container; for a leaf (a plain picture with nothing else) the picture itself. */
  c: Container;
  leaf: boolean;
  /** Leaf picture stretch and trim offset (in node pixels). */
  kx: number;
  ky: number;
  ox: number;
  oy: number;
  rev: number;
  contentRev: number;
  /** Holder of what the node itself draws, child 0 of `c` when present. */
  own: Container | null;
  tex: Container | null;
  texKey: string;
  texSrc: Texture | null;
  gfx: PixiGraphics | null;
  gfxSrc: Graphics | null;
  gfxRev: number;
  text: Container | null;
  textKey: string;
  kids: Node[];
  mask: Node | null;
  filterSrc: readonly ColorFilter[];
  gray: boolean;
  /** Textures this view draws (held in the texture store while drawn). */
  held: Texture[];
  /** Glyph pictures of a bitmap-font text. */
  glyphs: Texture[];
  /** Set while the 3D band lies inside this node: its children are drawn in two halves. */
  split: Split | null;
}

/**
 * A node that holds the band somewhere in its subtree: the children up to and including `next`
 * (the child on the way to the band) draw in the view's container, under the band; the rest draw
 * in `after`, a twin of the container with the same transform, opacity, blend and filters, in
 * the 2D pass above the band. A mask of such a node clips only the half under the band.
 */
interface Split {
  next: Node;
  after: Container;
  afterKids: Node[];
  /** The draw order the two lists were cut from, and at which child. */
  listOf: readonly Node[] | null;
  listNext: Node | null;
  beforeList: Node[];
  afterList: Node[];
  /** The upper half of `next` when the band lies deeper still: first in `after`. */
  holder: Container | null;
}

/**
 * Mirrors the display tree into the drawing library's scene each frame. A subtree whose stamp
 * is older than the current epoch and whose root revision was seen is skipped whole; a changed
 * node updates its transform and only the content that changed.
 */
export class NodeMirror {
  private views = {
    get: (n: Node): View | undefined => {
      const v = n.mirror as View | null;
      return v && v.owner === this ? v : undefined;
    },
    set: (n: Node, v: View) => { n.mirror = v; },
    delete: (n: Node) => { if ((n.mirror as View | null)?.owner === this) n.mirror = null; },
  };
  private filters = new WeakMap<ColorFilter, ColorMatrixFilter>();
  readonly textures = new PixiTextures();

  /** Syncs `node` and its subtree; returns its view. `force` revisits an unchanged subtree. */
  sync(node: Node, force = false): View {
    let v = this.views.get(node);
    if (!v) {
      v = this.create(node);
      this.views.set(node, v);
      force = true;
    }
    if (!force && v.rev === node.revision && node.treeStamp !== Node.stamp) return v;
    if (force || v.contentRev !== node.contentRevision) {
      const leaf = this.isLeaf(node);
      if (leaf !== v.leaf) { this.rebuild(node, v, leaf); force = true; }
    }
    if (v.leaf) {
      this.applyLeaf(node as Sprite, v, force || v.contentRev !== node.contentRevision);
      v.rev = node.revision;
      v.contentRev = node.contentRevision;
      return v;
    }
    // an anchored node sized by its content moves its pivot when the content changes
    const anchored = !node.hasExplicitWidth && !Number.isNaN(node.anchorX) || !node.hasExplicitHeight && !Number.isNaN(node.anchorY);
    if (force || v.rev !== node.revision || anchored) {
      this.apply(node, v, force || v.contentRev !== node.contentRevision);
      if (v.split) this.copyHalf(v.c, v.split.after);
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
    const before = new Set(known);
    const now = new Set(nodes);
    for (const n of known) {
      if (now.has(n)) continue;
      const kv = this.views.get(n);
      if (kv && kv.c.parent === into) into.removeChild(kv.c);
      if (n.destroyed) this.release(n);
    }
    for (let i = 0; i < nodes.length; i++) {
      const cv = this.sync(nodes[i], force || !before.has(nodes[i]));
      into.addChildAt(cv.c, Math.min(base + i, into.children.length));
    }
    known.length = 0;
    for (const n of nodes) known.push(n);
  }

  private syncChildren(node: Node, v: View, into: Container, base: number, force: boolean): void {
    const sp = v.split;
    if (!sp) this.syncList(node.drawOrder, v.kids, into, base, force);
    else {
      const order = node.drawOrder;
      if (order !== sp.listOf || sp.next !== sp.listNext) {
        // cut again only when the children's order or the way to the band changed
        sp.listOf = order;
        sp.listNext = sp.next;
        const k = order.indexOf(sp.next);
        sp.beforeList = k < 0 ? order.slice() : order.slice(0, k + 1);
        sp.afterList = k < 0 ? [] : order.slice(k + 1);
      }
      this.syncList(sp.beforeList, v.kids, into, base, force);
      const h = sp.holder;
      if (h && (h.parent !== sp.after || sp.after.getChildIndex(h) !== 0)) sp.after.addChildAt(h, 0);
      this.syncList(sp.afterList, sp.afterKids, sp.after, h ? 1 : 0, force);
    }
    if (v.mask) {
      const mv = this.sync(v.mask, force);
      if (mv.c.parent !== into || into.getChildIndex(mv.c) !== into.children.length - 1) into.addChild(mv.c);
    }
  }

  /** Drops the views of a destroyed subtree and frees what they drew. */
  release(node: Node): void {
    const v = this.views.get(node);
    if (!v) return;
    this.unholdAll(v);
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
      this.dropSplit(v);
    }
    if (v.mask) this.release(v.mask);
    v.c.removeFromParent();
    this.dropOwn(v);
    v.c.destroy({ children: false });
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
  private rebuild(node: Node, v: View, leaf: boolean): void {
    const old = v.c;
    const parent = old.parent;
    const at = parent ? parent.getChildIndex(old) : -1;
    this.dropOwn(v);
    old.removeFromParent();
    old.destroy({ children: false });
    v.leaf = leaf;
    v.c = leaf ? new PixiSprite() : new Container();
    v.kids.length = 0;
    v.mask = null;
    v.filterSrc = [];
    v.gray = false;
    v.texSrc = null;
    v.texKey = "";
    v.gfxSrc = null;
    v.textKey = "";
    if (parent) parent.addChildAt(v.c, at);
    void node;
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
      s.visible = node.visible;
      s.blendMode = node.blendMode === "lighter" ? "add" : "inherit";
      if (v.texSrc !== t) { s.texture = this.textures.get(t)!; v.texSrc = t; }
      this.applyFilters(node, v);
      this.hold(v);
    }
    this.placeLeaf(node, v);
  }

  /** The leaf's transform: the node's, with the picture's trim offset and stretch folded in. */
  private placeLeaf(node: Sprite, v: View): void {
    const s = v.c as PixiSprite;
    const kx = v.kx, ky = v.ky;
    s.position.set(node.x, node.y);
    s.angle = node.rotation;
    if (kx && ky) {
      s.scale.set(node.scaleX * kx, node.scaleY * ky);
      s.pivot.set((node.pivotX - v.ox) / kx, (node.pivotY - v.oy) / ky);
    } else {
      s.scale.set(0, 0);
    }
  }

  private create(node: Node): View {
    return {
      owner: this, node, c: new Container(), leaf: false, kx: 1, ky: 1, ox: 0, oy: 0, rev: -1, contentRev: -1, own: null, tex: null, texKey: "", texSrc: null, gfx: null, gfxSrc: null, gfxRev: -1,
      text: null, textKey: "", kids: [], mask: null, filterSrc: [], gray: false, held: [], glyphs: [], split: null,
    };
  }

  private apply(node: Node, v: View, content: boolean): void {
    const c = v.c;
    c.position.set(node.x, node.y);
    c.scale.set(node.scaleX, node.scaleY);
    c.angle = node.rotation;
    c.pivot.set(node.pivotX, node.pivotY);
    if (!content) return;
    c.alpha = node.alpha;
    c.visible = node.visible;
    if (!(node instanceof Sprite)) return;
    c.blendMode = node.blendMode === "lighter" ? "add" : "inherit";
    this.applyFilters(node, v);
    let dirty = this.applyTexture(node, v);
    if (this.applyGraphics(node, v)) dirty = true;
    if (node instanceof TextNode && this.applyText(node, v)) dirty = true;
    if (dirty) this.restack(v);
    this.applyMask(node, v);
    this.hold(v);
  }

  private restack(v: View): void {
    const parts = [v.tex, v.gfx, v.text].filter((p): p is Container => !!p);
    if (!parts.length) {
      if (v.own) { v.own.removeFromParent(); v.own.destroy({ children: false }); v.own = null; }
      return;
    }
    if (!v.own) { v.own = new Container(); v.c.addChildAt(v.own, 0); }
    v.own.removeChildren();
    for (const p of parts) v.own.addChild(p);
  }

  private dropOwn(v: View): void {
    v.tex?.destroy({ children: true });
    v.gfx?.destroy();
    v.text?.destroy({ children: true });
    v.tex = v.gfx = v.text = null;
    v.own?.destroy({ children: false });
    v.own = null;
  }

  private applyFilters(node: Sprite, v: View): void {
    const list = node.filters;
    if (list.length === v.filterSrc.length && node.gray === v.gray && list.every((f, i) => f === v.filterSrc[i])) return;
    v.filterSrc = list.slice();
    v.gray = node.gray;
    const out: Filter[] = list.map((f) => this.filterOf(f));
    if (node.gray) out.push(this.filterOf(ColorFilter.GRAY));
    v.c.filters = out.length ? out : null;
  }

  private filterOf(f: ColorFilter): ColorMatrixFilter {
    let p = this.filters.get(f);
    if (!p) {
      p = new ColorMatrixFilter();
      // offsets are kept on the 0–255 scale; the shader works in 0–1
      const m = f.matrix.map((x, i) => (i % 5 === 4 ? x / 255 : x));
      p.matrix = m as unknown as ColorMatrixFilter["matrix"];
      this.filters.set(f, p);
    }
    return p;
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
    if (!m) return;
    const mv = this.sync(m, true);
    v.c.addChild(mv.c);
    // a picture mask clips by its alpha; a drawing clips by its shape
    const picture = mv.leaf ? mv.c : m instanceof Sprite && m.texture && !m.graphicsOrNull?.commands.length && mv.tex instanceof PixiSprite ? mv.tex : null;
    v.c.mask = picture ?? mv.c;
  }

  private applyTexture(node: Sprite, v: View): boolean {
    const t = node.texture;
    if (!t) {
      if (!v.tex) return false;
      v.tex.destroy({ children: true });
      v.tex = null; v.texSrc = null; v.texKey = "";
      return true;
    }
    const w = node.hasExplicitWidth ? node.width : t.width;
    const h = node.hasExplicitHeight ? node.height : t.height;
    const grid = node.sizeGridInsets;
    const pt = this.textures.get(t);
    const key = `${pt ? (grid ? "nine" : "img") : "ph"}|${w}|${h}|${grid ? grid.join(",") : ""}`;
    if (t === v.texSrc && key === v.texKey) return false;
    v.tex?.destroy({ children: true });
    v.texSrc = t;
    v.texKey = key;
    if (!pt) v.tex = placeholderBox(t, w, h);
    else if (grid) v.tex = t.rotated ? ninePieces(this.textures, t, grid, w, h) : nineSlice(pt, grid, w, h);
    else {
      const kx = t.sourceWidth ? w / t.sourceWidth : 1, ky = t.sourceHeight ? h / t.sourceHeight : 1;
      const s = new PixiSprite(pt);
      s.position.set(t.offsetX * kx, t.offsetY * ky);
      s.scale.set(kx, ky);
      v.tex = s;
    }
    return true;
  }




  private applyGraphics(node: Sprite, v: View): boolean {
    const g = node.graphicsOrNull;
    if (!g || g.isEmpty) {
      if (!v.gfx) return false;
      v.gfx.destroy();
      v.gfx = null; v.gfxSrc = null; v.gfxRev = -1;
      return true;
    }
    if (g === v.gfxSrc && g.revision === v.gfxRev) return false;
    const fresh = !v.gfx;
    const p = v.gfx ?? new PixiGraphics();
    p.clear();
    drawGraphics(this.textures, g, p);
    v.gfx = p; v.gfxSrc = g; v.gfxRev = g.revision;
    return fresh;
  }


  private splitNodes: Node[] = [];

  /**
   * Puts the band's place into the mirror: `path` runs from a stage child down to the band's node
   * (`len` entries); every node before the last is drawn in two halves around the band. Nodes no
   * longer on the path are drawn whole again. Call only when the path changed.
   */
  setSplitPath(path: readonly Node[], len: number): void {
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
      let v = this.views.get(n);
      if (!v) {
        v = this.create(n);
        this.views.set(n, v);
      }
      let sp = v.split;
      if (!sp) {
        sp = { next: path[i + 1], after: new Container(), afterKids: [], listOf: null, listNext: null, beforeList: [], afterList: [], holder: null };
        v.split = sp;
        this.copyHalf(v.c, sp.after);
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
    this.dropSplit(v);
    v.rev = -1;
  }

  private dropSplit(v: View): void {
    const sp = v.split!;
    v.split = null;
    if (sp.holder && sp.holder.parent === sp.after) sp.after.removeChild(sp.holder);
    sp.after.destroy({ children: false });
  }

  /** The upper half follows its container's transform, opacity, visibility, blend and filters. */
  private copyHalf(c: Container, a: Container): void {
    a.position.copyFrom(c.position);
    a.scale.copyFrom(c.scale);
    a.pivot.copyFrom(c.pivot);
    a.angle = c.angle;
    a.alpha = c.alpha;
    a.visible = c.visible;
    a.blendMode = c.blendMode;
    if (a.filters !== c.filters) a.filters = c.filters as Filter[];
  }

  private readonly scratch: Texture[] = [];

  /** Brings the view's hold on the textures it draws up to date. */
  private hold(v: View): void {
    const now = this.scratch;
    now.length = 0;
    if (v.texSrc) now.push(v.texSrc);
    if (v.gfx && v.gfxSrc) {
      const cmds = v.gfxSrc.commands;
      for (let i = 0; i < cmds.length; i++) { const c = cmds[i]; if (c.kind === "texture") now.push(c.tex); }
    }
    for (let i = 0; i < v.glyphs.length; i++) now.push(v.glyphs[i]);
    const held = v.held;
    let same = now.length === held.length;
    for (let i = 0; same && i < now.length; i++) if (now[i] !== held[i]) same = false;
    if (same) return;
    // take the new ones first, so a texture kept across the change never counts as let go
    for (let i = 0; i < now.length; i++) this.textures.use(now[i], v);
    for (let i = 0; i < held.length; i++) this.textures.unuse(held[i], v);
    held.length = 0;
    for (let i = 0; i < now.length; i++) held.push(now[i]);
    now.length = 0;
  }

  private unholdAll(v: View): void {
    const held = v.held;
    for (let i = 0; i < held.length; i++) this.textures.unuse(held[i], v);
    held.length = 0;
  }

  /**
   * Frees released textures whose remaining holders are off the stage: such a node does not
   * draw, so its view is dropped (it is rebuilt if the node comes back).
   */
  flushReleased(stage: Node): void {
    const pending = this.textures.pending;
    for (let i = pending.length - 1; i >= 0; i--) {
      const e = pending[i];
      if (!e) continue;
      for (let j = e.holders.length - 1; j >= 0; j--) {
        if (j >= e.holders.length) continue;
        const hv = e.holders[j] as View;
        if (!NodeMirror.shownOn(hv.node, stage)) this.forget(hv.node);
      }
    }
  }

  /** Whether a node is part of what `stage` draws (a mask through the node it masks). */
  private static shownOn(node: Node, stage: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent ?? n.maskOwner) if (n.stage) return n.stage === stage;
    return false;
  }

  /** Drops the view of a live node that is off the stage; its children keep theirs. */
  private forget(node: Node): void {
    const v = this.views.get(node);
    if (!v) return;
    this.views.delete(node);
    this.unholdAll(v);
    v.c.removeFromParent();
    if (v.leaf) { v.c.destroy(); return; }
    if (v.split) this.dropSplit(v);
    this.dropOwn(v);
    v.c.destroy({ children: false });
  }

  private applyText(node: TextNode, v: View): boolean {
    const lines = node.lines;
    const w = node.width, h = node.height;
    const key = [node.text, node.cssFont, node.color, node.stroke, node.strokeColor, node.align, node.valign,
      node.leading, node.overflow, w, h, node.wordWrap, lines.length, node.bitmapFont ? 1 : 0, TextNode.fontEpoch].join("|");
    if (key === v.textKey) return false;
    const fresh = !v.text;
    v.text?.destroy({ children: true });
    v.textKey = key;
    v.text = null;
    v.glyphs.length = 0;
    if (!lines.length) return !fresh;
    const holder = new Container();
    const oy = node.textOffsetY;
    const step = node.lineHeight + node.leading;
    const bf = node.bitmapFont;
    if (bf) {
      lines.forEach((line, i) => {
        let pen = node.lineOffsetX(line);
        for (const ch of line.text) {
          const gl = bf.glyph(ch.codePointAt(0)!);
          if (!gl) continue;
          const pt = gl.texture ? this.textures.get(gl.texture) : null;
          if (pt) {
            const s = new PixiSprite(pt);
            s.position.set(pen + gl.xOffset, oy + i * step + gl.yOffset);
            holder.addChild(s);
            v.glyphs.push(gl.texture!);
          }
          pen += gl.xAdvance;
        }
      });
    } else {
      const widest = lines.reduce((a, b) => (b.width > a.width ? b : a));
      const t = new Text({
        text: lines.map((l) => l.text).join("\n"),
        style: {
          // the family list the text was measured with; the padding keeps italic and overhanging
          // glyphs, which reach past their advance, inside the text's picture
          fontFamily: node.fontFamily, padding: Math.ceil(node.fontSize * (node.italic ? 0.25 : 0.1)), fontSize: node.fontSize, fontWeight: node.bold ? "bold" : "normal",
          fontStyle: node.italic ? "italic" : "normal", fill: node.color, align: node.align,
          lineHeight: step, stroke: node.stroke > 0 ? { color: node.strokeColor, width: node.stroke, join: "round" } : undefined,
        },
      });
      t.position.set(node.lineOffsetX(widest) - node.stroke / 2, oy - node.stroke / 2);
      holder.addChild(t);
    }
    if (node.overflow !== "visible" && node.hasExplicitWidth && node.hasExplicitHeight) {
      const clip = new PixiGraphics().rect(0, 0, w, h).fill(0xffffff);
      holder.addChild(clip);
      holder.mask = clip;
    }
    v.text = holder;
    return true;
  }
}
