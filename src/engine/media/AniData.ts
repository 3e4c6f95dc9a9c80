import { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import type { Loader } from "./Loader";
import { scalarText } from "../core/scalarText";

/** One named clip of a frame animation: its pictures and the time each shows. */
export interface AniClip {
  name: string;
  frames: string[];
  /** Ms per frame; 0 takes the animation's interval. */
  interval: number;
}

/** A parsed ".ani" description, with the textures of its frames once loaded. */
export interface AniDescription {
  url: string;
  /** Default ms per frame. */
  interval: number;
  /** Atlases loaded before the frames. */
  atlas: string[];
  clips: AniClip[];
  /** Textures by picture path (placeholders for missing pictures). */
  textures: Map<string, Texture>;
}

function strList(v: unknown): string[] {
  if (typeof v === "string") return v.split(",").map((s) => s.trim()).filter(Boolean);
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === "string" && s !== "") : [];
}

/** Reading and loading of ".ani" frame-animation files (JSON: interval, atlases, named clips). */
export class AniData {
  static parse(json: unknown, url: string): AniDescription {
    if (!json || typeof json !== "object") throw new Error(`ani: not an object: ${url}`);
    const o = json as { interval?: unknown; atlas?: unknown; clips?: unknown; frames?: unknown };
    const interval = Number(o.interval) > 0 ? Number(o.interval) : 0;
    const clips: AniClip[] = [];
    const add = (name: string, c: unknown) => {
      const rec = (c && typeof c === "object" && !Array.isArray(c) ? c : { frames: c }) as { frames?: unknown; interval?: unknown };
      clips.push({ name, frames: strList(rec.frames), interval: Number(rec.interval) > 0 ? Number(rec.interval) : 0 });
    };
    if (Array.isArray(o.clips)) o.clips.forEach((c, i) => add(scalarText((c as { name?: unknown })?.name, `ani${i}`), c));
    else if (o.clips && typeof o.clips === "object") for (const [k, c] of Object.entries(o.clips)) add(k, c);
    if (!clips.length && o.frames) add("default", o.frames);
    if (!clips.length) throw new Error(`ani: no clips: ${url}`);
    return { url, interval, atlas: strList(o.atlas), clips, textures: new Map() };
  }

  /** Loads the description, then its atlases, then any frame picture no atlas held. */
  static async load(loader: Loader, url: string, group: string | undefined): Promise<AniDescription> {
    const d = AniData.parse(JSON.parse(await loader.transport.text(url)), url);
    await Promise.all(d.atlas.map((a) => loader.loadSub(a, "atlas", group)));
    const need = new Set<string>();
    for (const c of d.clips) for (const f of c.frames) need.add(f);
    await Promise.all([...need].map(async (f) => {
      const hit = loader.getRes(f);
      const tex = hit instanceof Texture ? hit : await loader.loadSub(f, "image", group);
      d.textures.set(f, tex instanceof Texture ? tex : TextureCache.placeholder(f));
    }));
    return d;
  }
}
