import { AppPorts } from "../../../ports/AppPorts";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { Event } from "../../../engine/display/Event";
import { Dispatcher } from "../../../manager/Dispatcher";
import { StorageX } from "../../../manager/StorageX";
import type { MessageRecords } from "../../../net/proto/messages";
import { RequestSlot } from "../../../net/RequestSlot";
import { SockAPI } from "../../../net/SockAPI";
import { Newbee7dayUI } from "../../../ui/hall/notice/Newbee7dayUI";
import type { Newbee7dayItemUI } from "../../../ui/hall/notice/Newbee7dayItemUI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { Newbee7dayRed } from "./Newbee7dayRed";
import { cellKind, cellRecord, claimShut, countdownText, dayTaskValue, NEWBEE_DAYS, newbeeConfig, newbeeTotal } from "./NewbeeDays";

const STATUS_REP = "user.GetNewbee7dayStatusResponse";
const REWARD_REP = "user.GetNewbee7dayRewardResponse";
const DAYTASK_REP = "user.UserDayTaskResponse";
/** The index of the day whose packet was last opened on this device. */
export const OPENED_KEY = "newbee7day_openstatus";
/** A claim whose reply never comes frees the button after this long. */
export const CLAIM_TIMEOUT_MS = 10000;

/**
 * The seven-day newbie event: seven day packets, today's task, the running total and the final
 * claim. The status flags come from the server (re-rendered on every status reply, the lobby's
 * polls included); which day's packet was opened is kept on the device. Only today's cell opens.
 */
export class Newbee7day extends Newbee7dayUI {
  /** The clock the countdown reads (tests fix it). */
  static now: () => Date = () => new Date();

  private readonly today: number;
  private opened: boolean;
  private flags: readonly unknown[] = [];
  private statusSeen = false;
  private todayValue = 0;
  /** The final claim: the button is held from the tap until its reply, or the time-out. */
  private readonly claim = new RequestSlot("newbee claim", { owner: this, timeoutMs: CLAIM_TIMEOUT_MS }).hold(this.btn_get);

  constructor(_dialog?: unknown) {
    super();
    this.today = userData.loginDayNum - 1;
    Dispatcher.on(STATUS_REP, this, this.onStatus);
    Dispatcher.on(REWARD_REP, this, this.onReward);
    SockAPI.send("user.GetNewbee7dayStatusRequest", {});
    this.opened = StorageX.getItem(OPENED_KEY) === String(this.today);
    Dispatcher.on(DAYTASK_REP, this, this.onDayTask);
    SockAPI.send("user.UserDayTaskRequest", {});
    const cell = this.cell(this.today);
    if (cell) cell.on(Event.CLICK, this, this._tap_btn_red, [this.today]);
    this.btn_get.on(Event.CLICK, this, this._tap_btn_get);
    this.label_time.text = countdownText(Newbee7day.now(), userData.loginDayNum);
  }

  private get cfg() { return newbeeConfig(gameData.cfgNewbee7day); }

  private cell(i: number): Newbee7dayItemUI | null {
    if (i < 0 || i >= NEWBEE_DAYS) return null;
    return (this as unknown as Record<string, Newbee7dayItemUI>)["red" + String(i)];
  }

  onStatus(rep: MessageRecords[typeof STATUS_REP] | null | undefined): void {
    if (this.destroyed || !rep) return;
    this.flags = Array.isArray(rep.status) ? rep.status : [];
    this.statusSeen = true;
    this.render();
  }

  onDayTask(rep: MessageRecords[typeof DAYTASK_REP] | null | undefined): void {
    if (this.destroyed || !rep) return;
    const day = this.cfg.ls[this.today];
    const cell = this.cell(this.today);
    if (!day || !cell) return;
    this.todayValue = dayTaskValue(rep.daytask, day.type);
    cell.dataSource = {
      bar: { value: day.value > 0 ? this.todayValue / day.value : 0 },
      label_progress: { text: String(this.todayValue) + "/" + String(day.value) },
    };
  }

  private render(): void {
    const cfg = this.cfg;
    for (let i = 0; i < NEWBEE_DAYS; i++) {
      this.cell(i)!.dataSource = cellRecord(i, cellKind(i, this.today, this.opened), this.flags, cfg.ls[i], i === this.today ? this.todayValue : 0);
    }
    const total = newbeeTotal(cfg, this.flags, this.today, this.opened);
    this.bar.value = cfg.max > 0 ? total / cfg.max : 0;
    this.label_progress.text = "累计获得红包：   " + String(total) + "/" + String(cfg.max);
    this.btn_get.disabled = this.claim.pending || claimShut(cfg, this.flags, total);
  }

  /** Today's packet: opened once the first status has come, remembered on the device, then revealed. */
  _tap_btn_red(index: number): void {
    if (!this.statusSeen || this.opened || index !== this.today) return;
    this.opened = true;
    StorageX.setItem(OPENED_KEY, String(this.today));
    this.render();
    AppPorts.dialogs.openDialog(Newbee7dayRed, true, false, this.today, this.todayValue);
  }

  /** The final claim; the button stays off until the reply (or the time-out). */
  _tap_btn_get(): void {
    this.claim.send(() => SockAPI.send("user.GetNewbee7dayRewardRequest", {}), () => this.unlock());
  }

  onReward(rep: MessageRecords[typeof REWARD_REP] | null | undefined): void {
    if (this.destroyed || !rep) return;
    if (this.claim.pending) this.claim.reply(rep);
    else this.unlock();
    const result = Number(rep.result);
    if (result === 0) {
      AppPorts.dialogs.openDialog(GetItemPanel, false, false, typeof rep.items === "string" ? rep.items : "");
      SockAPI.send("user.GetNewbee7dayStatusRequest", {});
      CNZZUtil.trackEvent("新手七天乐", "领取奖励");
    } else if (result === 1) AppPorts.dialogs.showAlert("已领取");
    else if (result === 2) AppPorts.dialogs.showAlert("未达成条件");
  }

  /** The claim ended: the button as the status says (taps open until a status came). */
  private unlock(): void {
    if (this.statusSeen) this.render();
    else this.btn_get.disabled = false;
  }

  protected override onDestroy(): void {
    Dispatcher.off(STATUS_REP, this, this.onStatus);
    Dispatcher.off(REWARD_REP, this, this.onReward);
    Dispatcher.off(DAYTASK_REP, this, this.onDayTask);
    super.onDestroy();
  }
}
