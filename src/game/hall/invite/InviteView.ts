import { AppPorts } from "../../../ports/AppPorts";
import { Timer } from "../../../engine/core/Timer";
import { Native } from "../../../shell/Native";
import { Platform } from "../../../platform/PlatformAdapter";
import { share, shareLink } from "../../../platform/share";
import { InvitePanelUI } from "../../../ui/hall/invite/InvitePanelUI";

const NOT_OPEN = "暂未开放！";
/** How long after the copy its confirmation shows (ms). */
export const COPIED_ALERT_MS = 500;

/**
 * The invitations: the tasks, the rules, the invitees and the promoter's reward on four tab pages
 * (each page asks for its own data when the dialog is built), beside the three share buttons. The
 * personal link names the player by uid and channel id only.
 */
export class InviteView extends InvitePanelUI {
  override onEnter(): void {
    this.tabview.selectedIndex = 0;
  }

  /** The WeChat share: in the app shell or on the mini-game host; a plain page cannot make it. */
  _tap_btn_share_wechat(): void {
    if (Native.isApp() || Platform.isWxGame) share();
    else AppPorts.dialogs.showAlert(NOT_OPEN);
  }

  _tap_btn_share_moments(): void {
    if (Native.isApp()) share(undefined, { type: "wx_timeline" });
    else AppPorts.dialogs.showAlert(NOT_OPEN);
  }

  _tap_btn_linkaddress(): void {
    if (!Native.isApp()) {
      AppPorts.dialogs.showAlert(NOT_OPEN);
      return;
    }
    Native.call("copyToClipboard", shareLink());
    Timer.global.once(COPIED_ALERT_MS, this, this.onCopied);
  }

  private onCopied(): void {
    AppPorts.dialogs.showAlert("复制成功！");
  }
}
