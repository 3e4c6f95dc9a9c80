import { AppPorts } from "../../../ports/AppPorts";
import { serviceText } from "../../../common/ServiceText";
import { CLAIM_FAILED, NoticeListPanel } from "./NoticeListPanel";

/**
 * The daily shop recharge levels paid in the channel coin: the daily recharge page on its own
 * route and levels, its rows lit under "notice/gain_vdrcoin"; a reply with a non-zero code shows its message.
 */
export class NoticeGainVdrCoinView extends NoticeListPanel {
  protected override get route(): string { return "shop/dayChargeGainVdrCoin"; }
  protected override get levels(): string { return "everyday_shop_recharge_gift_vdrcoin"; }
  protected override get redKind(): string | undefined { return "gain_vdrcoin"; }

  protected override descOf(level: number): string { return "每日商城充值达到" + String(level) + "元 送沐金币"; }

  /** Every refusal shows the reply's message; without one, a claim shows our short text and a read nothing. */
  protected override refused(rep: { message?: unknown }, idx: number): void {
    const text = serviceText(rep.message, idx > 0 ? CLAIM_FAILED : "");
    if (text) AppPorts.dialogs.showAlert(text);
  }
}
