import { groupD8, Rectangle, Texture as PixiTexture, TextureSource } from "./pixi";
import type { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";

/** Whether a page can be uploaded as an image. */
function isImageLike(page: unknown): page is TexImageSource {
  if (!page || typeof page !== "object") return false;
  return (typeof HTMLImageElement !== "undefined" && page instanceof HTMLImageElement)
    || (typeof HTMLCanvasElement !== "undefined" && page instanceof HTMLCanvasElement)
    || (typeof ImageBitmap !== "undefined" && page instanceof ImageBitmap)
    || (typeof OffscreenCanvas !== "undefined" && page instanceof OffscreenCanvas);
}

/** One uploaded page and how many frame textures are cut from it. */
interface SourceRec {
  src: TextureSource;
  page: object;
  live: number;
}

/** What was made from one of our textures, and who draws it. */
interface Entry {
  tex: Texture;
  pt: PixiTexture | null;
  rec: SourceRec | null;
  /** Cells of a nine-slice of a frame packed turned, by insets. */
  pieces: Map<string, Array<PixiTexture | null>> | null;
  /**
   * Whoever draws it, once per use, in the first `count` slots (the others are empty): the list
   * keeps its storage when its last holder lets go, so a glyph drawn on and off costs nothing.
   */
  holders: unknown[];
  count: number;
  /** Left the texture cache while still drawn: freed when the last holder lets go. */
  released: boolean;
}

/**
 * Our textures as the drawing library's: one source per page, one texture per frame. A frame
 * packed turned 90° clockwise in its page draws upright. Holders (the mirror's views) say which
 * textures they draw; a texture that leaves the texture cache is destroyed at once when nobody
 * draws it, else when its last holder lets go, and a page's upload goes with its last frame.
 */
export class PixiTextures {
  private sources = new WeakMap<object, SourceRec>();
  private entries = new WeakMap<Texture, Entry>();
  /** Textures that left the cache; drawn again later, they are freed again once let go. */
  private gone = new WeakSet<Texture>();
  /** Released textures that someone still draws. */
  readonly pending: Entry[] = [];
  /** Pages uploaded and not yet freed. */
  sourceCount = 0;

  /** The drawable texture, or null when the picture must be drawn as a placeholder. */
  get(tex: Texture): PixiTexture | null {
    if (tex.missing) return null;
    const known = this.entries.get(tex);
    if (known?.pt) return known.pt;
    const page = tex.page;
    if (!isImageLike(page)) return null;
    let rec = this.sources.get(page);
    if (!rec) {
      rec = { src: TextureSource.from(page), page, live: 0 };
      this.sources.set(page, rec);
      this.sourceCount++;
    }
    const src = rec.src;
    const f = tex.frame;
    const fw = Math.max(1, Math.min(f.width, src.width - f.x)), fh = Math.max(1, Math.min(f.height, src.height - f.y));
    const frame = new Rectangle(f.x, f.y, fw, fh);
    // a turned frame: the page holds the picture turned clockwise, so it is fh wide upright
    const t = tex.rotated
      ? new PixiTexture({ source: src, frame, orig: new Rectangle(0, 0, fh, fw), rotate: groupD8.S })
      : new PixiTexture({ source: src, frame });
    rec.live++;
    const e = known ?? this.entry(tex);
    e.pt = t;
    e.rec = rec;
    return t;
  }

  /**
   * The nine cells (row by row, null where a cell is empty) of a frame packed turned, each
   * drawing upright; `insets` are top, right, bottom, left in upright pixels.
   */
  pieces(tex: Texture, insets: readonly number[]): Array<PixiTexture | null> | null {
    const pt = this.get(tex);
    const e = this.entries.get(tex);
    if (!pt || !e || !e.rec) return null;
    const key = insets.join(",");
    const hit = e.pieces?.get(key);
    if (hit) return hit;
    const f = pt.frame;
    const w = f.height, h = f.width; // upright size
    const [top, right, bottom, left] = insets;
    const us = [0, Math.min(left, w), Math.max(Math.min(left, w), w - right), w];
    const vs = [0, Math.min(top, h), Math.max(Math.min(top, h), h - bottom), h];
    const out: Array<PixiTexture | null> = [];
    for (let j = 0; j < 3; j++) {
      for (let i = 0; i < 3; i++) {
        const cw = us[i + 1] - us[i], ch = vs[j + 1] - vs[j];
        if (cw <= 0 || ch <= 0) { out.push(null); continue; }
        // upright (u, v) lies at page (x + h − v, y + u)
        const frame = new Rectangle(f.x + h - vs[j + 1], f.y + us[i], ch, cw);
        out.push(new PixiTexture({ source: e.rec.src, frame, orig: new Rectangle(0, 0, cw, ch), rotate: groupD8.S }));
      }
    }
    (e.pieces ??= new Map()).set(key, out);
    return out;
  }

  /** Pictures were drawn into `page`: its upload (when there is one) is done again. */
  pageChanged(page: unknown): void {
    const rec = page && typeof page === "object" ? this.sources.get(page) : undefined;
    rec?.src.update();
  }

  /** `holder` draws `tex` (once more). */
  use(tex: Texture, holder: unknown): void {
    const e = this.entries.get(tex) ?? this.entry(tex);
    e.holders[e.count++] = holder;
  }

  /** `holder` draws `tex` once less; a released texture nobody draws any more is freed. */
  unuse(tex: Texture, holder: unknown): void {
    const e = this.entries.get(tex);
    if (!e) return;
    const list = e.holders;
    let i = e.count - 1;
    while (i >= 0 && list[i] !== holder) i--;
    if (i < 0) return;
    const last = --e.count;
    list[i] = list[last];
    list[last] = null;
    if (!e.count) {
      if (e.released) this.free(e);
      else if (!e.pt) this.entries.delete(tex);
    }
  }

  /** The texture left the texture cache: frees what was made from it once nobody draws it. */
  release(tex: Texture): void {
    this.gone.add(tex);
    const e = this.entries.get(tex);
    if (!e) return;
    if (!e.count) { this.free(e); return; }
    if (!e.released) {
      e.released = true;
      this.pending.push(e);
    }
  }

  /** Whether anything was made from `tex` and is still alive. */
  has(tex: Texture): boolean {
    return !!this.entries.get(tex)?.pt;
  }

  private entry(tex: Texture): Entry {
    const e: Entry = { tex, pt: null, rec: null, pieces: null, holders: [], count: 0, released: false };
    this.entries.set(tex, e);
    if (this.gone.has(tex)) {
      e.released = true;
      this.pending.push(e);
    }
    return e;
  }

  private free(e: Entry): void {
    if (e.released) {
      e.released = false;
      const i = this.pending.indexOf(e);
      if (i >= 0) { this.pending[i] = this.pending[this.pending.length - 1]; this.pending.length--; }
    }
    // back in the cache meanwhile (the same picture cached again): kept
    if (TextureCache.get(e.tex.url) === e.tex) { this.gone.delete(e.tex); return; }
    if (e.pieces) for (const list of e.pieces.values()) for (const p of list) p?.destroy(false);
    e.pieces = null;
    e.pt?.destroy(false);
    e.pt = null;
    const rec = e.rec;
    e.rec = null;
    if (rec && --rec.live <= 0) {
      this.sources.delete(rec.page);
      this.sourceCount--;
      rec.src.destroy();
    }
    if (!e.count) this.entries.delete(e.tex);
  }
}
