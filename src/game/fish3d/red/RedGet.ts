import { Tween } from "../../../engine/core/Tween";
import { AppPorts } from "../../../AppPorts";
import { GameConfig } from "../../../GameConfig";
import { TweenManager } from "../../../manager/TweenManager";
import { RedGetUI } from "../../../ui/fish3d/red/RedGetUI";
import { RED_TITLES } from "./RedCfg";
import { roomExchangeButton, roomRedPanel } from "./RoomRed";

const SPIN_MS = 2000;
const SHOW_MS = 3000;

/**
 * The red-packet win dialog: the tickets won under the title of their amount, for 3 s or until a
 * tap. After the newbie's first red packet it points the guide at the room's exchange button.
 */
export class RedGet extends RedGetUI {
  override onEnter(draw?: unknown): void {
    this.img_Sun.rotation = 0;
    TweenManager.to2(this.img_Sun, { rotation: 360 }, SPIN_MS, -1);
    const n = Number(draw);
    this.img_title.skin = RED_TITLES[n < 100 ? 0 : n < 600 ? 1 : 2];
    this.lab_num.text = String(draw);
    this.timer.once(SHOW_MS, this, this.close);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this.img_Sun);
    super.destroy(destroyChild);
    if (roomRedPanel()?.isLastGuide && !GameConfig.isReviewing) {
      AppPorts.dialogs.openRedGuide({ state: "toPop3", body4: roomExchangeButton() });
    }
  }
}
