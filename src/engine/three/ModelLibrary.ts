import type { Object3D } from "three";
import { GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { Handler } from "../core/Handler";
import { Model3D } from "./Model3D";
import { PlaceholderModel, type PlaceholderSpec } from "./PlaceholderModel";

/** Model file content: glTF binary bytes, glTF JSON text, or parsed glTF JSON. */
export type ModelData = ArrayBuffer | Uint8Array | string | object;

/** Reads a model file; resolves null (or rejects) when the file is missing. */
export type ModelFetch = (url: string) => Promise<ModelData | null>;

type Complete = Handler | ((model: Model3D) => void);

/** Reads a file over HTTP; a status other than 2xx counts as missing. */
export const fetchModelData: ModelFetch = async (url) => {
  const r = await fetch(url);
  if (!r.ok) return null;
  return r.arrayBuffer();
};

/**
 * Loads each model file once (glTF content under the path the program names) and keeps it as a
 * template; `create` hands out instances. A file that is missing or unreadable becomes a
 * placeholder model built from what `expect` said for its path (named children, clips, size),
 * so a load always completes. The loader calls `fromData` with the bytes it read; until then
 * `load` reads files itself through `fetch`.
 */
export class ModelLibrary {
  private static _instance: ModelLibrary | null = null;

  static get instance(): ModelLibrary {
    if (!ModelLibrary._instance) ModelLibrary._instance = new ModelLibrary();
    return ModelLibrary._instance;
  }

  /** How files are read. */
  fetch: ModelFetch = fetchModelData;
  /** Builds the stand-in of a missing file. */
  makePlaceholder: (url: string, spec?: PlaceholderSpec) => Model3D = (url, spec) => PlaceholderModel.build(url, spec);
  /** Reports load failures (the url and the reason); silent by default. */
  onError: ((url: string, reason: unknown) => void) | null = null;

  private readonly templates = new Map<string, Model3D>();
  private readonly waiting = new Map<string, Complete[]>();
  private readonly specs = new Map<string, PlaceholderSpec>();
  private generation = 0;

  /** What a placeholder for `url` must offer if the file is missing. */
  expect(url: string, spec: PlaceholderSpec): void {
    this.specs.set(url, spec);
  }

  /** The loaded template of `url`, or null. */
  get(url: string): Model3D | null {
    const t = this.templates.get(url);
    if (t?.destroyed) this.templates.delete(url);
    return t && !t.destroyed ? t : null;
  }

  has(url: string): boolean {
    return this.get(url) !== null;
  }

  isLoading(url: string): boolean {
    return this.waiting.has(url);
  }

  /** A new instance of a loaded model, or null when it is not loaded. */
  create(url: string): Model3D | null {
    return this.get(url)?.clone() ?? null;
  }

  /**
   * Loads `url` unless it is loaded or loading, then calls `complete` with the template
   * (a placeholder when the file is missing). A loaded url completes at once.
   */
  load(url: string, complete?: Complete, spec?: PlaceholderSpec): void {
    if (spec) this.specs.set(url, spec);
    const t = this.get(url);
    if (t) {
      if (complete) run(complete, t);
      return;
    }
    const list = this.waiting.get(url);
    if (list) {
      if (complete) list.push(complete);
      return;
    }
    this.waiting.set(url, complete ? [complete] : []);
    const gen = this.generation;
    const read = async (): Promise<Model3D> => {
      try {
        const data = await this.fetch(url);
        if (data !== null && data !== undefined) return await ModelLibrary.parse(data, url);
        this.onError?.(url, "missing");
      } catch (e) {
        this.onError?.(url, e);
      }
      return this.makePlaceholder(url, this.specs.get(url));
    };
    void read().then((m) => {
      // dropped by clearAll meanwhile, or the loader delivered the same file first
      if (gen !== this.generation || this.has(url)) {
        m.destroy();
        return;
      }
      this.finish(url, m);
    });
  }

  /**
   * Parses file content the loader read and keeps it as the template of `url`. A url that has
   * a template keeps it (its instances stay valid); the new content is dropped.
   */
  async fromData(url: string, data: ModelData | null): Promise<Model3D> {
    let m: Model3D;
    try {
      m = data === null ? this.makePlaceholder(url, this.specs.get(url)) : await ModelLibrary.parse(data, url);
    } catch (e) {
      this.onError?.(url, e);
      m = this.makePlaceholder(url, this.specs.get(url));
    }
    this.finish(url, m);
    return this.templates.get(url)!;
  }

  /** Frees the template of `url` and everything it holds. */
  release(url: string): void {
    const t = this.templates.get(url);
    if (!t) return;
    this.templates.delete(url);
    t.destroy();
  }

  /** Frees every template; loads under way are dropped when they end, and their callers never hear. */
  clearAll(): void {
    this.generation++;
    this.waiting.clear();
    for (const t of this.templates.values()) t.destroy();
    this.templates.clear();
  }

  /** Parses glTF content into a model template. Data only: no script in the file is run. */
  static parse(data: ModelData, url = ""): Promise<Model3D> {
    const input: ArrayBuffer | string =
      typeof data === "string" ? data
        : data instanceof ArrayBuffer ? data
          : data instanceof Uint8Array ? data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer
            : JSON.stringify(data);
    const base = url.includes("/") ? url.slice(0, url.lastIndexOf("/") + 1) : "";
    return new Promise((ok, fail) => {
      new GLTFLoader().parse(input, base, (gltf) => {
        const root: Object3D = gltf.scene;
        root.name ||= url;
        ok(new Model3D(root, gltf.animations, url, false));
      }, fail);
    });
  }

  private finish(url: string, m: Model3D): void {
    const old = this.templates.get(url);
    // a template the loader released meanwhile is gone: the new content takes its place
    if (old && old !== m && !old.destroyed) {
      m.destroy();
      m = old;
    }
    this.templates.set(url, m);
    const list = this.waiting.get(url) ?? [];
    this.waiting.delete(url);
    for (const c of list) run(c, m);
  }
}

function run(c: Complete, m: Model3D): void {
  if (c instanceof Handler) c.runWith(m);
  else c(m);
}
