import { AppPorts } from "../../../ports/AppPorts";
import { GameConfig } from "../../../config/GameConfig";
import { SockAPI } from "../../../net/SockAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { getSystemInfo } from "../../../platform/platformFunctions";
import { MemberPanelUI } from "../../../ui/hall/vip/MemberPanelUI";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import { IapView } from "../iap/IapView";
import { vipLevels, vipProgress } from "../noble/VipLevels";

const TABS = 10;

/**
 * The older VIP screen: ten level tabs over one level page, above a strip with the player's badge,
 * the recharge still needed and a recharge button (hidden on the mini-game host under review or on iOS).
 */
export class MemberView extends MemberPanelUI {
  override onEnter(): void {
    this.on("user.VipInfoRep", this, this.onVipInfo);
    SockAPI.send("user.VipInfoReq", {});
    const n = Math.min(TABS, vipLevels().length);
    const levels = Array.from({ length: TABS }, (_v, i) => i + 1);
    this.tabview.setDataArr(levels);
    // tabs beyond the level table have no page to show
    this.tab.items.forEach((b, i) => { b.visible = i < n; });
    this.tabview.selectedIndex = 0;
    if (Platform.isWxGame && (GameConfig.isReviewing || getSystemInfo().platform === "ios")) {
      this.chargeinfo.visible = false;
      this.btn_charge.visible = false;
    }
  }

  onVipInfo(rep: { lv?: number | null; rmb?: number | null } | null | undefined): void {
    if (this.destroyed) return;
    const table = vipLevels();
    const p = vipProgress(rep, table);
    if (!p) return;
    this.icon_vip.skin = "ovfish/member/icon_vip_" + String(p.lv) + ".png";
    this.icon_vip.visible = p.lv > 0;
    this.label_need.text = String(p.target - p.rmb);
    this.bar.value = p.fraction;
    const last = Math.min(TABS, table.length) - 1;
    const tab = Math.min(Math.max(0, p.lv - 1), last);
    if (tab !== this.tabview.selectedIndex) this.tabview.selectedIndex = tab;
  }

  _tap_btn_charge(): void {
    if (PayHelperWxGame.tipIfIOSPay()) return;
    AppPorts.dialogs.openDialog(IapView);
  }
}
