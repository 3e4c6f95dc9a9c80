import { Rect } from "./Rect";
import { RendererHooks } from "./RendererHooks";
import { Texture } from "./Texture";

/** How pictures that are not cached yet are fetched; the loader installs one. */
export interface ImageSource {
  /**
   * Loads `url` into the resource group `group` ("" for none); calls `done` once with the
   * texture, or null when the picture cannot be had.
   */
  load(url: string, done: (tex: Texture | null) => void, group: string): void;
  /** A cached picture asked for again by a control of `group`: it joins that group as well. */
  join?(url: string, group: string): void;
}

/** Default size of a placeholder when nothing says how big the picture should be. */
const PLACEHOLDER_SIZE = 64;

/**
 * Textures by url. The loader fills it; sprites read it. A texture that is no longer cached under
 * any url is handed to the renderer (`RendererHooks`), which frees what it made from it.
 */
export class TextureCache {
  private static map = new Map<string, Texture>();
  /** How many urls each cached texture is kept under. */
  private static keys = new WeakMap<Texture, number>();
  /** Fetches pictures on demand; null headless and until the loader sets itself up. */
  static source: ImageSource | null = null;

  static get(url: string): Texture | null {
    return TextureCache.map.get(url) ?? null;
  }

  static set(url: string, tex: Texture): void {
    const old = TextureCache.map.get(url);
    if (old === tex) return;
    TextureCache.map.set(url, tex);
    TextureCache.count(tex, 1);
    if (old) TextureCache.count(old, -1);
  }

  static delete(url: string): boolean {
    const old = TextureCache.map.get(url);
    if (!old) return false;
    TextureCache.map.delete(url);
    TextureCache.count(old, -1);
    return true;
  }

  static has(url: string): boolean {
    return TextureCache.map.has(url);
  }

  static clear(): void {
    const list = new Set(TextureCache.map.values());
    TextureCache.map.clear();
    TextureCache.keys = new WeakMap();
    for (const t of list) RendererHooks.current?.releaseTexture(t);
  }

  private static count(tex: Texture, d: number): void {
    const n = (TextureCache.keys.get(tex) ?? 0) + d;
    if (n > 0) { TextureCache.keys.set(tex, n); return; }
    TextureCache.keys.delete(tex);
    if (d < 0) RendererHooks.current?.releaseTexture(tex);
  }

  /** The stand-in for a missing picture: a tinted box with the file's short name. */
  static placeholder(url: string, w = PLACEHOLDER_SIZE, h = PLACEHOLDER_SIZE): Texture {
    const width = w > 0 ? w : PLACEHOLDER_SIZE, height = h > 0 ? h : PLACEHOLDER_SIZE;
    const t = new Texture(url, null, new Rect(0, 0, width, height));
    t.missing = true;
    return t;
  }

  /**
   * The texture of `url`: from the cache, else through the source; with no source, or when the
   * source fails, a placeholder (not cached, so a later load can still succeed). The picture
   * belongs to the resource group `group` of the control that asks (released with it).
   */
  static fetch(url: string, done: (tex: Texture) => void, w = 0, h = 0, group = ""): void {
    const hit = TextureCache.map.get(url);
    const src = TextureCache.source;
    if (hit) {
      if (group) src?.join?.(url, group);
      done(hit);
      return;
    }
    if (!src) { done(TextureCache.placeholder(url, w, h)); return; }
    let called = false;
    src.load(url, (tex) => {
      if (called) return;
      called = true;
      if (tex) TextureCache.set(url, tex);
      done(tex ?? TextureCache.placeholder(url, w, h));
    }, group);
  }
}
