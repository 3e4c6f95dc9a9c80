import { Rect } from "../display/Rect";
import { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import type { Loader } from "./Loader";
import { scalarText } from "../core/scalarText";

/** One picture of an atlas as the description gives it. */
export interface AtlasFrame {
  name: string;
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Size of the untrimmed picture. */
  sourceW: number;
  sourceH: number;
  /** Where the trimmed frame sits in the untrimmed picture. */
  offsetX: number;
  offsetY: number;
}

/** A parsed atlas description. */
export interface AtlasData {
  /** Page pictures, relative to the atlas file's folder. */
  pages: string[];
  /** Path in front of each picture name: pictures are addressed as prefix + name. */
  prefix: string;
  frames: AtlasFrame[];
}

function num(v: unknown, d = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
}

function dirOf(url: string): string {
  const i = url.lastIndexOf("/");
  return i >= 0 ? url.slice(0, i + 1) : "";
}

/**
 * Atlases: a JSON description (frames and page pictures) plus its page. Once loaded, every picture
 * is a texture under its own path: the atlas "res/atlas/ovfish/common.atlas" holds the pictures
 * "ovfish/common/<name>".
 */
export class Atlas {
  /** The folder an atlas's pictures live in: "res/atlas/a/b.atlas" → "a/b/". */
  static prefixOf(url: string): string {
    const clean = url.split(/[?#]/)[0];
    const noExt = clean.replace(/\.[^./]*$/, "");
    const i = noExt.indexOf("res/atlas/");
    return (i >= 0 ? noExt.slice(i + "res/atlas/".length) : noExt) + "/";
  }

  /** Reads an atlas description; throws when it is not one. */
  static parse(json: unknown, url: string): AtlasData {
    if (!json || typeof json !== "object") throw new Error(`atlas: not an object: ${url}`);
    const o = json as { meta?: Record<string, unknown>; frames?: unknown };
    const meta = o.meta && typeof o.meta === "object" ? o.meta : {};
    const file = url.split(/[?#]/)[0];
    const defPage = file.slice(file.lastIndexOf("/") + 1).replace(/\.[^.]*$/, "") + ".png";
    const pages = typeof meta.image === "string" && meta.image ? meta.image.split(",").map((s) => s.trim()).filter(Boolean) : [defPage];
    const prefix = typeof meta.prefix === "string" ? meta.prefix : Atlas.prefixOf(url);
    const frames: AtlasFrame[] = [];
    const raw = o.frames;
    if (!raw || typeof raw !== "object") throw new Error(`atlas: no frames: ${url}`);
    const list: Array<[string, unknown]> = Array.isArray(raw)
      ? raw.map((f) => [scalarText((f as { name?: unknown })?.name), f])
      : Object.entries(raw as Record<string, unknown>);
    for (const [name, f] of list) {
      if (!name || !f || typeof f !== "object") continue;
      const fr = (f as { frame?: Record<string, unknown> }).frame ?? {};
      const ss = (f as { sourceSize?: Record<string, unknown> }).sourceSize ?? {};
      const off = (f as { offset?: Record<string, unknown> }).offset ?? {};
      const w = num(fr.w), h = num(fr.h);
      frames.push({
        name, page: Math.max(0, Math.min(pages.length - 1, num((f as { page?: unknown }).page))),
        x: num(fr.x), y: num(fr.y), w, h,
        sourceW: num(ss.w, w) || w, sourceH: num(ss.h, h) || h, offsetX: num(off.x), offsetY: num(off.y),
      });
    }
    return { pages, prefix, frames };
  }

  /**
   * Loads the description and its pages, then makes a texture for every picture under its own
   * path. A page that fails leaves its pictures as placeholders of their size.
   */
  static async load(loader: Loader, url: string, group: string | undefined): Promise<AtlasData> {
    const data = Atlas.parse(JSON.parse(await loader.transport.text(url)), url);
    const dir = dirOf(url);
    const pages = await Promise.all(data.pages.map((p) => loader.loadSub(dir + p, "image", group)));
    const urls: string[] = [];
    for (const f of data.frames) {
      const full = loader.formatUrl(data.prefix + f.name);
      const page = pages[f.page];
      let tex: Texture;
      if (page instanceof Texture) {
        tex = new Texture(full, page.page, new Rect(f.x, f.y, f.w, f.h), f.sourceW, f.sourceH, f.offsetX, f.offsetY);
      } else {
        tex = TextureCache.placeholder(full, f.sourceW, f.sourceH);
      }
      loader.cacheRes(full, tex);
      urls.push(full);
    }
    loader.registerAtlas(url, urls);
    return data;
  }
}
