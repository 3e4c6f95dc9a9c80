import { AppPorts, type DialogClass } from "../../../ports/AppPorts";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { log } from "../../../common/log";
import { Timer } from "../../../engine/core/Timer";
import { Dialog } from "../../../engine/ui/Dialog";
import { AccountReset } from "../../../manager/AccountReset";
import { Dispatcher } from "../../../manager/Dispatcher";
import { RedManager } from "../../../manager/RedManager";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { strToGoodsObjs } from "../../cfg/GoodsString";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { BagManager } from "../backpack/BagManager";
import { heldMail, type MailRecord } from "./MailRecord";

const PERIOD_MS = 10 * 60 * 1000;
const DELETE_LOCK_MS = 5000;
const UNREAD = 0;
const CLAIMED = 2;
const TYPE_AUTO_OPEN = 4;
const NOTIFY_NEW_MAIL = 1;
const OPTYPE_ONE = 1;
const OPTYPE_ALL = 4;

export const CLAIM_FAILED_TEXT = "领取失败";
export const NOTHING_LEFT_TEXT = "您已经领取了所有邮件的道具。";
export const DELETE_FAILED_TEXT = "删除失败，请稍后再试";

/** What a claim reply answers: one mail's claim, or a claim of every mail. */
export type MailClaim = { id: number } | { all: true };

interface Envelope { code?: unknown; message?: unknown; data?: { items?: unknown; un_read_count?: unknown } }

const newestFirst = (a: MailRecord, b: MailRecord): number => b.gettime - a.gettime;
const dotOf = (m: MailRecord): string => "mail/" + String(m.id);

/**
 * The player's mailbox: polls the mail service (at once and every 10 minutes once started, and on
 * each new-mail notice), keeps the unread and the read mails newest first, lights "mail/<id>" for a
 * mail that is unread or holds unclaimed attachments, opens a newly arrived mail of type 4 by
 * itself (once), marks mails read, deletes the read ones and claims attachments.
 *
 * A list reply is the truth: a mail it no longer lists is dropped. Everything belongs to the
 * account that asked: entering the login screen empties the lists, puts the dots out, stops the
 * poll and ignores the answers still on their way.
 */
export class MailManager {
  static readonly MAIL_LIST_REFRESH = "mail_list_refresh";
  /** The mailbox and the detail, as the mail dialogs register them (the manager opens them). */
  static dialogs: { mailbox: DialogClass | null; detail: DialogClass | null } = { mailbox: null, detail: null };
  private static _instance: MailManager | null = null;

  unreadList: MailRecord[] = [];
  readList: MailRecord[] = [];
  mailList: MailRecord[] = [];
  /** The claim the last claim reply answered (null for a reply nothing was waiting for). */
  answeredClaim: MailClaim | null = null;
  private pendingClaims: MailClaim[] = [];
  private deleteLocked = false;
  /** "uid:id" of every mail of type 4 opened by itself in this run. */
  private readonly autoOpened = new Set<string>();
  /** Raised by each account reset: answers asked for before it are dropped. */
  private generation = 0;

  static get instance(): MailManager {
    if (!MailManager._instance) MailManager._instance = new MailManager();
    return MailManager._instance;
  }

  constructor() {
    Dispatcher.on("user.NotifyRep", this, this.onNotify);
    Dispatcher.on("user.MailGetRewardRep", this, this.onGetReward);
    AccountReset.add(() => this.resetForAccount());
  }

  /** The next account sees none of this one's mail: lists, dots, poll and pending answers go. */
  resetForAccount(): void {
    this.generation++;
    Timer.global.clear(this, this.checkMail);
    Timer.global.clear(this, this.unlockDelete);
    this.deleteLocked = false;
    this.unreadList = [];
    this.readList = [];
    this.mailList = [];
    this.pendingClaims = [];
    this.answeredClaim = null;
    const red = RedManager.instance;
    for (const p of red.paths.filter((x) => x.startsWith("mail/"))) red.hideRed(p);
  }

  /** One poll every 10 minutes (a later call replaces the running one), and a check at once. */
  startCheck(): void {
    Timer.global.loop(PERIOD_MS, this, this.checkMail);
    this.checkMail();
  }

  checkMail(): void {
    this.ask("get", "msg/checkmail", { uid: userData.uid }, (rep) => {
      if (rep.code === 0) this.getMailList();
    });
  }

  /** Fetches the whole list, merges it and sets the red dots. */
  getMailList(): void {
    this.ask("get", "msg/index", { uid: userData.uid }, (rep) => {
      if (rep.code !== 0) return;
      const items = Array.isArray(rep.data?.items) ? (rep.data.items as unknown[]) : [];
      this.checkMailList(items, Number(rep.data?.un_read_count) || 0);
      const red = RedManager.instance;
      for (const m of this.mailList) {
        const lit = (m.attachment.length > 0 && m.status !== CLAIMED) || m.status === UNREAD;
        if (lit) red.showRed(dotOf(m));
        else red.hideRed(dotOf(m));
      }
    });
  }

  /** Merges one list reply, drops what it no longer lists, may open a new mail, announces the list. */
  checkMailList(items: unknown[], unReadCount = 0): void {
    const present = new Set<number>();
    for (const raw of items) {
      const mail = heldMail(raw);
      if (!mail || present.has(mail.id)) continue;
      present.add(mail.id);
      this.checkUnread(mail);
      this.checkRead(mail);
    }
    const gone = [...this.unreadList, ...this.readList].filter((m) => !present.has(m.id));
    if (gone.length) {
      this.unreadList = this.unreadList.filter((m) => present.has(m.id));
      this.readList = this.readList.filter((m) => present.has(m.id));
      for (const m of gone) RedManager.instance.hideRed(dotOf(m));
    }
    const { mailbox, detail } = MailManager.dialogs;
    const mailboxOpen = !!mailbox && Dialog.manager.dialogs.some((d) => d instanceof mailbox && !d.closing);
    if (present.size > 0 && !mailboxOpen) {
      const mail = this.unreadList.find((m) => m.type === TYPE_AUTO_OPEN && m.status === UNREAD && present.has(m.id)
        && !this.autoOpened.has(this.autoKey(m)));
      if (mail) {
        this.autoOpened.add(this.autoKey(mail));
        if (unReadCount > 1 && mailbox) AppPorts.dialogs.openDialog(mailbox);
        if (detail) AppPorts.dialogs.openDialog(detail, false, false, mail);
        this.openMail(mail);
      }
    }
    this.announce();
  }

  /** Merges one mail into the unread list; a held mail takes only the new status and arrival time. */
  checkUnread(mail: MailRecord): void {
    const held = this.unreadList.find((m) => m.id === mail.id);
    if (held) {
      held.gettime = mail.gettime;
      held.status = mail.status;
      if (held.status !== UNREAD) {
        this.unreadList.splice(this.unreadList.indexOf(held), 1);
        this.checkRead(held);
        return;
      }
    } else if (mail.status === UNREAD) {
      // a read mail the service lists unread again moves back, as the record first received
      const read = this.readList.find((m) => m.id === mail.id);
      if (read) {
        this.readList.splice(this.readList.indexOf(read), 1);
        read.gettime = mail.gettime;
        read.status = mail.status;
      }
      this.unreadList.push(read ?? mail);
    }
    this.unreadList.sort(newestFirst);
  }

  /** Merges one mail into the read list; a held mail takes only the new status and arrival time. */
  checkRead(mail: MailRecord): void {
    const held = this.readList.find((m) => m.id === mail.id);
    if (held) {
      held.status = mail.status;
      held.gettime = mail.gettime;
    } else if (mail.status !== UNREAD && !this.unreadList.some((m) => m.id === mail.id)) {
      this.readList.push(mail);
    }
    this.readList.sort(newestFirst);
  }

  /** Marks a mail read on the service; on success the lists catch up and are announced. */
  openMail(mail: MailRecord): void {
    const id = mail.id;
    this.ask("post", "msg/update", { uid: userData.uid, id, status: 1 }, (rep) => {
      if (rep.code !== 0) return;
      const held = this.unreadList.find((m) => m.id === id) ?? this.readList.find((m) => m.id === id);
      if (!held) return;
      held.status = 1;
      this.checkUnread(held);
      this.checkRead(held);
      this.announce();
    });
  }

  /** Asks the service to delete the read mails; a second ask within 5 s of the first does nothing. */
  delAuto(): void {
    if (this.deleteLocked) return;
    this.deleteLocked = true;
    Timer.global.once(DELETE_LOCK_MS, this, this.unlockDelete);
    this.ask("post", "msg/autoDel", { uid: userData.uid }, (rep) => {
      if (rep.code !== 0) {
        AppPorts.dialogs.showAlert(typeof rep.message === "string" && rep.message !== "" ? rep.message : DELETE_FAILED_TEXT);
        return;
      }
      for (const m of this.mailList) RedManager.instance.hideRed(dotOf(m));
      this.unreadList = [];
      this.readList = [];
      this.mailList = [];
      this.getMailList();
    });
  }

  private unlockDelete(): void {
    this.deleteLocked = false;
  }

  /** Claims one mail's attachments. */
  getReward(id: number): void {
    this.pendingClaims.push({ id });
    SockAPI.send("user.MailReq", { optype: OPTYPE_ONE, id });
  }

  /** Claims the attachments of every mail. */
  getAllReward(): void {
    this.pendingClaims.push({ all: true });
    SockAPI.send("user.MailReq", { optype: OPTYPE_ALL });
  }

  /** A claim's result: the failure alert, or the list again, the goods shown and the balances asked. */
  onGetReward(msg: { result?: unknown; rewards?: unknown } | null | undefined): void {
    // one link: replies come in the order the claims went
    this.answeredClaim = this.pendingClaims.shift() ?? null;
    const result = msg?.result;
    if (result === undefined || result === null || Number(result) !== 0) {
      AppPorts.dialogs.showAlert(CLAIM_FAILED_TEXT);
      return;
    }
    this.getMailList();
    const goods = strToGoodsObjs(msg?.rewards).map((g) => ({ id: g.id, count: g.count }));
    if (goods.length) AppPorts.dialogs.openDialog(GetItemPanel, false, false, goods);
    else AppPorts.dialogs.showAlert(NOTHING_LEFT_TEXT);
    userData.updateUserInfo();
    BagManager.instance.getBagInfo();
  }

  onNotify(msg: { type?: unknown } | null | undefined): void {
    if (msg && Number(msg.type) === NOTIFY_NEW_MAIL) this.checkMail();
  }

  private announce(): void {
    this.mailList = [...this.unreadList, ...this.readList];
    AppPorts.events.event(MailManager.MAIL_LIST_REFRESH, { mailList: this.mailList });
  }

  private autoKey(m: MailRecord): string {
    return String(userData.uid) + ":" + String(m.id);
  }

  /** One web request whose answer is read only while the account that asked is still the one. */
  private ask(method: "get" | "post", route: string, params: Record<string, string | number>, done: (rep: Envelope) => void): void {
    const gen = this.generation;
    const onText = (text: string): void => {
      if (gen !== this.generation) return;
      const rep = JsonParseSafe<Envelope | null>(text, null);
      if (rep && typeof rep === "object") done(rep);
    };
    const onError = (): void => log("mail request failed:", route);
    if (method === "get") WebAPI.get(route, params, onText, onError);
    else WebAPI.post(route, params, onText, onError);
  }
}
