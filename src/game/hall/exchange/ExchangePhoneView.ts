import { AppPorts } from "../../../ports/AppPorts";
import { ExchangPhonePanelUI } from "../../../ui/hall/exchange/ExchangPhonePanelUI";
import { cardInputProblem } from "./CardInputCheck";
import { CARD_ALIPAY } from "./CardKinds";
import { ExchangeManager } from "./ExchangeManager";

const DIGITS = "0-9";

/**
 * The small form of a new card exchange: a mobile number twice, or an Alipay account and its
 * holder's name. The texts follow the goods on each press; it closes once the request is made.
 */
export class ExchangePhoneView extends ExchangPhonePanelUI {
  exchangeId: unknown = undefined;

  override onEnter(exchangeId?: unknown): void {
    this.exchangeId = exchangeId;
    // an Alipay account is free text; phone numbers take digits only
    const restrict = this.toId === CARD_ALIPAY ? "" : DIGITS;
    this.phone1.restrict = restrict;
    this.phone2.restrict = restrict;
  }

  private get toId(): number {
    return Number(ExchangeManager.instance.getExchangeNewInfoByExchangeId(this.exchangeId)?.to?.id) || 0;
  }

  _tap_btn_get(): void {
    const alipay = this.toId === CARD_ALIPAY;
    this.phone1.prompt = alipay ? "请输入支付宝账号" : "请输入手机号";
    this.phone2.prompt = alipay ? "请输入该账号对应的实名" : "请再次输入手机号";
    this.lab_tip.text = alipay ? "请输入支付宝账号信息" : "请输入领取奖励的手机号";
    const first = this.phone1.text;
    const second = this.phone2.text;
    const problem = cardInputProblem(this.toId, first, second);
    if (problem) return AppPorts.dialogs.showAlert(problem);
    const m = ExchangeManager.instance;
    if (alipay) m.exchangeCard(this.exchangeId, first, first, second);
    else m.exchangeCard(this.exchangeId, first);
    this.close();
  }
}
