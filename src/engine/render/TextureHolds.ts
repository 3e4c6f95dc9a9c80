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
  /** Which of the held textures are still drawn, while a hold is brought up to date. */
  private readonly kept: boolean[] = [];

  constructor(private readonly textures: PixiTextures) {}

  /** Brings the view's hold on the textures it draws up to date. */
  hold(v: View): void {
    // the scratch list is filled by index: emptying an array gives its storage away
    const now = this.scratch;
    let n = 0;
    if (v.texSrc) now[n++] = v.texSrc;
    if (v.gfx && v.gfxSrc) {
      const cmds = v.gfxSrc.commands;
      for (let i = 0; i < cmds.length; i++) { const c = cmds[i]; if (c.kind === "texture") now[n++] = c.tex; }
    }
    for (let i = 0; i < v.glyphs.length; i++) now[n++] = v.glyphs[i];
    const held = v.held;
    let same = n === held.length;
    for (let i = 0; same && i < n; i++) if (now[i] !== held[i]) same = false;
    if (same) return;
    // only what changed is taken or let go (a text's glyphs change a few at a time); the new
    // ones first, so a texture kept across the change never counts as let go
    const kept = this.kept;
    for (let j = 0; j < held.length; j++) kept[j] = false;
    for (let i = 0; i < n; i++) {
      let j = 0;
      while (j < held.length && (kept[j] || held[j] !== now[i])) j++;
      if (j < held.length) kept[j] = true;
      else this.textures.use(now[i], v);
    }
    for (let j = 0; j < held.length; j++) if (!kept[j]) this.textures.unuse(held[j], v);
    for (let i = 0; i < n; i++) held[i] = now[i];
    if (held.length !== n) held.length = n;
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
      for (let j = e.count - 1; j >= 0; j--) {
        if (j >= e.count) continue;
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
