import { AppPorts } from "../../../ports/AppPorts";
import { CarnivalViewUI } from "../../../ui/hall/carnivalday/CarnivalViewUI";
import { userData } from "../../common/Userdata";
import { CarnivalPanel } from "./CarnivalPanel";

export const CARNIVAL_OVER = "活动已结束";

/** The dialog that shows the newbie carnival panel; the panel's go button closes it. */
export class CarnivalView extends CarnivalViewUI {
  panel: CarnivalPanel | null = null;

  /** Opens the carnival on login days 1 to 3; on any other day says the event is over. */
  static open(): void {
    const d = Number(userData.loginDayNum);
    if (Number.isInteger(d) && d >= 1 && d <= 3) AppPorts.dialogs.openDialog(CarnivalView);
    else AppPorts.dialogs.showAlert(CARNIVAL_OVER);
  }

  override onEnter(): void {
    if (this.panel) return;
    this.panel = this.holder.addChild(new CarnivalPanel(this));
  }
}
