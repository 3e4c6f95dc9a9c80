import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { LXJXmlFreeTimesUI } from "../../../ui/mini/lxj/LXJXmlFreeTimesUI";
import type { LianxianjiScene } from "./LianxianjiScene";

/** The holder's growth and its hold. */
export const GROW_MS = 800;
export const HOLD_MS = 500;

/**
 * The extra-free-spin popup: not a dialog but built into the scene's holder box, which grows
 * from scale 0 to 1 in 800 ms (back-out), holds 500 ms and is hidden again, the popup taken out.
 */
export class LxjXmlFreeNum extends LXJXmlFreeTimesUI {
  constructor(readonly scene: LianxianjiScene) {
    super();
  }

  /** Placed in its holder, not fitted to the stage as a dialog is. */
  override onResize(): void {}

  /** Shows n extra free spins and starts the animation. */
  Show(n: number): void {
    const holder = this.scene.LxjXmlFreeNum;
    holder.addChild(this);
    this.pos(0, 0);
    holder.visible = true;
    this.LxjXmlFreeNum.text = String(n);
    holder.scale(0, 0);
    this.StartAni();
  }

  StartAni(): void {
    const holder = this.scene.LxjXmlFreeNum;
    Tween.to(holder, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.backOut, Handler.create(this, () => {
      Tween.to(holder, { scaleX: 1, scaleY: 1 }, HOLD_MS, Ease.backOut, Handler.create(this, this.CloseTip));
    }));
  }

  CloseTip(): void {
    const holder = this.scene.LxjXmlFreeNum;
    holder.visible = false;
    if (this.parent === holder) this.removeSelf();
  }

  /** Stops the holder's tweens; the popup goes. */
  StopAni(): void {
    const holder = this.scene.LxjXmlFreeNum;
    if (holder && !holder.destroyed) Tween.clearAll(holder);
    this.CloseTip();
    this.destroy();
  }
}
