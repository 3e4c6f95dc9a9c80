import { MailItemUI } from "../../../ui/hall/mail/MailItemUI";
import type { MailRecord } from "./MailRecord";
import { mailTime, rowContent } from "./MailTexts";

const CLAIMED = 2;

/**
 * One mail row: title, sending time, the sender and first attachment (or the body of a plain
 * mail) and the claim button, disabled "已领取" once claimed and hidden without attachments. The
 * button has no action of its own: a tap on it is a tap on the row.
 */
export class MailItem extends MailItemUI {
  constructor() {
    super();
    this.btn.mouseEnabled = false;
  }

  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (!v || typeof v !== "object") return;
    const mail = v as MailRecord;
    this.label_title.text = mail.title;
    this.label_time.text = mailTime(mail.sendtime);
    const claimed = mail.status === CLAIMED;
    this.btn.visible = mail.attachment.length > 0;
    this.btn.disabled = claimed;
    this.btn.label = claimed ? "已领取" : "领取";
    this.label_content.text = rowContent(mail);
  }
}
