import { DataTexture, RGBAFormat, RepeatWrapping, SRGBColorSpace, Texture } from "three";
import { TextureCache } from "../display/TextureCache";
import { Texture as Picture } from "../display/Texture";
import { ResourceTracker } from "./ResourceTracker";

/**
 * Textures of 3D materials by url, made from the pictures the loader holds (the display
 * texture cache), or a small tinted placeholder when the picture is missing. Each url gets one
 * texture until it is released.
 */
export class Textures3D {
  private static readonly map = new Map<string, Texture>();

  /** The texture of `url`; a placeholder when the loader has no picture for it. */
  static get(url: string): Texture {
    let t = Textures3D.map.get(url);
    if (t) return t;
    const pic = TextureCache.get(url);
    const page = pic && !pic.missing ? pic.page : null;
    t = page ? new Texture(page as never) : Textures3D.placeholder(url);
    if (page) {
      t.colorSpace = SRGBColorSpace;
      t.needsUpdate = true;
    }
    t.name = url;
    t.wrapS = t.wrapT = RepeatWrapping;
    ResourceTracker.track(t);
    Textures3D.map.set(url, t);
    return t;
  }

  /** Whether `url` has a texture made already. */
  static has(url: string): boolean {
    return Textures3D.map.has(url);
  }

  /** Puts a texture of the caller's under `url` (freeing one that was there). */
  static set(url: string, tex: Texture): void {
    const old = Textures3D.map.get(url);
    if (old && old !== tex) old.dispose();
    ResourceTracker.track(tex);
    Textures3D.map.set(url, tex);
  }

  static release(url: string): void {
    const t = Textures3D.map.get(url);
    if (!t) return;
    Textures3D.map.delete(url);
    t.dispose();
  }

  static clearAll(): void {
    for (const t of Textures3D.map.values()) t.dispose();
    Textures3D.map.clear();
  }

  /** A 2×2 texture in the steady tint of the url. */
  static placeholder(url: string): DataTexture {
    const c = Picture.tintOf(url);
    const px = new Uint8Array(16);
    for (let i = 0; i < 4; i++) {
      px[i * 4] = (c >> 16) & 255;
      px[i * 4 + 1] = (c >> 8) & 255;
      px[i * 4 + 2] = c & 255;
      px[i * 4 + 3] = 255;
    }
    const t = new DataTexture(px, 2, 2, RGBAFormat);
    t.userData.missing = true;
    t.needsUpdate = true;
    return t;
  }
}

