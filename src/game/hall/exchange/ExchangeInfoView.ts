import { ExchangeInfoPanelUI } from "../../../ui/hall/exchange/ExchangeInfoPanelUI";
import { AppPorts } from "../../../ports/AppPorts";
import { ProcessView } from "../../common/ProcessView";
import { cardInputProblem } from "./CardInputCheck";
import { CARD_ALIPAY, cardForm, fenToYuan } from "./CardKinds";
import { ExchangeManager } from "./ExchangeManager";

export const BUSY_TEXT = "正在处理中...";
export const BUSY_MS = 3000;

/**
 * The card form: where a card reward goes (a mobile number, or an Alipay account with its holder's
 * name), asked before a new card exchange and before the retry of a failed Alipay order. The retry
 * of another card carries the order id alone, so its form asks for nothing. After a request the
 * form closes at once and the busy notice stays for 3 s.
 */
export class ExchangeInfoView extends ExchangeInfoPanelUI {
  _exchangeId = 0;
  _toID = 0;
  _retryOrderID: unknown = "";

  /** `id` is an exchange id (a new exchange) or, with `isExchangeId` false, the order's card item. */
  override onEnter(id?: unknown, amount?: unknown, isExchangeId: unknown = true, orderId?: unknown): void {
    this.background.title = " ";
    this.lb_price.text = fenToYuan(amount);
    this.lb_num.text = fenToYuan(amount);
    this.lb_spend.text = String(Number(amount) || 0) + "奖券";
    if (isExchangeId === false) {
      this._toID = Number(id) || 0;
      this._retryOrderID = orderId ?? "";
    } else {
      this._exchangeId = Number(id) || 0;
      this._toID = Number(ExchangeManager.instance.getExchangeNewInfoByExchangeId(id)?.to?.id) || 0;
    }
    const f = cardForm(this._toID);
    if (f) {
      this.labcradname.text = f.name;
      this.imgcard.skin = f.picture;
      this.lab_input1.text = f.label1;
      this.ti_0.prompt = f.prompt1;
      this.lab_input2.text = f.label2;
      this.ti_1.prompt = f.prompt2;
    }
    const asks = !this.isRetry || this._toID === CARD_ALIPAY;
    for (const n of [this.lab_input1, this.ti_0, this.lab_input2, this.ti_1]) n.visible = asks;
  }

  private get isRetry(): boolean {
    return this._retryOrderID !== "" && this._retryOrderID !== undefined && this._retryOrderID !== null;
  }

  _tap_btn_confirm(): void {
    const m = ExchangeManager.instance;
    const first = this.ti_0.text;
    const second = this.ti_1.text;
    if (this.isRetry && this._toID !== CARD_ALIPAY) {
      m.getCardReTry(this._retryOrderID);
      return this.sent();
    }
    const problem = cardInputProblem(this._toID, first, second);
    if (problem) return AppPorts.dialogs.showAlert(problem);
    if (this._toID === CARD_ALIPAY) {
      if (this.isRetry) m.getCardReTry(this._retryOrderID, first, second);
      else m.exchangeCard(this._exchangeId, first, first, second);
    } else m.exchangeCard(this._exchangeId, first);
    this.sent();
  }

  private sent(): void {
    ProcessView.show(BUSY_TEXT, BUSY_MS);
    this.close();
  }
}
