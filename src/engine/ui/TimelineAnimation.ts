import { EventDispatcher } from "../core/EventDispatcher";
import { Timer } from "../core/Timer";
import { Event } from "../display/Event";
import type { AnimationData, KeyFrame } from "./UINode";

interface Track {
  target: Record<string, unknown>;
  prop: string;
  frames: KeyFrame[];
}

/**
 * A timeline animation of a layout: key frames of node properties (addressed by `compId`)
 * played at the animation's frame rate with linear interpolation between numeric key frames.
 * Raises `Event.COMPLETE` at the end of every pass.
 */
export class TimelineAnimation extends EventDispatcher {
  readonly name: string;
  readonly frameRate: number;
  /** Number of frames of one pass (the last key frame's index + 1). */
  readonly count: number;
  private tracks: Track[] = [];
  private playing = false;
  private loop = false;
  private startFrame = 0;
  private startTime = 0;
  private _index = 0;
  private destroyed = false;

  constructor(data: AnimationData, nodes: ReadonlyMap<number, unknown>) {
    super();
    this.name = data.name;
    this.frameRate = data.frameRate && data.frameRate > 0 ? data.frameRate : 24;
    let last = 0;
    for (const n of data.nodes ?? []) {
      const target = nodes.get(n.target) as Record<string, unknown> | undefined;
      if (!target) continue;
      for (const prop of Object.keys(n.keyframes ?? {})) {
        const frames = [...n.keyframes[prop]].filter((k) => Number.isFinite(k.index)).sort((a, b) => a.index - b.index);
        if (!frames.length) continue;
        last = Math.max(last, frames[frames.length - 1].index);
        this.tracks.push({ target, prop, frames });
      }
    }
    this.count = last + 1;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The frame shown now. */
  get index(): number {
    return this._index;
  }

  /** Plays from frame `start` (a number); loops when `loop` is true. */
  play(start: number = 0, loop = true): void {
    if (this.destroyed) return;
    this.startFrame = Math.max(0, Math.min(Math.floor(start) || 0, this.count - 1));
    this.loop = loop;
    this.startTime = Timer.global.currTime;
    this.playing = true;
    this.apply(this.startFrame);
    Timer.global.frameLoop(1, this, this.update);
  }

  stop(): void {
    this.playing = false;
    Timer.global.clear(this, this.update);
  }

  /** Shows frame `frame` and stops. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.apply(Math.max(0, Math.min(frame, this.count - 1)));
  }

  destroy(): void {
    this.stop();
    this.offAll();
    this.tracks.length = 0;
    this.destroyed = true;
  }

  private update(): void {
    if (!this.playing) return;
    const now = Timer.global.currTime;
    const f = this.startFrame + ((now - this.startTime) * this.frameRate) / 1000;
    const last = this.count - 1;
    if (f < last) { this.apply(f); return; }
    this.apply(last);
    if (!this.loop || last <= 0) {
      this.stop();
      this.event(Event.COMPLETE);
      return;
    }
    // a pass ended: the next one starts at frame 0, carrying what this frame overshot
    const over = (f - last) % last;
    this.startFrame = 0;
    this.startTime = now - (over * 1000) / this.frameRate;
    this.event(Event.COMPLETE);
    if (this.playing && this.startFrame === 0) this.apply(over);
  }

  /** Sets every track to its value at (fractional) frame `f`. */
  private apply(f: number): void {
    this._index = Math.floor(f);
    for (const t of this.tracks) {
      const v = TimelineAnimation.valueAt(t.frames, f);
      if (v !== undefined) t.target[t.prop] = v;
    }
  }

  static valueAt(frames: readonly KeyFrame[], f: number): number | string | boolean | undefined {
    if (!frames.length) return undefined;
    if (f <= frames[0].index) return frames[0].value;
    for (let i = 0; i < frames.length - 1; i++) {
      const a = frames[i], b = frames[i + 1];
      if (f >= a.index && f < b.index) {
        if (a.tween === false || typeof a.value !== "number" || typeof b.value !== "number") return a.value;
        return a.value + ((b.value - a.value) * (f - a.index)) / (b.index - a.index);
      }
    }
    return frames[frames.length - 1].value;
  }
}
