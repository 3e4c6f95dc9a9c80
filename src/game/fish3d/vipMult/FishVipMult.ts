import { Event } from "../../../engine/display/Event";
import { AppPorts } from "../../../ports/AppPorts";
import { Native } from "../../../shell/Native";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { FishVipMultUI } from "../../../ui/fish3d/vipMult/FishVipMultUI";
import { gameData } from "../../cfg/GameData";
import { IapView } from "../../hall/iap/IapView";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import { roomKind } from "../../cfg/RoomKinds";
import { vipFolds } from "../../room-shared/vipFolds";
import { Config } from "../Config";
import type { VipFoldRow as VipFoldEntry } from "../../room-shared/vipfold/VipFoldRowShow";

const VIP_REP = "user.VipInfoRep";
const FULL_HEIGHT = 330;
const SHORT_HEIGHT = 205;

/**
 * The VIP multiplier switch of the 3D room: the fold in force (`mult`, ×1 at first, raising
 * "vip_mult_change" whenever it is written) and a drop-down of the folds the VIP table offers,
 * each allowed from the VIP level that brings it (or for a gold promoter). Every VIP reply
 * rebuilds the list and puts the fold back to ×1; a locked fold offers the shop instead.
 */
export class FishVipMult extends FishVipMultUI {
  static readonly VIP_MULT_CHANGE = "vip_mult_change";

  private _mult = 1;

  constructor() {
    super();
    Dispatcher.on(VIP_REP, this, this.onVipInfo);
    SockAPI.send("user.VipInfoReq", {});
    this.grp.visible = false;
    this.btn.on(Event.CLICK, this, this._tap_btn);
    this.list.on(Event.SELECT, this, this._select_list);
  }

  get mult(): number { return this._mult; }
  set mult(v: number) {
    this._mult = v;
    this.event(FishVipMult.VIP_MULT_CHANGE, v);
  }

  onVipInfo(rep: { lv?: number } | null): void {
    const lv = Number(rep?.lv) || 0;
    // a gold promoter may use every fold; the junior room's list is short
    const { folds, short } = vipFolds(lv, gameData.cfgVipMember, { kind: roomKind(Number(Config.roomId)), allOpen: Native.isGoldChannel() });
    const h = short ? SHORT_HEIGHT : FULL_HEIGHT;
    this.grp.height = h;
    this.grp.y = FULL_HEIGHT - h;
    this.list.array = folds;
    this.initMult();
  }

  /** Selects the ×1 entry (the last) and applies it. */
  initMult(): void {
    this.list.selectedIndex = this.list.array.length - 1;
    this._select_list();
  }

  _select_list(): void {
    const entry = this.list.selectedItem as VipFoldEntry | null;
    if (!entry) return;
    if (entry.allowed) {
      this.btn.label = "×" + entry.mult;
      this.mult = entry.mult;
      this.grp.visible = false;
      return;
    }
    if (PayHelperWxGame.tipIfIOSPay()) return;
    AppPorts.dialogs.showConfirm("您的权限不足，是否选择充值", (ok) => { if (ok) AppPorts.dialogs.openDialog(IapView); }, "充值", "取消");
    this.list.selectedIndex = this.list.array.length - 1;
  }

  _tap_btn(): void {
    this.grp.visible = !this.grp.visible;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Dispatcher.off(VIP_REP, this, this.onVipInfo);
    super.destroy(destroyChild);
  }
}
