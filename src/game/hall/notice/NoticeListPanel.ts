import { AppPorts } from "../../../ports/AppPorts";
import { WebAPI } from "../../../net/WebAPI";
import { NoticeListPanelUI } from "../../../ui/hall/notice/NoticeListPanelUI";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { serviceText } from "../../../common/ServiceText";
import { IapView } from "../iap/IapView";
import { activityLevels, replyOf, type ProgressRow } from "./ProgressRow";

export const CLAIM_FAILED = "领取失败，请稍后再试";

/**
 * The daily recharge levels: one row per level of the configuration with today's recharge as
 * progress and the reply's "level<n>" flags as claimed. A claim asks with the row's number and its
 * reply redraws the rows; the rows cannot be tapped again until it comes. "去完成" opens the shop.
 */
export class NoticeListPanel extends NoticeListPanelUI {
  protected get route(): string { return "shop/everydayShopRechargeActivity"; }
  protected get levels(): string { return "everyday_shop_recharge_gift"; }
  protected get redKind(): string | undefined { return "notice_list"; }

  constructor(_dialog?: unknown) {
    super();
    this.img_title.skin = "ovfish/notice/img_bg_title_charge.png";
    this.ask(0);
  }

  protected descOf(level: number): string { return "每日充值达到" + String(level) + "元"; }

  protected ask(idx: number): void {
    if (idx > 0) this.list.mouseEnabled = false;
    WebAPI.get(this.route, { uid: userData.uid, idx }, (t) => {
      if (this.destroyed) return;
      this.list.mouseEnabled = true;
      this.onGet(t, idx);
    }, () => {
      if (!this.destroyed) this.list.mouseEnabled = true;
    });
  }

  /** A reply: rows from its `data` when it carries one; a refused claim shows the reply's message first. */
  onGet(text: unknown, idx = 0): void {
    const rep = replyOf(text);
    if (!rep) return;
    if (Number(rep.code ?? 0) !== 0) this.refused(rep, idx);
    if (rep.data && typeof rep.data === "object") this.draw(rep.data as Record<string, unknown>);
  }

  /** A refusal of a claim shows the reply's message (our short text without one); a refused read shows nothing. */
  protected refused(rep: { message?: unknown }, idx: number): void {
    if (idx > 0) AppPorts.dialogs.showAlert(serviceText(rep.message, CLAIM_FAILED));
  }

  private draw(data: Record<string, unknown>): void {
    const acc = Number(data.acc) || 0;
    this.list.array = activityLevels(gameData.cfgActivityMas, this.levels, "level", "items").map((l, i): ProgressRow => ({
      idx: i + 1, value: acc, max: l.n, desc: this.descOf(l.n), items: l.items, got: data["level" + String(i + 1)] === true,
      type: this.redKind, cbYes: (r) => this.ask(r.idx), cbNo: () => AppPorts.dialogs.openDialog(IapView),
    }));
  }
}
