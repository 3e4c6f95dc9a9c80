/*
 * Fills one VIP page each time a level number is set as its data source.
 */
import { MemberItemUI } from "../../../ui/hall/vip/MemberItemUI";
import { VIP_CANNON_BASE } from "../backpack/BagRules";
import { vipLevels } from "../noble/VipLevels";

/** A VIP level page: the level's cannon icon and sample, its recharge threshold and privileges. */
export class MemberItem extends MemberItemUI {
  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    const lv = Math.trunc(Number(v));
    // Written as a negation so that NaN is turned away too; the page then keeps its former
    // content.
    if (!(lv >= 1)) return;
    this.img_cannon.skin = "fish3d/cannons/icon_cannon_vip" + String(lv) + ".png";
    this.cannon.dataSource = { cannonId: VIP_CANNON_BASE + lv };
    // Level 3 reads row 2; a missing row shows 0 and an empty description.
    const rec = vipLevels()[lv - 1];
    this.label_rmb.text = "累计充值" + String(Number(rec?.rmb) || 0) + "元";
    this.label_desc.text = typeof rec?.desc === "string" ? rec.desc : "";
  }
}
