import { Group, type Object3D } from "three";
import { Handler } from "../core/Handler";
import type { Model3D } from "./Model3D";
import { Model3D as ModelClass } from "./Model3D";
import { ModelLibrary, type ModelFetch } from "./ModelLibrary";
import { ParticleEmitter3D, type EmitterSettings } from "./ParticleEmitter3D";

type Complete = Handler | ((prefab: Model3D) => void);

/**
 * 3D particle prefabs by url. A prefab file is glTF content whose nodes may carry an
 * `emitter` entry in their extras (the emitter settings): each such node gets an emitter.
 * A missing file becomes a placeholder prefab: one emitter with the settings `expect` gave
 * for its url (a looping bubble cloud by default). Templates and instances work as for models.
 */
export class ParticlePrefabs {
  private static _instance: ParticlePrefabs | null = null;

  static get instance(): ParticlePrefabs {
    if (!ParticlePrefabs._instance) ParticlePrefabs._instance = new ParticlePrefabs();
    return ParticlePrefabs._instance;
  }

  private readonly lib = new ModelLibrary();
  private readonly specs = new Map<string, EmitterSettings>();
  private readonly ready = new WeakSet<Model3D>();

  constructor() {
    this.lib.makePlaceholder = (url) => ParticlePrefabs.placeholder(url, this.specs.get(url));
  }

  get fetch(): ModelFetch {
    return this.lib.fetch;
  }

  set fetch(f: ModelFetch) {
    this.lib.fetch = f;
  }

  /** The emitter of the placeholder of `url` if its file is missing. */
  expect(url: string, settings: EmitterSettings): void {
    this.specs.set(url, settings);
  }

  get(url: string): Model3D | null {
    const m = this.lib.get(url);
    return m ? this.prepare(m) : null;
  }

  /** A new instance of a loaded prefab, or null. */
  create(url: string): Model3D | null {
    const t = this.get(url);
    return t ? t.clone() : null;
  }

  /** Loads `url` once and calls `complete` with the template. */
  load(url: string, complete?: Complete): void {
    this.lib.load(url, (m: Model3D) => {
      const t = this.prepare(m);
      if (!complete) return;
      if (complete instanceof Handler) complete.runWith(t);
      else complete(t);
    });
  }

  /** Keeps content the loader read as the template of `url`. */
  async fromData(url: string, data: Parameters<ModelLibrary["fromData"]>[1]): Promise<Model3D> {
    return this.prepare(await this.lib.fromData(url, data));
  }

  release(url: string): void {
    this.lib.release(url);
  }

  clearAll(): void {
    this.lib.clearAll();
  }

  /** A placeholder prefab made at once (no file looked at). */
  static placeholder(url: string, settings: EmitterSettings = {}): Model3D {
    const root = new Group();
    root.name = url;
    root.add(new ParticleEmitter3D(settings));
    return new ModelClass(root, [], url, true);
  }

  /** Turns a loaded template into a prefab: emitters for `emitter` entries, or the placeholder's. */
  private prepare(m: Model3D): Model3D {
    if (this.ready.has(m)) return m;
    this.ready.add(m);
    if (m.placeholder) return m;
    const hosts: Object3D[] = [];
    m.root.traverse((o) => { if (o.userData?.emitter && typeof o.userData.emitter === "object") hosts.push(o); });
    for (const o of hosts) o.add(new ParticleEmitter3D(sanitize(o.userData.emitter as Record<string, unknown>)));
    return m;
  }
}

/** Keeps only the known numeric and boolean fields of a file's emitter entry. */
function sanitize(raw: Record<string, unknown>): EmitterSettings {
  const out: EmitterSettings = {};
  const nums = ["count", "lifetime", "speed", "spread", "gravity", "size", "color", "seed", "x", "y", "z"] as const;
  for (const k of nums) {
    const v = raw[k];
    if (typeof v === "number" && Number.isFinite(v)) (out as Record<string, number>)[k] = v;
  }
  if (out.count !== undefined) out.count = Math.max(1, Math.min(5000, Math.floor(out.count)));
  if (typeof raw.loop === "boolean") out.loop = raw.loop;
  return out;
}
