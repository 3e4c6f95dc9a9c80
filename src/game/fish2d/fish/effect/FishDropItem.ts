import { Ease } from "../../../../engine/core/Ease";
import { Handler } from "../../../../engine/core/Handler";
import { Timer } from "../../../../engine/core/Timer";
import { Tween } from "../../../../engine/core/Tween";
import type { XY } from "../../../../common/MathUtil";
import { FishDropItemUI } from "../../../../ui/fish2d/effect/FishDropItemUI";
import { ITEM_PLACEHOLDER_ICON } from "../../../cfg/propCfg";
import { proData } from "../../../cfg/PropData";

const GLOW_TURN_MS = 2000;
const FLY_MS = 1000;
const WAIT_MS = 2000;
const MOVE_MS = 1000;

/** The picture of a dropped item: only whole ids of the item table name one; anything else shows the generic item. */
export function dropItemSkin(id: unknown): string {
  const n = typeof id === "number" ? id : NaN;
  return Number.isSafeInteger(n) && n > 0 && proData.getPropInfoById(n) ? "ovfish/fish3d/play/img_yl_" + String(n) + ".png" : ITEM_PLACEHOLDER_ICON;
}

/** A dropped item of a torpedo catch: it scatters from the fish, waits, flies to the cannon and goes. */
export class FishDropItem extends FishDropItemUI {
  onCreat(id: unknown, point: XY): void {
    this.turnGlow();
    this.img_Prop.skin = dropItemSkin(id);
    this.pos(point.x, point.y);
  }

  private turnGlow(): void {
    this.img_Bg.rotation = 0;
    Tween.to(this.img_Bg, { rotation: 360 }, GLOW_TURN_MS, null, Handler.create(this, this.turnGlow));
  }

  /** To the scatter point, from scale 0.6 to 0.9, in 1000 ms. */
  onFly(p: XY): void {
    if (this.destroyed) return;
    this.scale(0.6, 0.6);
    Tween.to(this, { x: p.x, y: p.y, scaleX: 0.9, scaleY: 0.9 }, FLY_MS, Ease.cubicInOut);
  }

  /** Waits 2000 ms, then to `end` at scale 0.3 in 1000 ms, and ends there (nothing once it has ended). */
  onMove(end: XY): void {
    if (this.destroyed) return;
    Timer.global.once(WAIT_MS, this, () => {
      Tween.to(this, { x: end.x, y: end.y, scaleX: 0.3, scaleY: 0.3 }, MOVE_MS, null, Handler.create(this, this.onDestroy));
    }, null, false);
  }

  /** Its timers and tweens stopped (the glow's too), off the display. */
  override onDestroy(): void {
    Timer.global.clearAll(this);
    Tween.clearAll(this);
    Tween.clearAll(this.img_Bg);
    if (!this.destroyed) this.destroy();
    else super.onDestroy();
  }
}
