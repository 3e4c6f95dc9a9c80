import { FishVipMultItemUI } from "../../../ui/fish3d/vipMult/FishVipMultItemUI";
import { showFoldRow } from "../../room-shared/vipfold/VipFoldRowShow";

/** A row of the 3D room's VIP multiplier list, drawn by the rooms' one fold row on this room's layout. */
export class FishVipMultItem extends FishVipMultItemUI {
  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    showFoldRow(this, v);
  }
}
