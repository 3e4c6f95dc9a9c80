import { convertToWan } from "../../../common/Utils";
import { scalarText } from "../../../engine/core/scalarText";
import { Dispatcher } from "../../../manager/Dispatcher";
import { FirstChargePanelUI } from "../../../ui/hall/charge/FirstChargePanelUI";
import { gameData } from "../../cfg/GameData";
import type { IapDetails } from "../../cfg/IapTables";
import { proData } from "../../cfg/PropData";
import { fixRedCoinForShow } from "../../common/Userdata";
import { IapManager } from "../iap/IapManager";
import { paySlot, payThrough } from "../iap/PaySlot";
import { ShopPay, goods } from "../iap/ShopPay";

/** Item ids with a role here: prize tickets and the permanent auto-fire unlock. */
const TICKETS = 1;
const AUTO_FIRE = 68301;

/** One grid cell: the item's picture and its count. */
export interface FirstChargeCell {
  item: string;
  num: string;
}

/**
 * The first-charge offer: the first rung of the ladder not bought yet, shown once the bought set
 * it asked for arrives. The badge row closes up when the rung has no auto-fire or no prize tickets.
 * A successful purchase closes the offer and shows what the rung holds.
 */
export class FirstChargeView extends FirstChargePanelUI {
  /** The rung on offer (null until a refresh has chosen one). */
  curFirstCharge: IapDetails | null = null;
  /** Every rung is bought: the offer sells nothing more while it lives. */
  private soldOut = false;
  private readonly buy = paySlot(this, this.btn_buy);

  override onEnter(): void {
    Dispatcher.on(IapManager.RECHARGE_ID_REFRESH, this, this.onInfoRefresh);
    this.list.array = [];
    IapManager.instance.getRechargeIds();
  }

  /** Shows the first unbought rung; with none left the buy button stays off for good. */
  onInfoRefresh(): void {
    if (this.destroyed) return;
    const index = IapManager.instance.getFirstChargeIndex;
    const rung = index >= 0 ? gameData.cfgIap_FirstRecharge[index]?.string : undefined;
    if (!rung) {
      this.soldOut = true;
      this.btn_buy.disabled = true;
      return;
    }
    this.curFirstCharge = rung;
    this.label_price.text = scalarText(rung.price);
    const cells: FirstChargeCell[] = [{ item: proData.getPropInfoById(0)?.res ?? "", num: "x" + convertToWan(Number(rung.golden) || 0) }];
    let auto = false;
    let tickets = false;
    for (const a of Array.isArray(rung.addition) ? rung.addition : []) {
      const type = Number(a?.type);
      if (type === TICKETS) {
        this.label_red.text = fixRedCoinForShow(a.value) + "奖券";
        tickets = true;
      } else if (type === AUTO_FIRE) auto = true;
      else cells.push({ item: proData.getPropInfoById(type)?.res ?? "", num: "x" + scalarText(a?.value) });
    }
    if (!auto) this.collapse(this.img_auto);
    if (!tickets) this.collapse(this.img_red);
    this.list.array = cells;
  }

  /** Takes a badge out of its row for the rest of the dialog's life. */
  private collapse(badge: FirstChargePanelUI["img_auto"]): void {
    badge.visible = false;
    badge.width = 0;
    this.grp_badge.refresh();
  }

  _tap_btn_buy(): void {
    const rung = this.curFirstCharge;
    if (!rung || this.soldOut) return;
    payThrough(this.buy, rung.id, () => {
      if (!this.destroyed) this.close();
      const list = [goods(0, rung.golden)];
      for (const a of Array.isArray(rung.addition) ? rung.addition : []) list.push(goods(a?.type, a?.value));
      ShopPay.showReward(list);
      IapManager.instance.getRechargeIds();
      ShopPay.askVip();
    });
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChild);
    Dispatcher.off(IapManager.RECHARGE_ID_REFRESH, this, this.onInfoRefresh);
  }
}
