import { AppPorts } from "../../../AppPorts";
import { NoticeListPanel } from "./NoticeListPanel";

/**
 * The daily shop recharge levels paid in the channel coin: the daily recharge page on its own
 * route and levels, its rows lit under "notice/gain_vdrcoin"; a reply with a non-zero code shows its message.
 */
export class NoticeGainVdrCoinView extends NoticeListPanel {
  protected override get route(): string { return "shop/dayChargeGainVdrCoin"; }
  protected override get levels(): string { return "everyday_shop_recharge_gift_vdrcoin"; }
  protected override get redKind(): string | undefined { return "gain_vdrcoin"; }

  protected override descOf(level: number): string { return "每日商城充值达到" + String(level) + "元 送沐金币"; }

  protected override refused(rep: { message?: unknown }): void {
    AppPorts.dialogs.showAlert(typeof rep.message === "string" ? rep.message : "");
  }
}
