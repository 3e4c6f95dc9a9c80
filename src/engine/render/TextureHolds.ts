import type { Node } from "../display/Node";
import type { Texture } from "../display/Texture";
import type { PixiTextures } from "./PixiTextures";
import type { View } from "./View";

/**
 * Keeps each view's hold on the textures it draws in the texture store, so a texture that left
 * the cache is freed once nobody draws it; views of nodes off the stage let go of released ones.
 */
export class TextureHolds {
  private readonly scratch: Texture[] = [];

  constructor(private readonly textures: PixiTextures) {}

  /** Brings the view's hold on the textures it draws up to date. */
  hold(v: View): void {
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
    if (same) { now.length = 0; return; }
    // take the new ones first, so a texture kept across the change never counts as let go
    for (let i = 0; i < now.length; i++) this.textures.use(now[i], v);
    for (let i = 0; i < held.length; i++) this.textures.unuse(held[i], v);
    held.length = 0;
    for (let i = 0; i < now.length; i++) held.push(now[i]);
    now.length = 0;
  }

  unholdAll(v: View): void {
    const held = v.held;
    for (let i = 0; i < held.length; i++) this.textures.unuse(held[i], v);
    held.length = 0;
  }

  /**
   * Released textures whose remaining holders are off the stage: such a node does not draw, so
   * `forget` drops its view (it is rebuilt if the node comes back).
   */
  flushReleased(stage: Node, forget: (node: Node) => void): void {
    const pending = this.textures.pending;
    for (let i = pending.length - 1; i >= 0; i--) {
      const e = pending[i];
      if (!e) continue;
      for (let j = e.holders.length - 1; j >= 0; j--) {
        if (j >= e.holders.length) continue;
        const hv = e.holders[j] as View;
        if (!TextureHolds.shownOn(hv.node, stage)) forget(hv.node);
      }
    }
  }

  /** Whether a node is part of what `stage` draws (a mask through the node it masks). */
  private static shownOn(node: Node, stage: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent ?? n.maskOwner) if (n.stage) return n.stage === stage;
    return false;
  }
}
