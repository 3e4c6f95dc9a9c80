import { RequestSlot } from "../../../net/RequestSlot";
import { MailDetailPanelUI, ATTACHMENT_CELL_W } from "../../../ui/hall/mail/MailDetailPanelUI";
import { proData } from "../../cfg/PropData";
import { strToGoodsObjs } from "../../cfg/GoodsString";
import { MailManager } from "./MailManager";
import type { MailRecord } from "./MailRecord";
import { longGoods, mailTime } from "./MailTexts";

const CLAIMED = 2;
const CELL_GAP = 10;
/** A claim whose reply never comes frees the button again after this long. */
export const CLAIM_TIMEOUT_MS = 10000;

/**
 * One mail: title, time, body, every attachment as a cell (the item's picture and long goods
 * text) and the claim button. The claim button is spent from the press until its reply; the
 * detail closes on the reply to its own claim, whatever the result (the manager shows it).
 */
export class MailDetailPanel extends MailDetailPanelUI {
  private mail: MailRecord | null = null;
  private readonly claim = new RequestSlot("mail claim", { owner: this, timeoutMs: CLAIM_TIMEOUT_MS }).hold(this.btn_ok);

  override onEnter(mail?: unknown): void {
    this.on("user.MailGetRewardRep", this, this.onGetReward);
    if (!mail || typeof mail !== "object") return;
    const m = mail as MailRecord;
    this.mail = m;
    const goods = strToGoodsObjs(m.attachment);
    this.grp_item.array = goods.map((g) => ({ item: proData.getPropInfoById(g.id)?.res ?? "", label: longGoods(g) }));
    this.grp_item.width = goods.length ? goods.length * ATTACHMENT_CELL_W + (goods.length - 1) * CELL_GAP : 0;
    this.label_title.text = m.title;
    this.label_time.text = mailTime(m.sendtime);
    this.label_content.text = m.content;
    const claimed = m.status === CLAIMED;
    this.btn_ok.visible = goods.length > 0;
    this.btn_ok.label = claimed ? "已领取" : "领取";
    this.btn_ok.disabled = claimed;
  }

  _tap_btn_ok(): void {
    const mail = this.mail;
    if (!mail || this.btn_ok.disabled) return;
    this.claim.send(() => MailManager.instance.getReward(mail.id), () => {
      // a mail claimed meanwhile keeps its spent button
      if (mail.status === CLAIMED) this.btn_ok.disabled = true;
    });
  }

  /** Closes on the reply to this mail's claim; replies to other claims leave it open. */
  onGetReward(): void {
    const answered = MailManager.instance.answeredClaim;
    if (!this.mail || !answered || !("id" in answered) || answered.id !== this.mail.id) return;
    if (this.claim.pending) this.claim.reply(answered);
    this.close();
  }
}
