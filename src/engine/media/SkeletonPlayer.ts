import type { Handler } from "../core/Handler";
import type { Timer } from "../core/Timer";
import { Event } from "../display/Event";
import { Rect } from "../display/Rect";
import { Sprite } from "../display/Sprite";
import type { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import type { SkeletonClip, SkeletonDescription, SkeletonKey, SkeletonSlot } from "./SkeletonData";
import { SkeletonTemplet } from "./SkeletonTemplet";

type PendingPlay = {
  on: boolean; name: string | number; loop: boolean | number; force: boolean; start: number; end: number; freshSkin: boolean;
};
/** The posed fields of a slot, in the order of a pose record and of a track row. */
const FIELDS = ["x", "y", "rotation", "scaleX", "scaleY", "alpha"] as const;
const X = 0, Y = 1, ROTATION = 2, SCALE_X = 3, SCALE_Y = 4, ALPHA = 5;
/** Numbers per key in a track: its time, then the fields (NaN where the key leaves one as it was). */
const ROW = 1 + FIELDS.length;
const tracks = new WeakMap<readonly SkeletonKey[], Float64Array>();

/**
 * A slot's keys as one table of numbers, made once per key list. Poses are worked out from it
 * and into a typed record: read and written by index, no number is boxed on the heap, as one
 * would be for every field read from keys of differing shapes or stored by a field's name.
 */
function trackOf(keys: readonly SkeletonKey[]): Float64Array {
  let tr = tracks.get(keys);
  if (!tr) {
    const t = new Float64Array(keys.length * ROW);
    keys.forEach((k, r) => {
      t[r * ROW] = k.t;
      FIELDS.forEach((f, i) => { t[r * ROW + 1 + i] = k[f] ?? NaN; });
    });
    tracks.set(keys, t);
    tr = t;
  }
  return tr;
}

const NO_CLIPS: readonly SkeletonClip[] = [];
/** Frames a finished player keeps its frame timer for a replay (about two seconds). */
const KEEP_TIMER_FRAMES = 120;

/**
 * The index of the clip named `name`, or −1. A loop rather than a search callback: a callback
 * that reads a parameter makes its function allocate that parameter's scope on every call.
 */
function clipIndexOf(clips: readonly SkeletonClip[], name: string): number {
  for (let i = 0; i < clips.length; i++) if (clips[i].name === name) return i;
  return -1;
}

/**
 * A skeleton player built from a template. `play(nameOrIndex, loop, force, start, end)` plays a
 * clip: `loop` true plays for ever (raising `end` after every pass), false once, a count n plays
 * n passes; every pass that ends by itself raises `stopped`. `complete` (with the player) is raised
 * once, when it becomes ready. A player whose template is missing shows a placeholder box and
 * plays every clip for `placeholderMs`, with the same events.
 */
export class SkeletonPlayer extends Sprite {
  /** Length of a placeholder clip. */
  static placeholderMs = 1000;
  /** Size of the placeholder box. */
  static placeholderSize = 100;

  templet: SkeletonTemplet | null = null;
  aniMode = 0;
  /** First clip starts looping when ready. */
  autoPlay = true;

  private _skUrl = "";
  private _ready = false;
  private _data: SkeletonDescription | null = null;
  private _slots: Sprite[] = [];
  private _skin = 0;
  private _slotSkins = new Map<string, Texture | null>();
  private _clip: SkeletonClip | null = null;
  private _clipIndex = -1;
  private _clipName = "";
  private _time = 0;
  private _start = 0;
  private _end = 0;
  private _passes = 0;
  private _forever = false;
  private _playing = false;
  /** Frames the timer has ticked since the last pass ended by itself. */
  private _idleFrames = 0;
  /** The timer the frame tick is on, if any. */
  private _tickOn: Timer | null = null;
  private _paused = false;
  private _rate = 1;
  /** A play asked before the player was ready (one record, filled in place). */
  private readonly _pending: PendingPlay = { on: false, name: 0, loop: true, force: true, start: 0, end: 0, freshSkin: true };
  private _loaded: Handler | null = null;
  private _placeholder: Sprite | null = null;
  /** This player's placeholder size; 0 means the class-wide `placeholderSize`. */
  private _phW = 0;
  private _phH = 0;
  /** The pose of a slot being worked out, by field (one record reused: no allocation per frame). */
  private readonly _pose = new Float64Array(FIELDS.length);

  constructor(templet: SkeletonTemplet | null = null, aniMode = 0) {
    super();
    if (templet) this.init(templet, aniMode);
  }

  /** Path of the ".sk" file. */
  override get url(): string { return this._skUrl; }
  override set url(v: string) {
    if (v && v !== this._skUrl) this.load(v);
  }

  /** Loads the template of `url` (shared through the template dictionary) and builds on it. */
  load(url: string, complete: Handler | null = null, aniMode = this.aniMode): void {
    this._skUrl = url;
    this._loaded = complete;
    this.init(SkeletonTemplet.obtain(url), aniMode);
  }

  /** Builds on `templet` now, or as soon as it is ready. */
  init(templet: SkeletonTemplet, aniMode = 0): void {
    if (this.templet && this.templet !== templet) this.templet.offAllCaller(this);
    this.templet = templet;
    this.aniMode = Number(aniMode) || 0;
    if (!this._skUrl) this._skUrl = templet.url;
    this._ready = false;
    if (templet.isReady) this.setUp();
    else {
      templet.once(Event.COMPLETE, this, this.setUp);
      templet.once(Event.ERROR, this, this.setUp);
    }
  }

  get isReady(): boolean { return this._ready; }
  /** Length of a clip in ms, by name or index; a clip the data lacks (or no data yet) lasts `placeholderMs`. */
  clipDuration(nameOrIndex: string | number): number {
    const clips = this._data?.clips ?? NO_CLIPS;
    const clip = clips[typeof nameOrIndex === "number" ? nameOrIndex : clipIndexOf(clips, nameOrIndex)];
    return clip ? clip.duration : SkeletonPlayer.placeholderMs;
  }
  /** True while the placeholder stands in for a missing description. */
  get missing(): boolean { return this._ready && !this._data; }
  get isPlaying(): boolean { return this._playing && !this._paused; }
  /** Index of the clip playing (or last played); -1 for none. */
  get index(): number { return this._clipIndex; }
  get clipName(): string { return this._clipName; }

  getAnimNum(): number { return this._data?.clips.length ?? 0; }
  getAniNameByIndex(i: number): string | null { return this._data?.clips[i]?.name ?? null; }

  play(nameOrIndex: string | number = 0, loop: boolean | number = true, force = true, start = 0, end = 0, freshSkin = true): void {
    if (!this._ready) {
      const p = this._pending;
      p.on = true; p.name = nameOrIndex; p.loop = loop; p.force = force; p.start = start; p.end = end; p.freshSkin = freshSkin;
      return;
    }
    void freshSkin;
    const clips = this._data?.clips ?? NO_CLIPS;
    let idx = typeof nameOrIndex === "number" ? Math.floor(nameOrIndex) : clipIndexOf(clips, nameOrIndex);
    if (typeof nameOrIndex === "string" && idx < 0 && /^\d+$/.test(nameOrIndex)) idx = Number(nameOrIndex);
    const clip = idx >= 0 && idx < clips.length ? clips[idx] : null;
    const name = clip ? clip.name : String(nameOrIndex);
    if (!force && this._playing && this._clipName === name && this._clipIndex === idx) return;
    this._clip = clip;
    this._clipIndex = clip ? idx : typeof nameOrIndex === "number" ? nameOrIndex : -1;
    this._clipName = name;
    const dur = clip ? clip.duration : SkeletonPlayer.placeholderMs;
    this._start = Math.max(0, Math.min(dur, Number(start) || 0));
    this._end = end > this._start ? Math.min(dur, end) : dur;
    if (typeof loop === "number") {
      this._forever = loop <= 0;
      this._passes = loop <= 0 ? 0 : Math.floor(loop);
    } else {
      this._forever = loop;
      this._passes = loop ? 0 : 1;
    }
    this._time = this._start;
    this._playing = true;
    this._paused = false;
    this.applyPose();
    this.startTicking();
  }

  /** Stops where it is; raises nothing. */
  stop(): void {
    this._playing = false;
    this._pending.on = false;
    this.stopTicking();
  }

  paused(): void { this._paused = true; }
  resume(): void { this._paused = false; }

  /** Speed factor of playback (1 is normal). */
  playbackRate(rate: number): void {
    this._rate = Number(rate) > 0 ? Number(rate) : 1;
  }

  showSkinByIndex(i: number): void {
    this._skin = Math.max(0, Math.floor(i) || 0);
    if (this._ready) this.applyPose();
  }

  showSkinByName(name: string): void {
    const i = this._data?.skins.findIndex((s) => s.name === name) ?? -1;
    if (i >= 0) this.showSkinByIndex(i);
  }

  /** Shows `texture` in the slot `slotName` (waits until the player is ready). */
  setSlotSkin(slotName: string, texture: Texture | null): void {
    this._slotSkins.set(slotName, texture);
    if (this._ready) this.applyPose();
  }

  /** The area the skeleton draws in, in its own space. */
  getGraphicBounds(): Rect {
    if (this._data) {
      const b = this._data.bounds;
      return new Rect(b.x, b.y, b.width, b.height);
    }
    const w = this.placeholderW, h = this.placeholderH;
    return new Rect(-w / 2, -h / 2, w, h);
  }

  /**
   * The size this player's placeholder box draws and reports as its bounds while its description is
   * missing (so that whatever is sized from the bounds gets a size of its kind).
   */
  setPlaceholderSize(w: number, h: number): void {
    this._phW = w;
    this._phH = h;
    if (this._placeholder) this.sizePlaceholder(this._placeholder);
  }

  private get placeholderW(): number { return this._phW || SkeletonPlayer.placeholderSize; }
  private get placeholderH(): number { return this._phH || SkeletonPlayer.placeholderSize; }

  private sizePlaceholder(ph: Sprite): void {
    const w = this.placeholderW, h = this.placeholderH;
    ph.texture = TextureCache.placeholder(this._skUrl || (this.templet?.url ?? ""), w, h);
    ph.pos(-w / 2, -h / 2);
  }

  protected override addContentBounds(out: Rect): void {
    super.addContentBounds(out);
    if (this._ready) {
      const b = this.getGraphicBounds();
      out.addPoint(b.x, b.y).addPoint(b.right, b.bottom);
    }
  }

  private setUp(): void {
    const t = this.templet;
    if (!t || this.destroyed) return;
    t.offAllCaller(this);
    this._data = t.data;
    for (const s of this._slots) s.destroy();
    this._slots = [];
    this._placeholder?.destroy();
    this._placeholder = null;
    if (this._data) {
      for (const slot of this._data.slots) {
        const sp = new Sprite();
        sp.name = slot.name;
        this._slots.push(sp);
        this.addChild(sp);
      }
    } else {
      const ph = new Sprite();
      ph.name = "placeholder";
      this.sizePlaceholder(ph);
      this._placeholder = ph;
      this.addChild(ph);
    }
    this._ready = true;
    this.applyPose();
    const p = this._pending;
    const pending = p.on;
    p.on = false;
    this.play(0, true);
    if (!this.autoPlay) this.stop();
    if (pending) this.play(p.name, p.loop, p.force, p.start, p.end, p.freshSkin);
    this.event(Event.COMPLETE, [this]);
    const h = this._loaded;
    this._loaded = null;
    h?.runWith([this]);
  }

  /** Puts the frame timer on (once: a replay while it runs adds nothing). */
  private startTicking(): void {
    const t = this.timer;
    if (this._tickOn === t) return;
    this._tickOn?.clear(this, this.tick);
    t.frameLoop(1, this, this.tick);
    this._tickOn = t;
  }

  private stopTicking(): void {
    this.timer.clear(this, this.tick);
    this._tickOn?.clear(this, this.tick);
    this._tickOn = null;
  }

  /** The last pass ended by itself: the frame timer stays a while, so that a replay soon adds none. */
  private finish(): void {
    this._playing = false;
    this._pending.on = false;
    this._idleFrames = 0;
  }

  private tick(): void {
    if (!this._playing) {
      if (++this._idleFrames > KEEP_TIMER_FRAMES) this.stopTicking();
      return;
    }
    if (this._paused) return;
    this._time += this.timer.delta * this._rate;
    if (this._time < this._end) { this.applyPose(); return; }
    if (this._forever) {
      const len = this._end - this._start;
      this._time = this._start + (len > 0 ? (this._time - this._start) % len : 0);
      this.applyPose();
      this.event(Event.END);
      return;
    }
    this._time = this._end;
    this.applyPose();
    this._passes--;
    if (this._passes > 0) this._time = this._start;
    else this.finish();
    this.event(Event.STOPPED);
  }

  private applyPose(): void {
    const d = this._data;
    if (!d) return;
    const skin = d.skins[this._skin] ?? d.skins[0];
    const pose = this._pose;
    for (let i = 0; i < d.slots.length; i++) {
      const slot = d.slots[i];
      const sp = this._slots[i];
      const pic = this.poseOf(slot, skin?.slots.get(slot.name) ?? slot.picture, this._clip?.keys.get(slot.name));
      const override = this._slotSkins.get(slot.name);
      sp.texture = override !== undefined ? override : (pic ? d.textures.get(pic) ?? null : null);
      sp.pivotX = slot.pivotX;
      sp.pivotY = slot.pivotY;
      sp.x = pose[X];
      sp.y = pose[Y];
      sp.rotation = pose[ROTATION];
      sp.scaleX = pose[SCALE_X];
      sp.scaleY = pose[SCALE_Y];
      sp.alpha = pose[ALPHA];
    }
  }

  /**
   * Puts the pose of a slot at the current time into `_pose` and returns its picture. Each field
   * follows the keys that set it, linear between the one at or before the time and the next.
   */
  private poseOf(slot: SkeletonSlot, picture: string, keys: SkeletonKey[] | undefined): string {
    const pose = this._pose;
    pose[X] = slot.x; pose[Y] = slot.y; pose[ROTATION] = slot.rotation;
    pose[SCALE_X] = slot.scaleX; pose[SCALE_Y] = slot.scaleY; pose[ALPHA] = slot.alpha;
    if (!keys || !keys.length) return picture;
    const t = this._time;
    const tr = trackOf(keys);
    const rows = keys.length;
    for (let f = 0; f < FIELDS.length; f++) {
      let prev = -1, next = -1;
      for (let r = 0; r < rows; r++) {
        if (Number.isNaN(tr[r * ROW + 1 + f])) continue;
        if (tr[r * ROW] <= t) prev = r;
        else { next = r; break; }
      }
      if (prev >= 0 && next >= 0) {
        const a = tr[prev * ROW + 1 + f], b = tr[next * ROW + 1 + f], pt = tr[prev * ROW];
        pose[f] = a + (b - a) * ((t - pt) / (tr[next * ROW] - pt || 1));
      } else if (prev >= 0) pose[f] = tr[prev * ROW + 1 + f];
      else if (next >= 0) pose[f] = tr[next * ROW + 1 + f];
    }
    for (let r = 0; r < rows && tr[r * ROW] <= t; r++) {
      const pic = keys[r].picture;
      if (pic !== undefined) picture = pic;
    }
    return picture;
  }

  protected override onDestroy(): void {
    this.stop();
    this.templet?.offAllCaller(this);
    this._slots = [];
    this._slotSkins.clear();
    this._loaded = null;
    super.onDestroy();
  }
}
