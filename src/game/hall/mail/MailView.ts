import { AppPorts } from "../../../ports/AppPorts";
import { log } from "../../../common/log";
import { Event } from "../../../engine/display/Event";
import { RedManager } from "../../../manager/RedManager";
import { RequestSlot } from "../../../net/RequestSlot";
import { MailViewUI } from "../../../ui/hall/mail/MailViewUI";
import { CLAIM_TIMEOUT_MS, MailDetailPanel } from "./MailDetailPanel";
import { MailManager } from "./MailManager";
import type { MailRecord } from "./MailRecord";

export const DELETE_CONFIRM_TEXT = "您确认要删除所有已读的邮件？(不包括未领取邮件)";

/**
 * The mailbox: the manager's mails, unread newest first and then read, one row each; a tap on a
 * row opens its detail (and marks a plain unread mail read); "一键删除" deletes the read mails
 * once confirmed, "一键领取" claims every attachment at once (spent until its reply).
 */
export class MailView extends MailViewUI {
  private readonly claimAll = new RequestSlot("mail claim-all", { owner: this, timeoutMs: CLAIM_TIMEOUT_MS }).hold(this.btn_getall);

  override onEnter(): void {
    this.on(MailManager.MAIL_LIST_REFRESH, this, this.onMailListRefresh);
    this.on("user.MailGetRewardRep", this, this.onGetReward);
    this.tabview.on(Event.CHANGE, this, this.onChange);
    this.showList([]);
    MailManager.instance.getMailList();
    this.tabview.selectedIndex = 0;
    RedManager.instance.hideRed("mail");
  }

  onMailListRefresh(rec: { mailList?: unknown } | null | undefined): void {
    const list = Array.isArray(rec?.mailList) ? (rec.mailList as MailRecord[]) : [];
    log("mail_list_refresh: " + String(list.length) + " mails");
    this.showList(list);
  }

  /** The single tab shows the list and both buttons. */
  onChange(): void {
    this.btn_delall.visible = true;
    this.btn_getall.visible = true;
  }

  private showList(list: MailRecord[]): void {
    if (this.destroyed) return;
    this.tabview.setDataArr([list]);
    this.nodata.visible = list.length === 0;
  }

  /** Every tap on a row, a second tap on the same row too. */
  _select_view(mail: MailRecord | null | undefined): void {
    if (!mail || typeof mail !== "object") return;
    AppPorts.dialogs.openDialog(MailDetailPanel, false, false, mail);
    if (mail.status === 0 && mail.attachment.length === 0) MailManager.instance.openMail(mail);
  }

  _tap_btn_delall(): void {
    AppPorts.dialogs.showConfirm(DELETE_CONFIRM_TEXT, (ok) => {
      if (ok) MailManager.instance.delAuto();
    });
  }

  /** Claims every attachment; the button is spent until the reply, or the time-out. */
  _tap_btn_getall(): void {
    this.claimAll.send(() => MailManager.instance.getAllReward());
  }

  /** The reply to a claim of every mail frees "一键领取" (the manager shows the outcome). */
  onGetReward(): void {
    const answered = MailManager.instance.answeredClaim;
    if (answered && "all" in answered && this.claimAll.pending) this.claimAll.reply(answered);
  }
}

MailManager.dialogs = { mailbox: MailView, detail: MailDetailPanel };
