import type { Node } from "./Node";
import type { Texture } from "./Texture";

/** What the display tree tells the renderer that mirrors it, so the renderer frees what it made. */
export interface RendererHookSet {
  /** A node the renderer mirrors (its `mirror` is set) was destroyed. */
  releaseMirror(node: Node): void;
  /** A texture left the texture cache: no url keeps it any more. */
  releaseTexture(tex: Texture): void;
  /** Pictures were drawn into a page that may already be uploaded: it is uploaded again. */
  pageChanged?(page: unknown): void;
}

/**
 * The renderer's hooks on the display tree: the renderer installs its own when it is made and
 * takes them back (`install(null)`) when it is destroyed; without a renderer nothing is told.
 */
export class RendererHooks {
  private static _current: RendererHookSet | null = null;

  static get current(): RendererHookSet | null {
    return RendererHooks._current;
  }

  static install(hooks: RendererHookSet | null): void {
    RendererHooks._current = hooks;
  }
}
