import { FishVipMultItemUI } from "../../../ui/fish3d/vipMult/FishVipMultItemUI";

/** One fold of the VIP multiplier list. */
export interface VipFoldEntry {
  mult: number;
  allowed: boolean;
}

/** Draws one fold: "倍数×" and the fold on both plates, the lock when the fold is not allowed. */
export class FishVipMultItem extends FishVipMultItemUI {
  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    const e = v as VipFoldEntry | null;
    if (!e || typeof e !== "object") return;
    this.btn0.label = this.btn1.label = "倍数×" + e.mult;
    this.icon_lock.visible = !e.allowed;
  }
}
