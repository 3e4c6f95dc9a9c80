import { proData } from "../../cfg/PropData";
import { ITEM_PLACEHOLDER_ICON } from "../../cfg/propCfg";
import { GiftItemUI } from "../../../ui/hall/noble/GiftItemUI";

/** One gift cell of the VIP ladder: the item's icon and "x" + its count. */
export class NobleGiftItem extends GiftItemUI {
  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    const g = v as { id?: unknown; count?: unknown } | null | undefined;
    if (!g || typeof g !== "object") return;
    this.prop.skin = proData.getPropInfoById(g.id)?.res ?? ITEM_PLACEHOLDER_ICON;
    this.num.text = "x" + String(Number(g.count) || 0);
  }
}
