import { AppPorts } from "../../../ports/AppPorts";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { scalarText } from "../../../engine/core/scalarText";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { BankViewUI } from "../../../ui/hall/bank/BankViewUI";
import { gameData } from "../../cfg/GameData";
import type { IapDetails } from "../../cfg/IapTables";
import { userData } from "../../common/Userdata";
import { IapManager } from "../iap/IapManager";
import { ShopPay, goods, isPaid } from "../iap/ShopPay";
import { BankDetailView } from "./BankDetailView";
import { bankEntry } from "./BankTable";

export const TEXT_LIMIT_REACHED = "达到上限";
export const TEXT_EMPTY = "储蓄罐金币不足无法购买";
export const TEXT_NOT_FULL = "当前储蓄罐未存满金币，是否确认购买？";

const num = (v: unknown): number => Number(v) || 0;

/**
 * The piggy bank: the gold it holds against the cap of the player's VIP level, the buy-outs left
 * today, and the one product that buys it out. The dialog closes as the payment starts; the
 * purchase's follow-ups run after it.
 */
export class BankView extends BankViewUI {
  /** The level from the VIP reply (undefined until it comes). */
  vipLevel: number | undefined;
  /** Today's buy-outs (undefined until the count comes). */
  payTimes: number | undefined;
  /** The gold in the piggy bank (undefined until the bank reply comes). */
  flow: number | undefined;
  /** The product of the level last drawn. */
  product: IapDetails | null = null;

  override onEnter(): void {
    this.ani.play(0, true);
    this.on("user.GetBankResponse", this, this.onGetBank);
    SockAPI.send("user.GetBankRequest", {});
    this.on("user.VipInfoRep", this, this.onVipInfo);
    SockAPI.send("user.VipInfoReq", {});
    WebAPI.get("shop/getBankPayTimes", { uid: userData.uid, token: userData.token }, (text) => this.onGetBankPayTimes(text));
    this.refresh(userData.vip);
  }

  /** Draws the texts of VIP `level`: badge, cap, price and the day's full limit. */
  refresh(level: number): void {
    const e = bankEntry(level);
    if (!e) {
      this.product = null;
      return;
    }
    this.product = gameData.cfgIap_Bank[scalarText(e.product_id)] ?? null;
    this.img_vip.visible = level > 0;
    if (level > 0) this.img_vip.skin = "ovfish/member/icon_vip_" + level + ".png";
    this.label_max.text = "当前VIP存储上限：" + scalarText(e.max);
    this.label_money.text = "￥" + scalarText(this.product?.price);
    this.label_limit.text = "今日可砸：" + scalarText(e.limit) + "次";
  }

  /** The count left, once both the level and the count are in. */
  refreshLeftTimes(): void {
    if (this.vipLevel === undefined || this.payTimes === undefined) return;
    const e = bankEntry(this.vipLevel);
    if (!e) return;
    this.label_limit.text = "今日可砸：" + Math.max(num(e.limit) - this.payTimes, 0) + "次";
  }

  onGetBank(msg: { flow?: unknown } | null): void {
    if (this.destroyed) return;
    this.flow = num(msg?.flow);
    this.label_value.text = String(this.flow);
    this.drawBar();
  }

  onVipInfo(msg: { lv?: unknown } | null): void {
    if (this.destroyed) return;
    this.vipLevel = num(msg?.lv);
    this.refresh(this.vipLevel);
    this.refreshLeftTimes();
    this.drawBar();
  }

  onGetBankPayTimes(text: string): void {
    if (this.destroyed) return;
    const rep = JsonParseSafe<{ data?: unknown } | null>(text, null);
    this.payTimes = Math.floor(num(rep?.data));
    this.refreshLeftTimes();
  }

  /** The bar is the gold held against the cap of the level the texts show. */
  private drawBar(): void {
    if (this.flow === undefined) return;
    const max = num(bankEntry(this.vipLevel ?? userData.vip)?.max);
    this.bar.value = max > 0 ? Math.min(this.flow / max, 1) : 0;
  }

  _tap_btn_get(): void {
    const e = this.vipLevel === undefined ? null : bankEntry(this.vipLevel);
    const id = this.product?.id;
    if (!e || !this.product || id === undefined || id === null || id === "" || this.payTimes === undefined) return;
    if (this.payTimes >= num(e.limit)) {
      AppPorts.dialogs.showAlert(TEXT_LIMIT_REACHED);
      return;
    }
    const flow = this.flow ?? 0;
    if (flow <= 0) {
      AppPorts.dialogs.showAlert(TEXT_EMPTY);
      return;
    }
    if (flow >= num(e.max)) {
      this.doPay(id);
      return;
    }
    // one question at a time: the button waits for the answer
    this.btn_get.disabled = true;
    AppPorts.dialogs.showConfirm(TEXT_NOT_FULL, (ok) => {
      if (this.destroyed) return;
      this.btn_get.disabled = false;
      if (ok) this.doPay(id);
    });
  }

  _tap_btn_help(): void {
    AppPorts.dialogs.openDialog(BankDetailView, false, false);
  }

  /** Pays `productId` and closes at once; the follow-ups and the reward of the gold shown now come on success. */
  doPay(productId: unknown): void {
    const flow = this.flow ?? 0;
    ShopPay.common(productId, (result) => {
      if (!isPaid(result)) return;
      userData.refreshGold();
      IapManager.instance.getRechargeIds();
      ShopPay.askVip();
      SockAPI.send("user.GetBankRequest", {});
      WebAPI.get("shop/getBankPayTimes", { uid: userData.uid, token: userData.token });
      ShopPay.showReward([goods(0, flow)]);
    });
    this.close();
  }
}
