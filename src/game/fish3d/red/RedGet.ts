import { AppPorts } from "../../../ports/AppPorts";
import { GameConfig } from "../../../config/GameConfig";
import { RedGetUI } from "../../../ui/fish3d/red/RedGetUI";
import { RedWinShow } from "../../room-shared/red/RedWinShow";
import { roomExchangeButton, roomRedPanel } from "./RoomRed";

/**
 * The 3D room's red-packet win dialog, shown by the rooms' one win show. What this room does
 * apart: the count is plain text in its own label, and after the newbie's first red packet the
 * closing points the guide at the room's exchange button.
 */
export class RedGet extends RedGetUI {
  private readonly win = new RedWinShow(this, (draw) => { this.lab_num.text = String(draw); });

  override onEnter(draw?: unknown): void {
    this.win.open(draw);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.win.destroy();
    super.destroy(destroyChild);
    if (roomRedPanel()?.isLastGuide && !GameConfig.isReviewing) {
      AppPorts.dialogs.openRedGuide({ state: "toPop3", body4: roomExchangeButton() });
    }
  }
}
