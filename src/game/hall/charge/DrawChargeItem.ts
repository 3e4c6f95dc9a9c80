import { scalarText } from "../../../engine/core/scalarText";
import { Event } from "../../../engine/display/Event";
import { Dispatcher } from "../../../manager/Dispatcher";
import { ChargeDrawItemUI } from "../../../ui/hall/drawcharge/ChargeDrawItemUI";
import { userData } from "../../common/Userdata";
import { paySlot, payThrough } from "../iap/PaySlot";
import { ShopPay, goods } from "../iap/ShopPay";

export const ADD_ROSE_NUM = "add_rose_num";

/** A draw pack's cell record. */
export interface DrawPack {
  golden?: unknown;
  drawitemnum?: unknown;
  price?: unknown;
  id?: unknown;
}

/** A whole number from a number or its text (0 when neither). */
export const wholeNum = (v: unknown): number => {
  const n = parseInt(scalarText(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * One draw pack: its gold and roses and the button that buys it. A purchase holds the button
 * until its pay road answers; a bought pack tells the open dialog its roses.
 */
export class DrawChargeItem extends ChargeDrawItemUI {
  private readonly buy = paySlot(this, this.btn_buy);

  constructor() {
    super();
    this.btn_buy.on(Event.CLICK, this, this.onBuy);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (!v || typeof v !== "object" || !Object.keys(v).length) return;
    this._dataSource = v;
    const p = v as DrawPack;
    this.label_gold.text = "x" + Math.floor((Number(p.golden) || 0) / 10000) + "万";
    this.label_num.text = "x" + scalarText(p.drawitemnum);
    this.label_price.text = scalarText(p.price) + "元";
    this.btn_buy.disabled = this.buy.pending;
  }

  onBuy(): void {
    const p = this._dataSource as DrawPack | null;
    if (!p || p.id === undefined || p.id === null || p.id === "") return;
    payThrough(this.buy, p.id, () => {
      ShopPay.askVip();
      userData.refreshGold();
      ShopPay.showReward([goods(0, p.golden)]);
      Dispatcher.event(ADD_ROSE_NUM, { rosenum: wholeNum(p.drawitemnum) });
    });
  }
}
