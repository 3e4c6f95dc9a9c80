import type { Fn } from "../engine/core/Handler";

/** One queued animation: starts it, and optionally cuts it short. */
export interface QueuedAnimation {
  animFunc: Fn;
  clearFunc?: Fn | null;
}

/** A queue that runs animations one after another: the running one calls `animationOver` when it ends. */
export class AnimationMgr {
  static readonly STATE_IDLE = 1;
  static readonly STATE_BUSY = 2;

  private static _instance: AnimationMgr | null = null;
  static get instance(): AnimationMgr {
    return (AnimationMgr._instance ??= new AnimationMgr());
  }

  state = AnimationMgr.STATE_IDLE;
  animation_queue_: QueuedAnimation[] = [];

  /** Appends an animation; it starts at once when nothing runs. */
  addAnimation(animFunc: Fn, clearFunc: Fn | null = null): void {
    this.animation_queue_.push({ animFunc, clearFunc });
    if (this.state === AnimationMgr.STATE_BUSY) return;
    this.checkQueue();
  }

  /** Starts the head of the queue (it stays queued while it runs), or goes idle. */
  checkQueue(): void {
    const head = this.animation_queue_[0];
    if (!head) {
      this.state = AnimationMgr.STATE_IDLE;
      return;
    }
    this.state = AnimationMgr.STATE_BUSY;
    head.animFunc();
  }

  /** The running animation ended: the next one starts. */
  animationOver(): void {
    if (!this.animation_queue_.length) {
      this.state = AnimationMgr.STATE_IDLE;
      return;
    }
    this.animation_queue_.shift();
    this.checkQueue();
  }

  /** Cuts the running animation short and drops the queue (waiting entries are not told). */
  endAnimations(): void {
    if (this.state === AnimationMgr.STATE_IDLE) return;
    const head = this.animation_queue_[0];
    if (head?.clearFunc) head.clearFunc();
    this.animation_queue_ = [];
    this.state = AnimationMgr.STATE_IDLE;
  }

  /** Drops every entry without calling anything; the state stays. */
  clearQueue(): void {
    this.animation_queue_ = [];
  }
}
