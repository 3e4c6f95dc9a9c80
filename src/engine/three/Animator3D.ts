import { AnimationMixer, LoopOnce, LoopRepeat, type AnimationAction, type AnimationClip, type Object3D } from "three";
import { EventDispatcher } from "../core/EventDispatcher";
import { Timer } from "../core/Timer";

/** How a clip is played. */
export interface PlayOptions {
  /** Repeat without end (true) or play once and raise `Animator3D.END` (false). Default: the clip's own mode. */
  loop?: boolean;
  /** Cross-fade from the clip(s) playing now, in ms. 0 cuts. */
  fadeMs?: number;
  /** Playback speed of this clip (1 normal). */
  speed?: number;
}

/**
 * Named animation clips of one model on a three.js mixer whose time is ours: the mixer moves
 * only by the animation time of a `Timer` (the global one unless given), one step per frame, so
 * clips follow the program's clock, pause with it, and run deterministically in tests.
 *
 * Events (on the animator): `END` with the clip name when a clip played once reaches its end;
 * `LOOP` with the clip name when a looping clip starts another cycle.
 */
export class Animator3D extends EventDispatcher {
  static readonly END = "end";
  static readonly LOOP = "loop";

  readonly mixer: AnimationMixer;
  private readonly clips = new Map<string, AnimationClip>();
  private readonly loops = new Map<string, boolean>();
  private _current: string | null = null;
  private _speed = 1;
  private _paused = false;
  private _destroyed = false;
  private readonly timer: Timer;

  constructor(root: Object3D, clips: readonly AnimationClip[], loops?: ReadonlyMap<string, boolean>, timer: Timer = Timer.global) {
    super();
    this.mixer = new AnimationMixer(root);
    this.timer = timer;
    for (const c of clips) this.clips.set(c.name, c);
    if (loops) for (const [k, v] of loops) this.loops.set(k, v);
    this.mixer.addEventListener("finished", this.onFinished);
    this.mixer.addEventListener("loop", this.onLoop);
  }

  /** The clip started last, or null. */
  get current(): string | null {
    return this._current;
  }

  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  has(name: string): boolean {
    return this.clips.has(name);
  }

  /** The clip's length in ms (0 for an unknown clip). */
  duration(name: string): number {
    const c = this.clips.get(name);
    return c ? c.duration * 1000 : 0;
  }

  /** Overall playback speed (1 normal). */
  get speed(): number {
    return this._speed;
  }

  set speed(v: number) {
    this._speed = v;
    this.mixer.timeScale = this._paused ? 0 : v;
  }

  get paused(): boolean {
    return this._paused;
  }

  /**
   * Plays a clip by name from its start; false when the model has no such clip. While the
   * animator is paused the clip starts but holds still until `resume` (`stopAll` stops clips
   * without pausing).
   */
  play(name: string, opts: PlayOptions = {}): boolean {
    if (this._destroyed) return false;
    const clip = this.clips.get(name);
    if (!clip) return false;
    const loop = opts.loop ?? this.loops.get(name) ?? true;
    const action = this.mixer.clipAction(clip);
    const fade = (opts.fadeMs ?? 0) / 1000;
    const prev = this._current !== null && this._current !== name ? this.actionOf(this._current) : null;
    action.reset();
    action.setLoop(loop ? LoopRepeat : LoopOnce, Infinity);
    action.clampWhenFinished = !loop;
    action.setEffectiveTimeScale(opts.speed ?? 1);
    action.setEffectiveWeight(1);
    if (fade > 0 && prev && prev.isRunning()) {
      action.play();
      prev.crossFadeTo(action, fade, false);
      this.stopOthers(name, prev);
    } else {
      this.stopOthers(name, null);
      action.play();
    }
    this._current = name;
    this.arm();
    return true;
  }

  /** `play` with a cross-fade of `ms`. */
  crossFade(name: string, ms: number, opts: PlayOptions = {}): boolean {
    return this.play(name, { ...opts, fadeMs: ms });
  }

  /** Freezes every clip where it stands. */
  pause(): void {
    this._paused = true;
    this.mixer.timeScale = 0;
  }

  /** Lets frozen clips go on. */
  resume(): void {
    this._paused = false;
    this.mixer.timeScale = this._speed;
    this.arm();
  }

  /** Stops every clip (the pose stays where the clips left it until another plays). */
  stopAll(): void {
    this.mixer.stopAllAction();
    this._current = null;
    this.timer.clear(this, this.step);
  }

  /** Moves the mixer by `ms` of animation time (the frame step does this by itself). */
  update(ms: number): void {
    if (!this._destroyed) this.mixer.update(ms / 1000);
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.timer.clear(this, this.step);
    this.mixer.removeEventListener("finished", this.onFinished);
    this.mixer.removeEventListener("loop", this.onLoop);
    this.mixer.stopAllAction();
    this.mixer.uncacheRoot(this.mixer.getRoot());
    this.offAll();
  }

  private actionOf(name: string): AnimationAction | null {
    const c = this.clips.get(name);
    return c ? this.mixer.existingAction(c) : null;
  }

  private stopOthers(keep: string, fading: AnimationAction | null): void {
    for (const [n, c] of this.clips) {
      if (n === keep) continue;
      const a = this.mixer.existingAction(c);
      if (a && a !== fading) a.stop();
    }
  }

  private arm(): void {
    if (!this.timer.has(this, this.step)) this.timer.frameLoop(1, this, this.step);
  }

  private step(): void {
    this.update(this.timer.delta);
  }

  private readonly onFinished = (e: { action: AnimationAction }) => {
    const name = e.action.getClip().name;
    this.event(Animator3D.END, name);
  };

  private readonly onLoop = (e: { action: AnimationAction }) => {
    this.event(Animator3D.LOOP, e.action.getClip().name);
  };
}
