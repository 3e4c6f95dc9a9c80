import { AppPorts } from "../../../ports/AppPorts";
import { GameConfig } from "../../../config/GameConfig";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { FishVipMultUI } from "../../../ui/fish2d/vipmult/FishVipMultUI";
import { gameData } from "../../cfg/GameData";
import { IapView } from "../../hall/iap/IapView";
import { vipFolds } from "../../room-shared/vipFolds";
import type { VipFoldRow as FoldRow } from "../../room-shared/vipfold/VipFoldRowShow";

const VIP_REP = "user.VipInfoRep";
/** Raised once for every application of a row. */
export const TOUCH_FROM_VIP_MULT = "touchFromVipMult";

/**
 * The 2D room's VIP fold selector: the button shows the applied fold (`mult`, read by the shots)
 * and opens the drop-up list of folds, locked above the player's VIP level. Every VIP reply
 * rebuilds the list and applies ×1 again; a locked fold falls back to ×1 at once and offers the
 * shop (a mini-game host in review only says the right is missing).
 */
export class FishVipMult extends FishVipMultUI {
  private _mult = 1;

  constructor() {
    super();
    Dispatcher.on(VIP_REP, this, this.onVipInfo);
    SockAPI.send("user.VipInfoReq", {});
  }

  get mult(): number { return this._mult; }
  get isMultiple(): boolean { return this._mult !== 1; }

  onVipInfo(rep: { lv?: number } | null | undefined): void {
    const rows: FoldRow[] = vipFolds(Number(rep?.lv) || 0, gameData.cfgVipMember, { kind: "2d" }).folds;
    this.list.array = rows;
    this.initMult();
  }

  /** Selects and applies the last row, ×1. */
  initMult(): void {
    const n = this.list.array.length;
    if (!n) return;
    this.list.selectedIndex = n - 1;
    this._select_list();
  }

  _select_list(): void {
    const row = this.list.selectedItem as FoldRow | null;
    if (!row) return;
    if (row.allowed) {
      this.btn.label = "×" + String(row.mult);
      this._mult = Number(row.mult) || 1;
      this.grp.visible = false;
    } else {
      if (Platform.isWxGame && GameConfig.isReviewing) AppPorts.dialogs.showAlert("您的权限不足!");
      else AppPorts.dialogs.showConfirm("您的权限不足，是否选择充值", (ok) => { if (ok) AppPorts.dialogs.openDialog(IapView); }, "充值");
      this.initMult();
    }
    AppPorts.events.event(TOUCH_FROM_VIP_MULT);
  }

  /**
   * Opens or closes the list. It opens scrolled to the applied fold: with more folds than its
   * window holds, the lowest rows (×1 on the bottom) would otherwise lie below the window, where
   * the fold button takes the tap.
   */
  _tap_btn(): void {
    this.grp.visible = !this.grp.visible;
    if (this.grp.visible) this.list.scrollTo(this.list.selectedIndex);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Dispatcher.off(VIP_REP, this, this.onVipInfo);
    super.destroy(destroyChild);
  }
}
