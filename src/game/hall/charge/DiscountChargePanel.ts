import { convertToWan } from "../../../common/Utils";
import { Handler } from "../../../engine/core/Handler";
import { scalarText } from "../../../engine/core/scalarText";
import { Dispatcher } from "../../../manager/Dispatcher";
import { DiscountChargePanelUI } from "../../../ui/hall/charge/DiscountChargePanelUI";
import { gameData } from "../../cfg/GameData";
import type { IapDetails } from "../../cfg/IapTables";
import { IapManager } from "../iap/IapManager";
import { paySlot, payThrough } from "../iap/PaySlot";
import { ShopPay, goods } from "../iap/ShopPay";

export const BOUGHT_TEXT = "已购买";
const PRICE_PLACEHOLDER = "ovfish/discountcharge/price_0.png";

/** The price picture of a pack: its price as a whole number names it; anything else the placeholder. */
export function pricePicture(price: unknown): string {
  const n = Number(price);
  return Number.isSafeInteger(n) && n > 0 ? "ovfish/discountcharge/price_" + n + ".png" : PRICE_PLACEHOLDER;
}

/**
 * The discount packs not bought yet, one tab each: the selected pack's price picture, its gold
 * (its own and its gold additions) and prize tickets, and the button that buys it. The packs are
 * drawn from each new bought set (the first one selected); with none left nothing is on sale.
 */
export class DiscountChargePanel extends DiscountChargePanelUI {
  _infoShowArr: IapDetails[] = [];
  _curIndex = 0;
  private readonly selectHandler = new Handler(this, this.onSelect, null, false);
  private readonly buy = paySlot(this, this.btn_buy);

  constructor() {
    super();
    this.tab_price.selectHandler = this.selectHandler;
    this.img_price.visible = false;
  }

  override onEnter(): void {
    Dispatcher.on(IapManager.RECHARGE_ID_REFRESH, this, this.onInfoRefresh);
    IapManager.instance.getRechargeIds();
  }

  onInfoRefresh(): void {
    if (this.destroyed) return;
    const iap = IapManager.instance;
    this._infoShowArr = (gameData.cfgIap_DiscountRecharge ?? []).map((p) => p?.string).filter((r): r is IapDetails => !!r && !iap.isChargeDone(r.id));
    const tab = this.tab_price;
    tab.selectHandler = null;
    // a comma would split a name into two tabs
    tab.labels = this._infoShowArr.map((r) => scalarText(r.name).replace(/,/g, "，")).join(",");
    tab.selectedIndex = this._infoShowArr.length ? 0 : -1;
    tab.selectHandler = this.selectHandler;
    if (this._infoShowArr.length) this.onSelect(0);
    else this.showNone();
  }

  /** Nothing left to buy: no price, no totals, the button off and marked bought. */
  private showNone(): void {
    this._curIndex = 0;
    this.img_price.visible = false;
    this.label_gold.text = "";
    this.label_ticket.text = "";
    this.showBought();
  }

  private showBought(): void {
    this.btn_buy.label = BOUGHT_TEXT;
    this.btn_buy.disabled = true;
  }

  onSelect(index: number): void {
    const pack = this._infoShowArr[index];
    if (!pack || this.destroyed) return;
    this._curIndex = index;
    this.img_price.skin = pricePicture(pack.price);
    this.img_price.visible = true;
    let gold = Number(pack.golden) || 0;
    let tickets = 0;
    for (const a of Array.isArray(pack.addition) ? pack.addition : []) {
      const type = Number(a?.type);
      if (type === 0) gold += Number(a.value) || 0;
      else if (type === 1) tickets += Number(a.value) || 0;
    }
    this.label_gold.text = convertToWan(gold) + "金币";
    this.label_ticket.text = tickets + "张奖券";
    const bought = IapManager.instance.isChargeDone(pack.id);
    this.btn_buy.label = bought ? BOUGHT_TEXT : "￥" + scalarText(pack.price) + "元购买";
    this.btn_buy.disabled = bought;
  }

  _tap_btn_buy(): void {
    const pack = this._infoShowArr[this._curIndex];
    if (!pack) return;
    payThrough(this.buy, pack.id, () => {
      const list = [goods(0, pack.golden)];
      for (const a of Array.isArray(pack.addition) ? pack.addition : []) list.push(goods(a?.type, a?.value));
      // the pack is bought: its button stays off
      if (!this.destroyed) this.showBought();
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
