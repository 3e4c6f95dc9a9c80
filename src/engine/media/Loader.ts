import { EventDispatcher } from "../core/EventDispatcher";
import { Handler, callWith } from "../core/Handler";
import { Timer } from "../core/Timer";
import { Rect } from "../display/Rect";
import { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import { Atlas } from "./Atlas";
import { FetchLoaderTransport } from "./FetchLoaderTransport";
import type { LoaderTransport } from "./LoaderTransport";

/** One entry of a load request: a url, or a record with a url and optionally its type and priority. */
export type LoadEntry = string | { url: string; type?: string; priority?: number };

/** Turns the raw file of a kind into its resource (the 3D layer installs one for models). */
export type KindLoader = (loader: Loader, url: string, group: string | undefined) => Promise<unknown>;

interface Item {
  url: string;
  type: string;
  priority: number;
  cache: boolean;
  group: string | undefined;
  requests: Request[];
  ok: boolean;
  res: unknown;
  started: boolean;
  /** A cache hit: done before it is asked. */
  hit: boolean;
  promise: Promise<unknown>;
  settle: (v: unknown) => void;
}

interface Request {
  items: Item[];
  done: Set<Item>;
  failed: number;
  single: boolean;
  complete: Handler | null;
  progress: Handler | null;
  finished: boolean;
}

const EXT_TYPES: Record<string, string> = {
  png: "image", jpg: "image", jpeg: "image", gif: "image", webp: "image", bmp: "image",
  atlas: "atlas", json: "json", xml: "xml", fnt: "font", sk: "skeleton", ani: "ani", part: "particle",
  mp3: "sound", ogg: "sound", wav: "sound", m4a: "sound",
  txt: "text", policy: "text", bin: "arraybuffer",
  gltf: "model", glb: "model", lh: "model", lm: "model",
};

/**
 * The resource loader: loads urls (one, a record, or a list) with one completion after every item
 * has loaded or failed, progress from 0 to 1, an error event per failed url, a cache by url and a
 * map of resource groups. Completions and progress calls run on the frame loop. The program may
 * install its own subclass with `Loader.use`.
 */
export class Loader extends EventDispatcher {
  static readonly IMAGE = "image";
  static readonly ATLAS = "atlas";
  static readonly JSON = "json";
  static readonly XML = "xml";
  static readonly BUFFER = "arraybuffer";
  static readonly TEXT = "text";
  static readonly SOUND = "sound";
  static readonly FONT = "font";
  static readonly SKELETON = "skeleton";
  static readonly ANI = "ani";
  static readonly PARTICLE = "particle";
  static readonly MODEL = "model";
  /** Raised with the url of every item that failed. */
  static readonly ERROR = "error";

  private static _instance: Loader | null = null;
  /** Told of every url released, so caches built on a resource can forget it. */
  static readonly releaseHooks: Array<(fullUrl: string) => void> = [];
  /**
   * What the modules that keep caches of one kind of file drop when the program's loader releases
   * such a file, by a part of its url (".sk"); each module adds its steps when it loads (none
   * loaded: no file of that kind was read). A step takes the url without the resource base path,
   * and the url as given.
   */
  static readonly kindReleases = new Map<string, Array<(path: string, url: string) => void>>();

  /** Adds a step to the release of the files whose url holds `part` (see `kindReleases`). */
  static onKindRelease(part: string, step: (path: string, url: string) => void): void {
    const steps = Loader.kindReleases.get(part);
    if (steps) steps.push(step);
    else Loader.kindReleases.set(part, [step]);
  }

  /** The program's loader. */
  static get instance(): Loader {
    if (!Loader._instance) Loader.use(new Loader());
    return Loader._instance!;
  }

  /** Installs `loader` (a subclass of the program's) as the one every part of the engine uses. */
  static use(loader: Loader): Loader {
    Loader._instance = loader;
    TextureCache.source = {
      load: (url, done, group) => {
        loader.load(url, Handler.create(null, (res: unknown) => {
          const tex = res instanceof Texture ? res : null;
          // the display cache keeps the picture under the url as asked too: release must find that key
          if (tex) loader.noteAlias(url, tex);
          done(tex);
        }), null, Loader.IMAGE, 1, true, group || null);
      },
      join: (url, group) => {
        if (loader.has(url)) loader.setGroup(url, group);
      },
    };
    return loader;
  }

  /** The type a url's ending implies (text when unknown). */
  static typeOf(url: string): string {
    const clean = url.split(/[?#]/)[0];
    const dot = clean.lastIndexOf(".");
    const ext = dot >= 0 ? clean.slice(dot + 1).toLowerCase() : "";
    return EXT_TYPES[ext] ?? Loader.TEXT;
  }

  transport: LoaderTransport;
  /** Prefix of every relative url (the resource base path). */
  basePath = "";
  /** Items loading at once. */
  maxLoader = 5;
  /** Group name → urls in the group, each once, in full form. */
  readonly groupMap = new Map<string, string[]>();
  /**
   * How many failed urls are remembered (oldest forgotten first); 0 remembers none. A remembered
   * url is answered as failed without asking the transport again, until it is released.
   */
  failureLimit = 1000;

  protected readonly cache = new Map<string, unknown>();
  private readonly atlasFrames = new Map<string, string[]>();
  private readonly kinds = new Map<string, KindLoader>();
  private readonly items = new Map<string, Item>();
  private queue: Item[] = [];
  private running = 0;
  private finished: Item[] = [];
  private pendingRequests: Request[] = [];
  /** Full urls whose last load failed, oldest first. */
  private readonly failures = new Set<string>();
  /** Full url of a cached picture → the other keys the display cache holds it under. */
  private readonly aliases = new Map<string, string[]>();

  constructor(transport: LoaderTransport = new FetchLoaderTransport()) {
    super();
    this.transport = transport;
    this.kinds.set(Loader.IMAGE, (l, url) => l.loadImageTexture(url));
    this.kinds.set(Loader.TEXT, async (l, url) => l.transport.text(url));
    this.kinds.set(Loader.JSON, async (l, url) => JSON.parse(await l.transport.text(url)) as unknown);
    this.kinds.set(Loader.BUFFER, async (l, url) => l.transport.bytes(url));
    this.kinds.set(Loader.MODEL, async (l, url) => l.transport.bytes(url));
    this.kinds.set(Loader.SOUND, async (l, url) => await (l.transport.sound ? l.transport.sound(url) : l.transport.bytes(url)));
    this.kinds.set(Loader.ATLAS, (l, url, group) => Atlas.load(l, url, group));
    // the readers of the kinds no first screen loads (see `LaterKinds`)
    for (const type of [Loader.XML, Loader.FONT, Loader.ANI, Loader.SKELETON, Loader.PARTICLE]) this.kinds.set(type, (l, url, group) => Loader.readLater(type, l, url, group));
  }

  /** The readers of the later kinds, once their module is in (`installLaterKinds`). */
  static laterKinds: Readonly<Record<string, KindLoader>> | null = null;

  /** Reads a file of a later kind: at once when the readers are in, else once their module is fetched. */
  private static readLater(type: string, l: Loader, url: string, group: string | undefined): Promise<unknown> {
    const kinds = Loader.laterKinds;
    if (kinds) return kinds[type](l, url, group);
    return import("./LaterKinds").then((m) => m.LATER_KINDS[type](l, url, group));
  }

  /** Replaces how a kind is loaded (for example models, by the 3D layer). */
  setKind(type: string, kind: KindLoader): void {
    this.kinds.set(type, kind);
  }

  /** The full form of a url: relative urls get the base path in front. */
  formatUrl(url: string): string {
    if (!url) return url;
    let full = url;
    if (this.basePath && !/^([a-z][a-z0-9+.-]*:|\/)/i.test(url) && !url.startsWith(this.basePath)) {
      const base = this.basePath.endsWith("/") ? this.basePath : this.basePath + "/";
      full = base + url;
    }
    return full.includes("./") ? Loader.dotless(full) : full;
  }

  /** Resolves "." and ".." segments of a url's path, so one file has one cache key. */
  private static dotless(url: string): string {
    if (/^(data|blob):/i.test(url)) return url;
    const cut = url.search(/[?#]/);
    const path = cut >= 0 ? url.slice(0, cut) : url, rest = cut >= 0 ? url.slice(cut) : "";
    const m = /^([a-z][a-z0-9+.-]*:\/\/[^/]*)?(.*)$/i.exec(path)!;
    const origin = m[1] ?? "", parts = m[2].split("/"), out: string[] = [];
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      if (p === "." ) continue;
      if (p === ".." && out.length && out[out.length - 1] !== ".." && out[out.length - 1] !== "") out.pop();
      else if (p !== ".." || !origin) out.push(p);
    }
    return origin + out.join("/") + rest;
  }

  /**
   * Loads one url, a record with `url`, or a list of them. `complete` runs once when every item has
   * loaded or failed: with the resource (null on failure) for a single url, with true when all
   * loaded (false otherwise) for a list. `progress` runs with the fraction done.
   */
  load(url: LoadEntry | LoadEntry[], complete: Handler | null = null, progress: Handler | null = null,
    type: string | null = null, priority = 1, cache = true, group: string | null = null, ignoreCache = false): this {
    const single = !Array.isArray(url);
    const entries = single ? [url] : url;
    const req: Request = { items: [], done: new Set(), failed: 0, single, complete, progress, finished: false };
    for (const e of entries) {
      const raw = typeof e === "string" ? e : e?.url;
      if (!raw) continue;
      const t = (typeof e === "object" && e.type) || type || Loader.typeOf(raw);
      const p = typeof e === "object" && typeof e.priority === "number" ? e.priority : priority;
      const item = this.obtain(raw, t, p, cache, group ?? undefined, ignoreCache);
      if (req.items.includes(item)) continue;
      req.items.push(item);
      if (item.hit) req.done.add(item);
      else item.requests.push(req);
    }
    this.pendingRequests.push(req);
    this.scheduleFlush();
    return this;
  }

  /** Loads `url` for another resource that needs it; resolves with the resource, or null on failure. */
  loadSub(url: string, type: string, group?: string): Promise<unknown> {
    const item = this.obtain(url, type, 0, true, group, false, true);
    return item.promise;
  }

  /** The loaded resource of `url`, or null. */
  getRes(url: string): unknown {
    const full = this.formatUrl(url);
    return this.cache.has(full) ? this.cache.get(full) : null;
  }

  /** Whether `url` is loaded. */
  has(url: string): boolean {
    return this.cache.has(this.formatUrl(url));
  }

  /** Whether the last load of `url` failed and is remembered (later requests are answered without loading). */
  isMissing(url: string): boolean {
    return this.failures.has(this.formatUrl(url));
  }

  /** Forgets that `url` failed, so that the next request loads it again. */
  protected forgetFailure(url: string): void {
    this.failures.delete(this.formatUrl(url));
  }

  private rememberFailure(full: string): void {
    if (this.failureLimit <= 0) return;
    this.failures.delete(full);
    this.failures.add(full);
    while (this.failures.size > this.failureLimit) this.failures.delete(this.failures.values().next().value!);
  }

  /** The full urls of the pictures of a loaded atlas, or null. */
  getAtlas(url: string): string[] | null {
    return this.atlasFrames.get(this.formatUrl(url)) ?? null;
  }

  /** Puts a resource in the cache under `url` (what a program builds itself). */
  cacheRes(url: string, res: unknown): void {
    const full = this.formatUrl(url);
    this.replace(full, res);
    this.failures.delete(full);
  }

  /** Caches `res` under `full`; a picture it replaces leaves the display cache under every key. */
  private replace(full: string, res: unknown): void {
    const old = this.cache.get(full);
    if (old instanceof Texture && old !== res) this.uncache(full, old);
    this.cache.set(full, res);
    if (res instanceof Texture) TextureCache.set(full, res);
  }

  /** Records that the display cache holds the cached picture of `url` under `url` as given. */
  noteAlias(url: string, tex: Texture): void {
    const full = this.formatUrl(url);
    if (full === url || this.cache.get(full) !== tex) return;
    const list = this.aliases.get(full);
    if (!list) this.aliases.set(full, [url]);
    else if (!list.includes(url)) list.push(url);
  }

  /** Takes a released picture out of the display cache, under its full url and every other key. */
  private uncache(full: string, tex: Texture): void {
    if (TextureCache.get(full) === tex) TextureCache.delete(full);
    const list = this.aliases.get(full);
    if (!list) return;
    this.aliases.delete(full);
    for (const a of list) if (TextureCache.get(a) === tex) TextureCache.delete(a);
  }

  /**
   * Releases one url: disposes what it can and drops it from the caches (an atlas takes its
   * pictures with it; its page pictures are urls of their own), and forgets a failure of it, so
   * a file that appears later can load.
   */
  clearRes(url: string): void {
    const full = this.formatUrl(url);
    this.failures.delete(full);
    for (const hook of Loader.releaseHooks) hook(full);
    const frames = this.atlasFrames.get(full);
    if (frames) {
      for (const f of frames) this.drop(f);
      this.atlasFrames.delete(full);
    }
    this.drop(full);
    if (full !== url) TextureCache.delete(url);
  }

  /** Adds `url` (in full form) to the group's list when it is not there yet. */
  setGroup(url: string, group: string): void {
    if (!group) return;
    const full = this.formatUrl(url);
    let list = this.groupMap.get(group);
    if (!list) { list = []; this.groupMap.set(group, list); }
    if (!list.includes(full) && !list.includes(url)) list.push(full);
  }

  /** The urls of a group (empty when it has none). */
  getGroup(group: string): readonly string[] {
    return this.groupMap.get(group) ?? [];
  }

  /** Releases every url of a group now and forgets the group. */
  clearResByGroup(group: string): void {
    const list = this.groupMap.get(group);
    if (!list) return;
    this.groupMap.delete(group);
    for (const u of list) this.clearRes(u);
  }

  /** Stops every load that has not started and forgets pending requests (their completions never run). */
  clearUnLoaded(): void {
    for (const it of this.queue) { this.items.delete(it.url); it.settle(null); }
    this.queue = [];
    this.pendingRequests = this.pendingRequests.filter((r) => r.items.every((i) => i.started));
  }

  /** Number of items waiting or loading. */
  get loading(): number {
    return this.queue.length + this.running;
  }

  private obtain(raw: string, type: string, priority: number, cache: boolean, group: string | undefined,
    ignoreCache: boolean, now = false): Item {
    const url = this.formatUrl(raw);
    const live = this.items.get(url);
    if (live && !ignoreCache) {
      if (group) this.setGroup(raw, group);
      return live;
    }
    if (!ignoreCache && this.cache.has(url)) {
      const res = this.cache.get(url);
      return { url, type, priority, cache, group, requests: [], ok: true, res, started: true, hit: true,
        promise: Promise.resolve(res), settle: () => {} };
    }
    if (!ignoreCache && cache && this.failures.has(url)) {
      // known to be missing: fails as a load would, on the frame loop, without asking again
      const item: Item = { url, type, priority, cache, group, requests: [], ok: false, res: null, started: true,
        hit: false, promise: Promise.resolve(null), settle: () => {} };
      this.items.set(url, item);
      if (group) this.setGroup(raw, group);
      this.finished.push(item);
      this.scheduleFlush();
      return item;
    }
    let settle: (v: unknown) => void = () => {};
    const promise = new Promise<unknown>((r) => { settle = r; });
    const item: Item = { url, type, priority, cache, group, requests: [], ok: false, res: null, started: false, hit: false, promise, settle };
    this.items.set(url, item);
    // only urls it starts to load join the group here; the program's subclass decides for loaded ones
    if (group) this.setGroup(raw, group);
    if (now) this.start(item);
    else {
      let i = this.queue.length;
      while (i > 0 && this.queue[i - 1].priority > priority) i--;
      this.queue.splice(i, 0, item);
      this.pump();
    }
    return item;
  }

  private pump(): void {
    while (this.running < this.maxLoader && this.queue.length) {
      const item = this.queue.shift()!;
      this.running++;
      this.start(item, true);
    }
  }

  private start(item: Item, counted = false): void {
    item.started = true;
    const kind = this.kinds.get(item.type) ?? this.kinds.get(Loader.TEXT)!;
    let p: Promise<unknown>;
    try {
      p = Promise.resolve(kind(this, item.url, item.group));
    } catch (e) {
      p = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    void p.then((res) => { item.ok = true; item.res = res; }, () => { item.ok = false; item.res = null; })
      .then(() => {
        const current = this.items.get(item.url) === item;
        if (current) this.items.delete(item.url);
        if (item.ok) {
          this.failures.delete(item.url);
          if (item.cache) this.replace(item.url, item.res);
        } else if (item.cache && current) this.rememberFailure(item.url);
        if (counted) { this.running--; this.pump(); }
        item.settle(item.ok ? item.res : null);
        this.finished.push(item);
        this.scheduleFlush();
      });
  }

  private scheduleFlush(): void {
    Timer.global.callLater(this, this.flush);
  }

  /** Delivers what finished since the last frame: error events, progress and completions. */
  private flush(): void {
    const done = this.finished;
    this.finished = [];
    // answers for known failures stop sharing now: a request made from a listener waits for the next frame
    for (const item of done) if (this.items.get(item.url) === item) this.items.delete(item.url);
    for (const item of done) {
      if (!item.ok) this.event(Loader.ERROR, item.url);
      for (const r of item.requests) {
        r.done.add(item);
        if (!item.ok) r.failed++;
        this.report(r);
      }
      item.requests = [];
    }
    const pending = this.pendingRequests;
    this.pendingRequests = [];
    for (const r of pending) {
      if (r.finished) continue;
      if (r.done.size === r.items.length) this.report(r);
      else this.pendingRequests.push(r);
    }
  }

  private report(r: Request): void {
    if (r.finished) return;
    const total = r.items.length;
    if (r.progress?.method) callWith(r.progress.caller, r.progress.method, r.progress.args, total ? r.done.size / total : 1);
    if (r.done.size < total) return;
    r.finished = true;
    const i = this.pendingRequests.indexOf(r);
    if (i >= 0) this.pendingRequests.splice(i, 1);
    if (!r.complete) return;
    if (r.single) {
      const it = r.items[0];
      r.complete.runWith(it && it.ok ? [it.res] : [null]);
    } else r.complete.runWith(r.failed === 0);
  }

  private drop(url: string): void {
    const res = this.cache.get(url);
    this.cache.delete(url);
    if (res instanceof Texture) {
      this.uncache(url, res);
    } else if (res && typeof res === "object") {
      const o = res as { dispose?: () => void; destroy?: () => void };
      try {
        if (typeof o.dispose === "function") o.dispose();
        if (typeof o.destroy === "function") o.destroy();
      } catch {
        // a resource that fails to dispose is still forgotten
      }
    }
  }

  /** Records the frames of an atlas (full urls), for `getAtlas` and release. */
  registerAtlas(url: string, frames: string[]): void {
    this.atlasFrames.set(this.formatUrl(url), frames);
  }

  /** Loads a picture into a texture the size of the file. */
  async loadImageTexture(url: string): Promise<Texture> {
    const img = await this.transport.image(url);
    return new Texture(url, img.source, new Rect(0, 0, img.width, img.height));
  }
}
