import { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import { Sprite } from "../display/Sprite";
import { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import type { AniDescription } from "./AniData";
import { Loader } from "./Loader";

/**
 * A frame animation: the frames of an ".ani" clip, of a whole atlas, or of a comma list of
 * pictures, shown one after another every `interval` ms. Raises `complete` at the end of every
 * pass. A source that cannot be loaded shows a placeholder and still plays for a nominal
 * duration, raising the same events.
 */
export class FrameAnimation extends Sprite {
  /** Frames by cache key: "<ani url>#<clip>", an atlas url, or a name given to `createFrames`. */
  static readonly framesMap = new Map<string, Texture[]>();
  /** Ms per frame when nothing says otherwise. */
  static defaultInterval = 50;
  /** How long a placeholder pass lasts. */
  static placeholderMs = 1000;

  /** Registers frames under a cache name (pictures by path, placeholders when not loaded). */
  static createFrames(urls: string[] | string, name: string): Texture[] {
    const list = typeof urls === "string" ? urls.split(",").map((s) => s.trim()).filter(Boolean) : urls;
    const frames = list.map((u) => FrameAnimation.textureOf(u));
    if (name) FrameAnimation.framesMap.set(name, frames);
    return frames;
  }

  /** Empties every cache entry whose key contains `part`. */
  static clearCache(part: string): void {
    for (const k of [...FrameAnimation.framesMap.keys()]) if (k.includes(part)) FrameAnimation.framesMap.delete(k);
  }

  private static textureOf(url: string): Texture {
    const loader = Loader.instance;
    const t = TextureCache.get(url) ?? loader.getRes(url);
    return t instanceof Texture ? t : TextureCache.placeholder(url);
  }

  /** Resource group for what this animation loads. */
  group = "";
  /** Plays again from the first frame after the last. */
  loop = true;
  /** True while a placeholder stands in for a source that could not be loaded. */
  missing = false;

  private _interval = 0;
  private _frames: Texture[] = [];
  private _index = 0;
  private _playing = false;
  private _source = "";
  private _clip = "";
  private _aniToken = 0;
  private _ready = true;
  private _pending: { start: number | string; loop: boolean; name: string } | null = null;
  private _desc: AniDescription | null = null;

  /** Ms per frame (the clip's, else the default). */
  get interval(): number {
    return this._interval > 0 ? this._interval : FrameAnimation.defaultInterval;
  }

  set interval(v: number) {
    this._interval = Number(v) > 0 ? Number(v) : 0;
    if (this._playing) this.timer.loop(this.interval, this, this.nextFrame);
  }

  get index(): number { return this._index; }
  set index(i: number) { this.showFrame(i); }

  /** Number of frames. */
  get count(): number { return this._frames.length; }

  get isPlaying(): boolean { return this._playing; }

  /** The frames shown. */
  get frames(): readonly Texture[] { return this._frames; }
  set frames(list: readonly Texture[]) {
    this._frames = list.slice();
    this._ready = true;
    this.showFrame(0);
  }

  /** A ".ani" path, an atlas (".atlas", ".json", "als"), or a comma list of pictures. */
  get source(): string { return this._source; }
  set source(v: string) {
    if (!v) { this.clear(); return; }
    if (v.includes(".ani")) this.loadAnimation(v);
    else if (v.includes(".json") || v.includes("als") || v.includes("atlas")) this.loadAtlas(v);
    else this.loadImages(v.split(","));
  }

  /** Plays the clip `name` (or the first) of an ".ani" file. */
  loadAnimation(url: string, loaded: Handler | null = null, clip = ""): this {
    this.beginLoad(url);
    const token = this._aniToken;
    Loader.instance.load(url, Handler.create(this, (res: unknown) => {
      if (token !== this._aniToken || this.destroyed) return;
      const d = res as AniDescription | null;
      if (!d || !Array.isArray(d.clips)) this.usePlaceholder(url);
      else {
        this._desc = d;
        this.useClip(clip || d.clips[0].name);
      }
      this.ready(loaded);
    }), null, Loader.ANI, 1, true, this.group || null);
    return this;
  }

  /** Plays every picture of an atlas, in the atlas's order. */
  loadAtlas(url: string, loaded: Handler | null = null, cacheName = ""): this {
    this.beginLoad(url);
    const token = this._aniToken;
    const key = cacheName || url;
    const cached = FrameAnimation.framesMap.get(key);
    if (cached) { this._frames = cached; this.ready(loaded); return this; }
    Loader.instance.load(url, Handler.create(this, (res: unknown) => {
      if (token !== this._aniToken || this.destroyed) return;
      const urls = res ? Loader.instance.getAtlas(url) : null;
      if (!urls || !urls.length) this.usePlaceholder(url);
      else this._frames = FrameAnimation.createFrames(urls, key);
      this.ready(loaded);
    }), null, Loader.ATLAS, 1, true, this.group || null);
    return this;
  }

  /** Plays the given pictures (a missing one shows as a placeholder frame). */
  loadImages(urls: string[], cacheName = ""): this {
    this.beginLoad(urls.join(","));
    const cached = cacheName ? FrameAnimation.framesMap.get(cacheName) : undefined;
    if (cached) { this._frames = cached; this.ready(null); return this; }
    const list = urls.map((u) => u.trim()).filter(Boolean);
    this._frames = FrameAnimation.createFrames(list, cacheName);
    this._ready = false;
    const token = this._aniToken;
    const need = list.filter((u) => !(TextureCache.get(u) ?? Loader.instance.getRes(u)));
    if (!need.length) { this.ready(null); return this; }
    Loader.instance.load(need, Handler.create(this, () => {
      if (token !== this._aniToken || this.destroyed) return;
      this._frames = FrameAnimation.createFrames(list, cacheName);
      this.ready(null);
    }), null, Loader.IMAGE, 1, true, this.group || null);
    return this;
  }

  /** Plays from frame (or label) `start`; `name` picks a clip of a loaded ".ani". */
  play(start: number | string = 0, loop = true, name = ""): void {
    if (!this._ready) { this._pending = { start, loop, name }; return; }
    if (name && this._desc) this.useClip(name);
    this.loop = loop;
    this._playing = true;
    this.showFrame(typeof start === "number" ? start : 0);
    this.timer.loop(this.interval, this, this.nextFrame);
  }

  stop(): void {
    this._playing = false;
    this._pending = null;
    this.timer.clear(this, this.nextFrame);
  }

  /** Stops on frame `i`. */
  gotoAndStop(i: number): void {
    this.stop();
    this.showFrame(i);
  }

  /** Stops and shows nothing. */
  clear(): this {
    this.stop();
    this._aniToken++;
    this._frames = [];
    this._desc = null;
    this._source = "";
    this.missing = false;
    this._ready = true;
    this.texture = null;
    return this;
  }

  private beginLoad(source: string): void {
    this.stop();
    this._aniToken++;
    this._source = source;
    this._ready = false;
    this.missing = false;
    this._desc = null;
  }

  private useClip(name: string): void {
    const d = this._desc!;
    const clip = d.clips.find((c) => c.name === name) ?? d.clips[0];
    this._clip = clip.name;
    const key = `${d.url}#${clip.name}`;
    let frames = FrameAnimation.framesMap.get(key);
    if (!frames) {
      frames = clip.frames.map((f) => d.textures.get(f) ?? FrameAnimation.textureOf(f));
      FrameAnimation.framesMap.set(key, frames);
    }
    this._frames = frames;
    this._interval = clip.interval || d.interval || this._interval;
  }

  private usePlaceholder(url: string): void {
    this.missing = true;
    const tex = TextureCache.placeholder(url, this.hasExplicitWidth ? this.width : 0, this.hasExplicitHeight ? this.height : 0);
    const n = Math.max(1, Math.round(FrameAnimation.placeholderMs / this.interval));
    this._frames = new Array<Texture>(n).fill(tex);
  }

  private ready(loaded: Handler | null): void {
    this._ready = true;
    this.showFrame(0);
    loaded?.runWith([this]);
    const p = this._pending;
    this._pending = null;
    if (p) this.play(p.start, p.loop, p.name);
  }

  private showFrame(i: number): void {
    const n = this._frames.length;
    this._index = n ? Math.max(0, Math.min(n - 1, Math.floor(i) || 0)) : 0;
    this.texture = n ? this._frames[this._index] : null;
  }

  private nextFrame(): void {
    const n = this._frames.length;
    if (!n) return;
    if (this._index + 1 < n) { this.showFrame(this._index + 1); return; }
    if (this.loop) {
      this.showFrame(0);
      this.event(Event.COMPLETE);
    } else {
      this.stop();
      this.event(Event.COMPLETE);
    }
  }

  /** Name of the clip shown (".ani" sources). */
  get clip(): string { return this._clip; }

  protected override onDestroy(): void {
    this.stop();
    this._aniToken++;
    this._frames = [];
    this._desc = null;
    super.onDestroy();
  }
}

// frames cut from a released atlas must not outlive it
Loader.releaseHooks.push((url) => { FrameAnimation.framesMap.delete(url); });
// a released animation file takes its cached frames along
Loader.onKindRelease(".ani", (path) => FrameAnimation.clearCache(path));
