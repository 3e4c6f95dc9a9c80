import { AppPorts } from "../../../ports/AppPorts";
import { miniViewUI } from "../../../ui/hall/lobby/miniViewUI";

export const COMING_SOON = "敬请期待";

/** The mini-game chooser: every tile is locked and answers "敬请期待"; the fifth tile answers nothing. */
export class MiniView extends miniViewUI {
  _tap_btn_shz(): void {
    AppPorts.dialogs.showAlert(COMING_SOON);
  }

  _tap_btn_jxlw(): void {
    AppPorts.dialogs.showAlert(COMING_SOON);
  }

  _tap_btn_xxl(): void {
    AppPorts.dialogs.showAlert(COMING_SOON);
  }

  _tap_btn_lxj(): void {
    AppPorts.dialogs.showAlert(COMING_SOON);
  }
}
