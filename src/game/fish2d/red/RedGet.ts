import { RedGetUI } from "../../../ui/fish2d/red/RedGetUI";
import { fixRedCoinForShow } from "../../common/Userdata";
import { RedWinShow } from "../../room-shared/red/RedWinShow";

/**
 * The 2D room's red-packet result, shown by the rooms' one win show. This room writes the count
 * on the packet button, in the room's ticket format; a tap does not close it.
 */
export class RedGet extends RedGetUI {
  private readonly win = new RedWinShow(this, (draw) => { this.btn_red.label = fixRedCoinForShow(draw); });

  override onEnter(draw?: unknown): void {
    this.win.open(draw);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.win.destroy();
    super.destroy(destroyChild);
  }
}
