import { AppPorts } from "../../../ports/AppPorts";
import { timeFormat } from "../../../common/TimeFormat";
import { scalarText } from "../../../engine/core/scalarText";
import { Event } from "../../../engine/display/Event";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { IapGunItemUI } from "../../../ui/hall/shop/IapGunItemUI";
import type { IapDetails, IapProduct } from "../../cfg/IapTables";
import { proData } from "../../cfg/PropData";
import { userData } from "../../common/Userdata";
import { BagManager } from "../backpack/BagManager";
import { EquipItemShopStateEnum, IapManager } from "./IapManager";
import { paySlot, payThrough } from "./PaySlot";
import { ShopPay, goods } from "./ShopPay";

/** Raised (through the application) after a cannon cell has redrawn on a new bag. */
export const REFRESH_GUN_LIST = "REFRESHGUNLIST";
const NAME_PLACEHOLDER = "ovfish/iap/img_gunname_0.png";

const EFFECT_TEXTS: Readonly<Record<number, string>> = {
  60204: "装备后，提高鱼雷掉落概率",
  60205: "装备后，提高抽出大额度红包概率",
};

/** The cannon a cannon product sells: its id mod 100 above 60201 (product 60003 → 60204). */
export const cannonOf = (productId: unknown): number => (Math.trunc(Number(productId)) % 100) + 60201;

/** The validity of an unowned cannon: "有效期" + days "天" (when any) + hours "小时" (when any left). */
export function validityText(hours: number): string {
  const h = Math.max(0, Math.floor(hours) || 0);
  const days = Math.floor(h / 24);
  const rest = h % 24;
  return "有效期" + (days > 0 ? days + "天" : "") + (rest > 0 ? rest + "小时" : "");
}

/**
 * A cannon cell of the shop: the cannon's name picture, picture, effect and validity, the gold it
 * comes with, and a button that buys it, equips it once it is in the bag, or shows it equipped.
 */
export class IapGunItem extends IapGunItemUI {
  state = EquipItemShopStateEnum.buy;
  private readonly buy = paySlot(this);

  constructor() {
    super();
    this.btn_buy.on(Event.CLICK, this, this._tap_btn_buy);
    Dispatcher.on(BagManager.BAG_INFO_REFRESH, this, this.onBagRefresh);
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

  /** The cannon the product sells. */
  get cannonId(): number {
    return cannonOf(this.product?.id);
  }

  private onBagRefresh(): void {
    if (this.destroyed) return;
    this.redraw();
    AppPorts.events.event(REFRESH_GUN_LIST);
  }

  redraw(): void {
    const r = this.product;
    if (!r || this.destroyed) return;
    const first = Array.isArray(r.addition) ? r.addition[0] : undefined;
    const hours = Number(first?.value) || 0;
    const cannon = this.cannonId;
    const known = Number.isSafeInteger(cannon) && cannon > 0;
    this.lab_ext.text = EFFECT_TEXTS[cannon] ?? "";
    this.img_name.skin = known ? "ovfish/iap/img_gunname_" + cannon + ".png" : NAME_PLACEHOLDER;
    this.img.skin = proData.getPropInfoById(cannon)?.bigres ?? "";
    const held = known ? BagManager.instance.getItemById(cannon) : undefined;
    if (held) {
      const expire = Number(held.expire) || 0;
      this.lab_time.text = expire > 0 ? "还剩" + timeFormat(expire * 1000 - Date.now()) : "";
    } else this.lab_time.text = validityText(hours);
    this.lab_gold.text = "送 " + scalarText(r.golden) + " 金币";
    const bag = BagManager.instance;
    if (bag.cannonId === cannon) this.showState(EquipItemShopStateEnum.quiped);
    else if (bag.hasItemById(cannon)) this.showState(EquipItemShopStateEnum.owned);
    else this.showState(EquipItemShopStateEnum.buy);
  }

  showState(state: EquipItemShopStateEnum): void {
    this.state = state;
    this.btn_buy.disabled = state === EquipItemShopStateEnum.quiped;
    if (state === EquipItemShopStateEnum.buy) this.btn_buy.label = scalarText(this.product?.price) + "元";
    else this.btn_buy.label = state === EquipItemShopStateEnum.owned ? "装备" : "已装备";
  }

  _tap_btn_buy(): void {
    const cannon = this.cannonId;
    if (this.state === EquipItemShopStateEnum.owned) {
      if (AppPorts.scenes.isInGame) SockAPI.send("game.CTSGameFishOprate", { opt: 2, subopt: 0, itemid: cannon });
      else SockAPI.send("user.ChangeCannonReq", { id: cannon });
    } else if (this.state === EquipItemShopStateEnum.buy) this.doBuy();
  }

  /** Pays for the cannon; on success the gold, the bought set, the bag and the VIP info follow. */
  doBuy(): void {
    const r = this.product;
    if (!r || r.id === undefined || r.id === null) return;
    const cannon = this.cannonId;
    const golden = Number(r.golden) || 0;
    payThrough(this.buy, r.id, () => {
      userData.refreshGold();
      IapManager.instance.getRechargeIds();
      BagManager.instance.getBagInfo();
      ShopPay.askVip();
      const list = [goods(cannon, 1)];
      if (golden > 0) list.push(goods(0, golden));
      ShopPay.showReward(list);
    });
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Dispatcher.off(BagManager.BAG_INFO_REFRESH, this, this.onBagRefresh);
    super.destroy(destroyChild);
  }
}
