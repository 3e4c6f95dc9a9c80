import { FishVipMultItemUI } from "../../../ui/fish2d/vipmult/FishVipMultItemUI";

/** One row of the fold list: the fold, and whether the player's VIP level opens it. */
export interface FoldRow {
  mult: number;
  allowed: boolean;
}

/** A row of the 2D room's fold list: "倍数×N" on both looks, the lock on a fold not open. */
export class FishVipMultItem extends FishVipMultItemUI {
  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    const row = v as FoldRow | null;
    if (!row || typeof row !== "object") return;
    this.btn0.label = this.btn1.label = "倍数×" + String(row.mult);
    this.icon_lock.visible = !row.allowed;
  }
}
