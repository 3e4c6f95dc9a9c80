import { Rectangle, Texture as PixiTexture, TextureSource } from "pixi.js";
import type { Texture } from "../display/Texture";

/** Whether a page can be uploaded as an image. */
function isImageLike(page: unknown): page is TexImageSource {
  if (!page || typeof page !== "object") return false;
  return (typeof HTMLImageElement !== "undefined" && page instanceof HTMLImageElement)
    || (typeof HTMLCanvasElement !== "undefined" && page instanceof HTMLCanvasElement)
    || (typeof ImageBitmap !== "undefined" && page instanceof ImageBitmap)
    || (typeof OffscreenCanvas !== "undefined" && page instanceof OffscreenCanvas);
}

/** Our textures as the drawing library's: one source per page, one texture per frame. */
export class PixiTextures {
  private sources = new WeakMap<object, TextureSource>();
  private textures = new WeakMap<Texture, PixiTexture>();

  /** The drawable texture, or null when the picture must be drawn as a placeholder. */
  get(tex: Texture): PixiTexture | null {
    if (tex.missing) return null;
    const hit = this.textures.get(tex);
    if (hit) return hit;
    const page = tex.page;
    if (!isImageLike(page)) return null;
    let src = this.sources.get(page);
    if (!src) {
      src = TextureSource.from(page as never);
      this.sources.set(page, src);
    }
    const f = tex.frame;
    const fw = Math.max(1, Math.min(f.width, src.width - f.x)), fh = Math.max(1, Math.min(f.height, src.height - f.y));
    const t = new PixiTexture({ source: src, frame: new Rectangle(f.x, f.y, fw, fh) });
    this.textures.set(tex, t);
    return t;
  }
}
