import { Handler } from "../../../engine/core/Handler";
import { Event } from "../../../engine/display/Event";
import { BossWarningEffectUI } from "../../../ui/fish3d/effect/BossWarningEffectUI";

export type WarningDone = Handler | (() => void) | null | undefined;

/**
 * The full-screen boss warning: bands sweep and blink, the boss picture slides in with its
 * caption; when its 85-frame timeline ends the callback runs (the room spawns the boss then).
 * One per warning, never reused.
 */
export class BossWarningEffect extends BossWarningEffectUI {
  private _type = 0;
  private _callback: WarningDone = null;

  init(type: number, callback: WarningDone): void {
    this._type = type;
    this._callback = callback;
    this.img.skin = `fish3d/boss/boss_${type}.png`;
    this.ani1.once(Event.COMPLETE, this, this.onComplete);
    this.ani1.play(0, false);
  }

  /** The kind of boss announced. */
  get type(): number { return this._type; }

  onComplete(): void {
    const cb = this._callback;
    if (cb instanceof Handler) cb.run();
    else cb?.();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this._type = 0;
    this._callback = null;
    this.ani1?.offAll();
    this.ani1?.stop();
    super.destroy(destroyChild);
  }
}
