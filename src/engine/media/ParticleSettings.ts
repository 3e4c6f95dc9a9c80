import { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import type { Loader } from "./Loader";

/** A value drawn between min and max for each particle. */
export type Range = [number, number];

/** 2D particle emitter settings (a ".part" JSON file). Times in seconds, distances in pixels. */
export interface ParticleSettingsData {
  url: string;
  /** Picture of one particle; empty for a round dot. */
  textureUrl: string;
  texture: Texture | null;
  maxParticles: number;
  /** Particles per second. */
  emissionRate: number;
  /** Seconds of emission; -1 until stopped. */
  duration: number;
  life: Range;
  speed: Range;
  /** Direction in degrees (0 is right, 90 down). */
  angle: Range;
  gravityX: number;
  gravityY: number;
  startScale: Range;
  endScale: Range;
  startAlpha: Range;
  endAlpha: Range;
  /** Spread of the birth position around the emitter. */
  positionVarianceX: number;
  positionVarianceY: number;
  /** Degrees per second. */
  rotationSpeed: Range;
  blendMode: "lighter" | null;
}

function range(v: unknown, d: Range): Range {
  if (typeof v === "number" && Number.isFinite(v)) return [v, v];
  if (Array.isArray(v) && v.length >= 1) {
    const a = Number(v[0]), b = Number(v.length > 1 ? v[1] : v[0]);
    if (Number.isFinite(a) && Number.isFinite(b)) return a <= b ? [a, b] : [b, a];
  }
  return d;
}

function num(v: unknown, d: number): number {
  const x = Number(v);
  return v !== undefined && v !== null && Number.isFinite(x) ? x : d;
}

const LIMIT = 2000;

/** Reading and loading of 2D particle settings. */
export class ParticleSettings {
  /** Settings with every field at its default. */
  static defaults(url = ""): ParticleSettingsData {
    return {
      url, textureUrl: "", texture: null, maxParticles: 50, emissionRate: 25, duration: -1,
      life: [0.6, 1], speed: [60, 120], angle: [0, 360], gravityX: 0, gravityY: 0,
      startScale: [1, 1], endScale: [0.3, 0.3], startAlpha: [1, 1], endAlpha: [0, 0],
      positionVarianceX: 0, positionVarianceY: 0, rotationSpeed: [0, 0], blendMode: null,
    };
  }

  static parse(json: unknown, url: string): ParticleSettingsData {
    if (!json || typeof json !== "object" || Array.isArray(json)) throw new Error(`particle: not an object: ${url}`);
    const o = json as Record<string, unknown>;
    const d = ParticleSettings.defaults(url);
    const g = o.gravity, pv = o.positionVariance;
    return {
      url,
      textureUrl: typeof o.texture === "string" ? o.texture : "",
      texture: null,
      maxParticles: Math.max(1, Math.min(LIMIT, Math.floor(num(o.maxParticles, d.maxParticles)))),
      emissionRate: Math.max(0, num(o.emissionRate, d.emissionRate)),
      duration: num(o.duration, d.duration),
      life: range(o.life, d.life).map((x) => Math.max(0.001, x)) as Range,
      speed: range(o.speed, d.speed),
      angle: range(o.angle, d.angle),
      gravityX: Array.isArray(g) ? num(g[0], 0) : 0,
      gravityY: Array.isArray(g) ? num(g[1], 0) : num(g, 0),
      startScale: range(o.startScale, d.startScale),
      endScale: range(o.endScale, d.endScale),
      startAlpha: range(o.startAlpha, d.startAlpha),
      endAlpha: range(o.endAlpha, d.endAlpha),
      positionVarianceX: Math.abs(Array.isArray(pv) ? num(pv[0], 0) : num(pv, 0)),
      positionVarianceY: Math.abs(Array.isArray(pv) ? num(pv[1], 0) : num(pv, 0)),
      rotationSpeed: range(o.rotationSpeed, d.rotationSpeed),
      blendMode: o.blend === "lighter" || o.blendMode === "lighter" ? "lighter" : null,
    };
  }

  /** Loads the settings and the particle picture (relative to the settings file unless rooted in a folder). */
  static async load(loader: Loader, url: string, group: string | undefined): Promise<ParticleSettingsData> {
    const s = ParticleSettings.parse(JSON.parse(await loader.transport.text(url)), url);
    if (s.textureUrl) {
      const dir = url.slice(0, url.lastIndexOf("/") + 1);
      const picUrl = s.textureUrl.includes("/") ? s.textureUrl : dir + s.textureUrl;
      const tex = await loader.loadSub(picUrl, "image", group);
      s.texture = tex instanceof Texture ? tex : TextureCache.placeholder(picUrl, 16, 16);
    }
    return s;
  }
}
