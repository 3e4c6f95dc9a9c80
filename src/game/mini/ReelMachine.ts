import { Ease } from "../../engine/core/Ease";
import { Handler } from "../../engine/core/Handler";
import { Timer } from "../../engine/core/Timer";
import { Tween } from "../../engine/core/Tween";
import type { ReelValues } from "./SlotValues";

/** Fillers are drawn from the first eight symbols of every slot (ids 0–7), never a bonus symbol. */
export const FILLER_KINDS = 8;

/** A random filler symbol id, 0 to 7. */
export function fillerSymbol(rand: () => number = Math.random): number {
  return Math.floor(rand() * FILLER_KINDS);
}

/** A reel box: only its height moves. */
export interface ReelBox { y: number }

/** What the machine asks of its slot. */
export interface ReelHooks {
  /** writes the result pictures (`Matrix`) into the result cells */
  writeResults(): void;
  /** draws random symbols into the filler cells */
  drawFillers(): void;
  /** the reels have landed: the result presentation starts */
  present(): void;
}

/**
 * The reels of a line slot: five columns, each a result box and a filler box in a clipping window.
 * `start` moves every box down by the speed once a frame (per frame, never scaled by the frame's
 * time), wrapping a box to the top when it passes the window; after column 5's result box has
 * wrapped `needCount` times the step ends and each column tweens to rest, 1000 + 100 × i ms with
 * back-out, and the presentation follows the last column. `stopAtOnce` places the boxes instead.
 */
export class ReelMachine {
  /** wraps of column 5's result box in this spin */
  currentCount = 0;
  private stepping = false;
  private tweening = false;

  constructor(readonly values: ReelValues, readonly oldArr: readonly ReelBox[], readonly newArr: readonly ReelBox[],
    private readonly hooks: ReelHooks) {}

  /** The boxes move (per-frame step or stop tweens). */
  get moving(): boolean {
    return this.stepping || this.tweening;
  }

  /** Puts every box at rest: result boxes in the window, fillers above it. */
  placeAtRest(): void {
    for (const b of this.oldArr) b.y = this.values.rest;
    for (const b of this.newArr) b.y = this.values.wrapTo;
  }

  /** Starts the per-frame step. */
  start(): void {
    this.cancel();
    this.currentCount = 0;
    if (this.values.fillersAtStart) this.hooks.drawFillers();
    this.stepping = true;
    Timer.global.frameLoop(1, this, this.move);
  }

  /** One frame of the reels. */
  move(): void {
    const v = this.values;
    const last = this.oldArr.length - 1;
    for (let i = 0; i <= last; i++) {
      const o = this.oldArr[i];
      o.y += v.speed;
      if (o.y > v.window) {
        if (v.resultsAt === "everyWrap" || i === last) this.hooks.writeResults();
        o.y = v.wrapTo;
        if (i === last) this.currentCount++;
      }
      const n = this.newArr[i];
      n.y += v.speed;
      if (n.y > v.window) {
        n.y = v.wrapTo;
        if (v.fillersAtWrap) this.hooks.drawFillers();
      }
    }
    if (this.currentCount === v.needCount) {
      Timer.global.clear(this, this.move);
      this.stepping = false;
      this.moveTween();
    }
  }

  /** The stop tweens: column i lands after 1000 + 100 × i ms; the last one starts the presentation. */
  moveTween(): void {
    const v = this.values;
    const last = this.oldArr.length - 1;
    this.tweening = true;
    for (let i = 0; i <= last; i++) {
      const ms = 1000 + 100 * i;
      const o = this.oldArr[i], n = this.newArr[i];
      const end = i === last;
      Tween.to(o, { y: v.rest }, ms, Ease.backOut, end && v.presentAfter === "result" ? Handler.create(this, this.landed) : null);
      Tween.to(n, { y: v.fillerStop }, ms, Ease.backOut, Handler.create(this, this.fillerLanded, [n, end]));
    }
  }

  private fillerLanded(n: ReelBox, end: boolean): void {
    n.y = this.values.wrapTo;
    if (end && this.values.presentAfter === "filler") this.landed();
  }

  private landed(): void {
    this.tweening = false;
    this.hooks.present();
  }

  /** Stops at once: no step, no tweens, the results written and the boxes at rest (the caller presents). */
  stopAtOnce(): void {
    this.cancel();
    this.hooks.writeResults();
    this.placeAtRest();
  }

  /** Cancels the step and the tweens, leaving the boxes where they are. */
  cancel(): void {
    Timer.global.clear(this, this.move);
    for (const b of this.oldArr) Tween.clearAll(b);
    for (const b of this.newArr) Tween.clearAll(b);
    this.stepping = false;
    this.tweening = false;
  }
}
