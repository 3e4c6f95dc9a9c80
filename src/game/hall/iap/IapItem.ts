import { AppPorts } from "../../../ports/AppPorts";
import { convertToWan } from "../../../common/Utils";
import { scalarText } from "../../../engine/core/scalarText";
import { Event } from "../../../engine/display/Event";
import { Dispatcher } from "../../../manager/Dispatcher";
import type { RequestEnd, RequestTicket } from "../../../net/RequestSlot";
import { IapGoldItemUI } from "../../../ui/hall/shop/IapGoldItemUI";
import type { IapDetails, IapProduct } from "../../cfg/IapTables";
import { proData } from "../../cfg/PropData";
import { userData } from "../../common/Userdata";
import { BagManager } from "../backpack/BagManager";
import { IapManager, PRODUCT_MRBT_ONCE, PRODUCT_VDRCOIN_ONCE } from "./IapManager";
import { PayShell } from "../../payhelper/PayShell";
import { paySlot, payThrough } from "./PaySlot";
import { ShopPay, goods } from "./ShopPay";

export const VIP_LOW_TEXT = "VIP等级不足";
export const ONCE_TEXT = "限购一次";
export const CONFIRM_TEXT = "确定购买？";
export const BUY_FAIL_TEXT = "购买失败，请稍后再试";

const TAG_HOT = "ovfish/iap/img_iap_hot.png";
const TAG_FIRST = "ovfish/iap/img_iap_first.png";
const TAG_LIMIT = "ovfish/iap/img_iap_limit.png";
const ICON_VDRCOIN = "ovfish/common/icon_vdrcoin.png";
const ICON_MRBT = "ovfish/common/icon_mrbt.png";
const PRODUCT_HOT = 10002;

/** A product's family: its id divided by 100, rounded down. */
export const familyOf = (id: unknown): number => Math.floor(Number(id) / 100);

type Bonus = IapDetails["addition"];

/** The first bonus entry's value when above 0, else 0 (its type is not read). */
function firstBonus(list: Bonus): number {
  const v = Array.isArray(list) && list.length ? Number(list[0]?.value) : 0;
  return v > 0 ? v : 0;
}

/** The bonus rate of money products: whole, or with one decimal (100 on 600 → "16.7"). */
export function moneyRate(bonus: number, golden: number): string {
  const rate = (bonus / golden) * 100;
  return Number.isInteger(rate) ? String(rate) : rate.toFixed(1);
}

/**
 * A gold cell of the shop: the product's gold, price, bonus and tags, redrawn on every new
 * bought set and bag. The whole cell takes the tap (its price button, even disabled, included)
 * and buys by the product's road: money, the Velandra coin or the Tamberlo beans. One purchase at
 * a time: from the tap until its road answers, further taps on the cell do nothing.
 */
export class IapItem extends IapGoldItemUI {
  /** Position in its grid (told by the list before the data). */
  itemIndex = 0;
  /** The bonus gold of the shown bonus (0 when none). */
  bonusGold = 0;
  /** A purchase of this cell: from the tap until its road answers, further taps do nothing. */
  private readonly buy = paySlot(this);

  constructor() {
    super();
    this.on(Event.CLICK, this, this.doBuy);
    Dispatcher.on(IapManager.RECHARGE_ID_REFRESH, this, this.redraw);
    Dispatcher.on(BagManager.BAG_INFO_REFRESH, this, this.redraw);
  }

  /** The list places a cell by its top-left corner; the cell is anchored at its centre. */
  override pos(x: number, y: number): this {
    return super.pos(x + this.pivotX, y + this.pivotY);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    this.redraw();
  }

  private get product(): IapDetails | null {
    const p = this._dataSource as IapProduct | null | undefined;
    return p && typeof p === "object" && p.string && typeof p.string === "object" ? p.string : null;
  }

  /** Draws the cell from its product, starting from a clean cell. */
  redraw(): void {
    if (this.destroyed) return;
    this.grp_extend.visible = false;
    this.lab_ext.text = "";
    this.bonusGold = 0;
    this.btn_buy.disabled = false;
    this.icon_payment.visible = false;
    this.img_tip.visible = false;
    const r = this.product;
    if (!r) return;
    const golden = Number(r.golden) || 0;
    const family = familyOf(r.id);
    if (family === 100 || family === 5100) this.drawMoney(r, golden);
    else if (family === 700) this.drawCoin(r, golden, PRODUCT_VDRCOIN_ONCE, IapManager.instance.isVdrCoin1Done, ICON_VDRCOIN);
    else if (family === 701) this.drawCoin(r, golden, PRODUCT_MRBT_ONCE, IapManager.instance.isMrbt1Done, ICON_MRBT);
    this.lab_desc.text = "购买获得" + convertToWan(golden) + "金币";
    this.img.skin = proData.getBigResWithId(0, this.itemIndex);
  }

  private showTag(skin: string): void {
    this.img_tip.skin = skin;
    this.img_tip.visible = true;
  }

  private drawMoney(r: IapDetails, golden: number): void {
    if (Number(r.id) === PRODUCT_HOT) this.showTag(TAG_HOT);
    this.btn_buy.label = scalarText(r.price) + "元";
    let list = r.addition;
    const bought = IapManager.instance.rechargedIdsMap[Number(r.id)] === 1;
    if (!bought && r.firstaddition !== undefined && r.firstaddition !== null) {
      list = r.firstaddition;
      this.showTag(TAG_FIRST);
    }
    const bonus = firstBonus(list);
    if (bonus > 0 && golden > 0) {
      this.grp_extend.visible = true;
      this.lab_ext.text = "加送" + moneyRate(bonus, golden) + "%";
      this.bonusGold = bonus;
    }
  }

  private drawCoin(r: IapDetails, golden: number, onceId: number, onceBought: boolean, icon: string): void {
    const once = Number(r.id) === onceId;
    if (once) {
      this.showTag(TAG_LIMIT);
      if (onceBought) this.btn_buy.disabled = true;
    }
    if (Array.isArray(r.addition)) {
      this.grp_extend.visible = true;
      const bonus = firstBonus(r.addition);
      if (bonus > 0 && golden > 0) {
        this.lab_ext.text = "加送" + Math.floor((bonus / golden) * 100) + "%";
        this.bonusGold = bonus;
      } else if (once) this.lab_ext.text = "VIP2专属";
    }
    this.icon_payment.skin = icon;
    this.icon_payment.visible = true;
    this.btn_buy.label = convertToWan(scalarText(r.price));
  }

  /** Buys the cell's product by its family's road; a product without an id does nothing. */
  doBuy(): void {
    const r = this.product;
    if (!r || r.id === undefined || r.id === null || r.id === "" || this.buy.pending) return;
    const family = familyOf(r.id);
    if (family === 700) this.doBuy2();
    else if (family === 701) this.doBuy3();
    else {
      const bought = this.shown();
      payThrough(this.buy, r.id, () => this.afterBuy(bought, true));
    }
  }

  /** The Velandra coin: the once-only pack's checks, the confirmation, then the coin purchase. */
  doBuy2(): void {
    const r = this.product;
    if (!r || !this.checkOnce(r, PRODUCT_VDRCOIN_ONCE, IapManager.instance.isVdrCoin1Done)) return;
    const bought = this.shown();
    this.confirmThen((ticket) => ShopPay.vdrCoin(r.id, (ok) => ticket.reply(ok)), (end) => {
      if (end.ok && end.value === true) this.afterBuy(bought, false);
    });
  }

  /** The Tamberlo beans: the once-only pack's checks, the confirmation, then "shop/mrbtBuyGold". */
  doBuy3(): void {
    const r = this.product;
    if (!r || !this.checkOnce(r, PRODUCT_MRBT_ONCE, IapManager.instance.isMrbt1Done)) return;
    const bought = this.shown();
    this.confirmThen((ticket) => ShopPay.post("shop/mrbtBuyGold", { uid: userData.uid, token: userData.token, product_id: r.id },
      (text) => ticket.reply(text), () => ticket.fail()), (end) => {
      const rep = end.ok ? PayShell.parse(end.value) : null;
      if (rep && rep.code === 0) this.afterBuy(bought, false);
      else AppPorts.dialogs.showAlert(rep && typeof rep.message === "string" && rep.message ? rep.message : BUY_FAIL_TEXT);
    });
  }

  /** The once-only pack needs VIP 2 and must not be bought yet; other products pass. */
  private checkOnce(r: IapDetails, onceId: number, onceBought: boolean): boolean {
    if (Number(r.id) !== onceId) return true;
    if (!((Number(userData.vip) || 0) >= 2)) {
      AppPorts.dialogs.showAlert(VIP_LOW_TEXT);
      return false;
    }
    if (onceBought) {
      AppPorts.dialogs.showAlert(ONCE_TEXT);
      return false;
    }
    return true;
  }

  /** The confirmation, then the purchase by `pay` (on its way from the confirmation until its road answers). */
  private confirmThen(pay: (ticket: RequestTicket<unknown>) => void, done: (end: RequestEnd<unknown>) => void): void {
    AppPorts.dialogs.showConfirm(CONFIRM_TEXT, (ok) => {
      if (ok) this.buy.send(pay, done);
    });
  }

  /** What the tap bought, as the cell showed it then. */
  private shown(): { golden: number; bonus: number } {
    return { golden: Number(this.product?.golden) || 0, bonus: this.bonusGold };
  }

  /** After a purchase: the gold refresh (a room's, or the lobby's user info), the bought set, the VIP info (money only), the reward. */
  private afterBuy(bought: { golden: number; bonus: number }, withVip: boolean): void {
    userData.refreshGold();
    IapManager.instance.getRechargeIds();
    if (withVip) ShopPay.askVip();
    const list = [goods(0, bought.golden)];
    if (bought.bonus > 0) list.push(goods(0, bought.bonus));
    ShopPay.showReward(list);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Dispatcher.off(IapManager.RECHARGE_ID_REFRESH, this, this.redraw);
    Dispatcher.off(BagManager.BAG_INFO_REFRESH, this, this.redraw);
    super.destroy(destroyChild);
  }
}
