import { Rect } from "../display/Rect";
import { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import type { Loader } from "./Loader";

/** The pose of a slot at one moment of a clip; absent fields keep the previous key's value. */
export interface SkeletonKey {
  t: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
  /** Picture shown from this key on (a picture name, or "" for none). */
  picture?: string;
}

export interface SkeletonSlot {
  name: string;
  picture: string;
  x: number;
  y: number;
  pivotX: number;
  pivotY: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

export interface SkeletonClip {
  name: string;
  /** Length of one pass in ms. */
  duration: number;
  /** Keys per slot name, sorted by time. */
  keys: Map<string, SkeletonKey[]>;
}

export interface SkeletonPicture {
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A parsed ".sk" description, with the textures of its pictures once loaded. */
export interface SkeletonDescription {
  url: string;
  bounds: Rect;
  pages: string[];
  pictures: Map<string, SkeletonPicture>;
  slots: SkeletonSlot[];
  /** Skins: slot name → picture name, the first being the default. */
  skins: Array<{ name: string; slots: Map<string, string> }>;
  clips: SkeletonClip[];
  textures: Map<string, Texture>;
  /** The description file and its page pictures (full urls). */
  fileUrls: string[];
}

function n(v: unknown, d: number): number {
  const x = Number(v);
  return v !== undefined && v !== null && v !== "" && Number.isFinite(x) ? x : d;
}

function obj(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const KEY_FIELDS = ["x", "y", "rotation", "scaleX", "scaleY", "alpha"] as const;

/**
 * Reading and loading of ".sk" skeleton files: JSON with page pictures, named picture regions,
 * slots drawn in order, skins, and clips of timed keys per slot (linear in between).
 */
export class SkeletonData {
  static parse(json: unknown, url: string): SkeletonDescription {
    const o = obj(json);
    if (!Array.isArray(o.slots) || !o.slots.length) throw new Error(`sk: no slots: ${url}`);
    const file = url.split(/[?#]/)[0];
    const base = file.slice(file.lastIndexOf("/") + 1).replace(/\.[^.]*$/, "");
    const pages = Array.isArray(o.textures) ? o.textures.filter((s): s is string => typeof s === "string" && !!s) : [base + ".png"];
    const pictures = new Map<string, SkeletonPicture>();
    for (const [k, v] of Object.entries(obj(o.pictures))) {
      const p = obj(v);
      pictures.set(k, { page: Math.max(0, Math.floor(n(p.page, 0))), x: n(p.x, 0), y: n(p.y, 0), w: Math.max(0, n(p.w, 0)), h: Math.max(0, n(p.h, 0)) });
    }
    const slots: SkeletonSlot[] = (o.slots as unknown[]).map((s, i) => {
      const r = obj(s);
      return {
        name: typeof r.name === "string" && r.name ? r.name : `slot${i}`,
        picture: typeof r.picture === "string" ? r.picture : "",
        x: n(r.x, 0), y: n(r.y, 0), pivotX: n(r.pivotX, 0), pivotY: n(r.pivotY, 0),
        rotation: n(r.rotation, 0), scaleX: n(r.scaleX, 1), scaleY: n(r.scaleY, 1), alpha: n(r.alpha, 1),
      };
    });
    const skins = (Array.isArray(o.skins) ? o.skins : []).map((s, i) => {
      const r = obj(s);
      const map = new Map<string, string>();
      for (const [k, v] of Object.entries(obj(r.slots))) if (typeof v === "string") map.set(k, v);
      return { name: typeof r.name === "string" ? r.name : `skin${i}`, slots: map };
    });
    const clips: SkeletonClip[] = (Array.isArray(o.clips) ? o.clips : []).map((c, i) => {
      const r = obj(c);
      const keys = new Map<string, SkeletonKey[]>();
      for (const [slot, list] of Object.entries(obj(r.keys))) {
        if (!Array.isArray(list)) continue;
        const ks = list.map((k) => {
          const kr = obj(k);
          const key: SkeletonKey = { t: Math.max(0, n(kr.t, 0)) };
          for (const f of KEY_FIELDS) if (kr[f] !== undefined) key[f] = n(kr[f], f.startsWith("scale") || f === "alpha" ? 1 : 0);
          if (typeof kr.picture === "string") key.picture = kr.picture;
          return key;
        }).sort((a, b) => a.t - b.t);
        keys.set(slot, ks);
      }
      return { name: typeof r.name === "string" && r.name ? r.name : `clip${i}`, duration: Math.max(1, n(r.duration, 1000)), keys };
    });
    let bounds: Rect;
    const b = obj(o.bounds);
    if (o.bounds) bounds = new Rect(n(b.x, 0), n(b.y, 0), n(b.width, 0), n(b.height, 0));
    else {
      bounds = Rect.empty();
      for (const s of slots) {
        const p = pictures.get(s.picture);
        if (!p) continue;
        bounds.addPoint(s.x - s.pivotX * s.scaleX, s.y - s.pivotY * s.scaleY);
        bounds.addPoint(s.x + (p.w - s.pivotX) * s.scaleX, s.y + (p.h - s.pivotY) * s.scaleY);
      }
      if (Number.isNaN(bounds.x)) bounds = new Rect(0, 0, 0, 0);
    }
    return { url, bounds, pages, pictures, slots, skins, clips, textures: new Map(), fileUrls: [url] };
  }

  /** Loads the description and its pages; a missing page leaves its pictures as placeholders. */
  static async load(loader: Loader, url: string, group: string | undefined): Promise<SkeletonDescription> {
    const d = SkeletonData.parse(JSON.parse(await loader.transport.text(url)), url);
    const dir = url.slice(0, url.lastIndexOf("/") + 1);
    const pageUrls = d.pages.map((p) => loader.formatUrl(dir + p));
    const pages = await Promise.all(pageUrls.map((p) => loader.loadSub(p, "image", group)));
    d.fileUrls.push(...pageUrls);
    for (const [name, p] of d.pictures) {
      const page = pages[p.page];
      const picUrl = `${url}#${name}`;
      d.textures.set(name, page instanceof Texture
        ? new Texture(picUrl, page.page, new Rect(page.frame.x + p.x, page.frame.y + p.y, p.w, p.h))
        : TextureCache.placeholder(picUrl, p.w, p.h));
    }
    return d;
  }
}
