import { Rect } from "./Rect";
import { Texture } from "./Texture";

/** How pictures that are not cached yet are fetched; the loader installs one. */
export interface ImageSource {
  /** Loads `url`; calls `done` once with the texture, or null when the picture cannot be had. */
  load(url: string, done: (tex: Texture | null) => void): void;
}

/** Default size of a placeholder when nothing says how big the picture should be. */
const PLACEHOLDER_SIZE = 64;

/** Textures by url. The loader fills it; sprites read it. */
export class TextureCache {
  private static map = new Map<string, Texture>();
  /** Fetches pictures on demand; null headless and until the loader sets itself up. */
  static source: ImageSource | null = null;

  static get(url: string): Texture | null {
    return TextureCache.map.get(url) ?? null;
  }

  static set(url: string, tex: Texture): void {
    TextureCache.map.set(url, tex);
  }

  static delete(url: string): boolean {
    return TextureCache.map.delete(url);
  }

  static has(url: string): boolean {
    return TextureCache.map.has(url);
  }

  static clear(): void {
    TextureCache.map.clear();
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
   * source fails, a placeholder (not cached, so a later load can still succeed).
   */
  static fetch(url: string, done: (tex: Texture) => void, w = 0, h = 0): void {
    const hit = TextureCache.map.get(url);
    if (hit) { done(hit); return; }
    const src = TextureCache.source;
    if (!src) { done(TextureCache.placeholder(url, w, h)); return; }
    let called = false;
    src.load(url, (tex) => {
      if (called) return;
      called = true;
      if (tex) TextureCache.map.set(url, tex);
      done(tex ?? TextureCache.placeholder(url, w, h));
    });
  }
}
