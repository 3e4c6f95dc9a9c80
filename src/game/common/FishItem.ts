import { convertToWan } from "../../common/Utils";
import { proData } from "../cfg/PropData";
import { ITEM_PLACEHOLDER_ICON } from "../cfg/propCfg";
import { FishItemUI } from "../../ui/common/FishItemUI";

/** One goods record as an item cell shows it. */
export interface GoodsRecord {
  id: number | string;
  count?: number;
  vip?: number;
  sp?: boolean;
  showName?: boolean;
}

const BG = "ovfish/common/img_bg_item.png";
const BG_SP = "ovfish/common/img_bg_item_sp.png";

/** The count as the plate writes it: "∞" for an unlimited amount, otherwise 万 and 亿 forms. */
export function itemCountText(count: number): string {
  return count === Number.POSITIVE_INFINITY ? "∞" : convertToWan(count, true);
}

/**
 * The item cell: the item's icon from the item table, its count, a VIP badge for items reserved
 * to a VIP level and optionally its name. Lists set `dataSource` on each cell.
 */
export class FishItem extends FishItemUI {
  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (!v || typeof v !== "object") return;
    const rec = v as GoodsRecord;
    const entry = proData.getPropInfoById(rec.id);
    this.img_bg.skin = rec.sp ? BG_SP : BG;
    this.img.skin = entry?.res ? entry.res : ITEM_PLACEHOLDER_ICON;
    const count = rec.count;
    const hasCount = typeof count === "number" && count >= 0;
    this.img_num.visible = hasCount;
    if (hasCount) this.label_num.text = itemCountText(count);
    const level = entry?.vip;
    const hasLevel = typeof level === "number" && level >= 0;
    this.img_vip.visible = hasLevel;
    if (hasLevel) this.label_vip.text = "VIP" + (rec.vip ? rec.vip : level);
    this.label_name.visible = !!rec.showName;
    this.label_name.text = rec.showName ? (entry?.des ?? "") : "";
  }
}
