import { Timer } from "../../../engine/core/Timer";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { RedManager } from "../../../manager/RedManager";
import { WebAPI } from "../../../net/WebAPI";
import { userData } from "../../common/Userdata";

const PERIOD_MS = 10 * 60 * 1000;

interface MailEntry {
  id?: unknown;
  status?: unknown;
  items?: unknown;
}

/**
 * The mailbox poll: checks the mail list now and every 10 minutes (a later start replaces the
 * running period) and lights "mail/<id>" for an unread mail or one with unclaimed attachments.
 * The mail subsystem completes the lists and the claims here.
 */
export class MailManager {
  private static _instance: MailManager | null = null;
  mails: MailEntry[] = [];

  static get instance(): MailManager {
    if (!MailManager._instance) MailManager._instance = new MailManager();
    return MailManager._instance;
  }

  startCheck(): void {
    Timer.global.loop(PERIOD_MS, this, this.checkMail);
    this.checkMail();
  }

  checkMail(): void {
    WebAPI.get("msg/index", { uid: userData.uid }, (text) => {
      const rep = JsonParseSafe<{ code?: number; data?: { items?: MailEntry[] } } | null>(text, null);
      if (!rep || rep.code !== 0) return;
      this.mails = Array.isArray(rep.data?.items) ? rep.data.items : [];
      for (const m of this.mails) {
        const attached = Array.isArray(m.items) ? m.items.length > 0 : !!m.items;
        const lit = (attached && Number(m.status) !== 2) || Number(m.status) === 0;
        if (lit) RedManager.instance.showRed("mail/" + String(m.id));
        else RedManager.instance.hideRed("mail/" + String(m.id));
      }
    });
  }
}
