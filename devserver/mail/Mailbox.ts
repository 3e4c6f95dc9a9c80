import type { PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { changeOfGoods, parseGoodsText, type GoodsEntry } from "../economy/Goods";
import { freshMailRecord, type Mail, type MailRecord } from "./MailRecord";

const UNREAD = 0;
const READ = 1;
const CLAIMED = 2;
const MAIL_DAYS = 30;

export interface NewMail {
  type: number;
  title: string;
  content: string;
  /** goods text "id:count|…" */
  attachment: string;
}

/**
 * A mailbox per player: the list as the mail service sends it (every number as text), marking
 * read, deleting the read mails whose attachments are claimed or absent, and claiming attachments
 * through the ledger ("mail:<id>": a claimed mail answers its first rewards again and grants nothing).
 */
export class Mailbox {
  readonly records: PlayerStates<MailRecord>;

  constructor(private readonly ledger: Ledger, private readonly clock: StandInClock, repo: Repository) {
    this.records = new PlayerStates("mail", freshMailRecord, repo);
  }

  /** Adds a mail; undefined when its attachment is not a goods text or a text is too long. */
  add(p: PlayerRecord, m: NewMail): Mail | undefined {
    if (!parseGoodsText(m.attachment) || !Number.isSafeInteger(m.type) || m.title.length > 64 || m.content.length > 2000) return undefined;
    const r = this.records.of(p.uid);
    const now = this.clock.seconds();
    const mail: Mail = {
      id: ++r.seq, type: m.type, title: m.title, content: m.content, attachment: m.attachment,
      status: UNREAD, sendtime: now, gettime: now, readtime: 0, expiretime: now + MAIL_DAYS * 86400,
    };
    r.mails.push(mail);
    return mail;
  }

  /** "msg/index": the mails, newest first, numbers as text. */
  list(p: PlayerRecord): { items: Array<Record<string, string>>; un_read_count: number } {
    const mails = this.records.of(p.uid).mails;
    const items = [...mails].reverse().map((m) => ({
      id: String(m.id), type: String(m.type), title: m.title, content: m.content, attachment: m.attachment,
      fromuid: "0", status: String(m.status), sendtime: String(m.sendtime), gettime: String(m.gettime), uid: String(p.uid),
      from: "系统", to: String(p.uid), readtime: String(m.readtime), expiretime: String(m.expiretime), reason: "",
    }));
    return { items, un_read_count: mails.filter((m) => m.status === UNREAD).length };
  }

  /** "msg/update" status 1: the player's own mail only. */
  markRead(p: PlayerRecord, id: number): boolean {
    const m = this.records.of(p.uid).mails.find((x) => x.id === id);
    if (!m) return false;
    if (m.status === UNREAD) Object.assign(m, { status: READ, readtime: this.clock.seconds() });
    return true;
  }

  /** "msg/autoDel": removes the read mails without unclaimed attachments; how many went. */
  autoDelete(p: PlayerRecord): number {
    const r = this.records.of(p.uid);
    const keep = r.mails.filter((m) => m.status === UNREAD || (m.status === READ && m.attachment !== ""));
    const gone = r.mails.length - keep.length;
    if (gone) r.mails = keep;
    return gone;
  }

  /** "user.MailReq" optype 1: claims one mail's attachments; undefined for a mail the player does not have. */
  claim(p: PlayerRecord, id: number): GoodsEntry[] | undefined {
    const m = this.records.of(p.uid).mails.find((x) => x.id === id);
    if (!m || m.attachment === "") return undefined;
    const goods = parseGoodsText(m.attachment) ?? [];
    const done = this.ledger.apply(p, "mail claim", `mail:${m.id}`, goods.map(changeOfGoods));
    if (!done.ok) return undefined;
    if (m.status !== CLAIMED) Object.assign(m, { status: CLAIMED, gettime: this.clock.seconds() });
    return goods;
  }

  /** "user.MailReq" optype 4: claims every mail with unclaimed attachments. */
  claimAll(p: PlayerRecord): GoodsEntry[] {
    const out: GoodsEntry[] = [];
    for (const m of this.records.of(p.uid).mails) {
      if (m.status !== CLAIMED && m.attachment !== "") out.push(...(this.claim(p, m.id) ?? []));
    }
    return out;
  }
}
