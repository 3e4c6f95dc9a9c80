import { Tween } from "../../../engine/core/Tween";
import { TweenManager } from "../../../manager/TweenManager";
import { RedGetUI } from "../../../ui/fish2d/red/RedGetUI";
import { fixRedCoinForShow } from "../../common/Userdata";
import { RED_TIERS } from "./RedLevels";

const SPIN_MS = 2000;
const SHOW_MS = 3000;

/**
 * The 2D room's red-packet result: the tickets won on the packet under the tier of the amount
 * (below 100 bronze, below 600 diamond, else king); it closes itself 3 s after opening, and a tap
 * does not close it.
 */
export class RedGet extends RedGetUI {
  override onEnter(draw?: unknown): void {
    this.img_Sun.rotation = 0;
    TweenManager.to2(this.img_Sun, { rotation: 360 }, SPIN_MS, -1);
    const n = Number(draw);
    this.img_title.skin = RED_TIERS[n < 100 ? 0 : n < 600 ? 1 : 2];
    this.btn_red.label = fixRedCoinForShow(draw);
    this.timer.once(SHOW_MS, this, this.close);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.timer.clearAll(this);
    Tween.clearAll(this.img_Sun);
    super.destroy(destroyChild);
  }
}
