import { convertToWan } from "../../../common/Utils";
import { ITEM_PLACEHOLDER_ICON } from "../../cfg/propCfg";
import { proData } from "../../cfg/PropData";
import { MonthGiveDayItemUI } from "../../../ui/hall/month/MonthGiveDayItemUI";

/** One daily-gift cell of a week card: the item's icon (a placeholder when unknown) and its count, shown from 0 up. */
export class MonthGiveDayItem extends MonthGiveDayItemUI {
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (!v || typeof v !== "object") return;
    const e = v as { type?: unknown; value?: unknown };
    this.img.skin = proData.getPropInfoById(e.type)?.res ?? ITEM_PLACEHOLDER_ICON;
    const n = Number(e.value);
    this.label_num.visible = n >= 0;
    this.label_num.text = n >= 0 ? convertToWan(n) : "";
  }
}
