import { Event } from "../../../../engine/display/Event";
import { BossWarningEffectUI } from "../../../../ui/fish2d/effect/BossWarningEffectUI";

/** The fish kinds the boss warning announces, each with its own picture. */
export const BOSS_PICTURE_KINDS = [4000, 4001] as const;

/**
 * The full-screen boss warning of the 2D room: the strips sweep and blink, the boss picture of
 * its kind slides in with the caption, and when the 85-frame timeline ends it removes itself.
 */
export class BossWarningEffect extends BossWarningEffectUI {
  readonly _type: number;

  constructor(kind: number) {
    super();
    this._type = kind;
    // only the two boss kinds have pictures; the path is built from the checked kind alone
    if ((BOSS_PICTURE_KINDS as readonly number[]).includes(kind)) this.img.skin = `ovfish/fish2d/boss/boss_${kind}.png`;
    this.ani1.once(Event.COMPLETE, this, this.onEnd);
  }

  private onEnd(): void {
    this.removeSelf();
    this.destroy();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.ani1?.stop();
    super.destroy(destroyChild);
  }
}
