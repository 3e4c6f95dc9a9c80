import { AppPorts } from "../../../ports/AppPorts";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Dispatcher } from "../../../manager/Dispatcher";
import { ProtoEvent } from "../../../net/ProtoEvent";
import { RequestSlot } from "../../../net/RequestSlot";
import { SockAPI } from "../../../net/SockAPI";
import { CarnivalDayPanelUI, DAY_BOX_W, PANEL_W } from "../../../ui/hall/carnivalday/CarnivalDayPanelUI";
import { gameData } from "../../cfg/GameData";
import { strToGoodsObjs } from "../../cfg/GoodsString";
import { proData } from "../../cfg/PropData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { LobbyScene } from "../lobby/LobbyScene";

/** What hosts the panel: the go button closes it. */
export interface CarnivalHost {
  close(): void;
}

/** One day's record of the event's configuration. */
export interface CarnivalDay {
  type?: unknown;
  value?: unknown;
  taskreward?: unknown;
  loginreward?: unknown;
}

interface RewardReply {
  result?: unknown;
  items?: unknown;
}

const EDGE = 5;
const LAST_DAY = 3;
/** How long a claim may go unanswered before its button takes taps again. */
export const CLAIM_TIMEOUT_MS = 10000;
const TAKEN_LOGIN = "您已领取当日登陆奖励";
const TAKEN_TASK = "您已领取当日任务奖励";
const NO_DAY = "无当天配置或者超过可领取天数";
const NOT_DONE = "您尚未完成任务";

/** A task type or day number as a whole number; NaN for anything else. */
function whole(v: unknown): number {
  const n = typeof v === "number" || typeof v === "string" ? Number(v) : NaN;
  return Number.isInteger(n) ? n : NaN;
}

/**
 * The newbie carnival of the first three login days: the current day's login reward and day task
 * (with its progress) beside a preview of the next day. The game server keeps the progress and
 * decides each claim; the go button sends the player to the junior prize-ticket room.
 */
export class CarnivalPanel extends CarnivalDayPanelUI {
  /** Today's progress per task type. */
  readonly progress: Record<number, number> = { 1: 0, 2: 0, 3: 0 };
  /** The boxes in use, the login day's first. */
  private used: Box[] = [];
  /** The login day's claim and the tasks' claim, each holding its button until the reply or the time-out. */
  private readonly loginClaim = new RequestSlot("carnival login claim", { owner: this, timeoutMs: CLAIM_TIMEOUT_MS }).hold(this.btn_login);
  private readonly taskClaim = new RequestSlot("carnival task claim", { owner: this, timeoutMs: CLAIM_TIMEOUT_MS }).hold(this.btn_more);

  constructor(private readonly host: CarnivalHost) {
    super();
    Dispatcher.on(ProtoEvent.USER_DAYTASK_REP, this, this.onUserDayTask);
    Dispatcher.on(ProtoEvent.USER_NEWBEE_GET_LOGIN_REWARD_REP, this, this.onLoginReward);
    Dispatcher.on(ProtoEvent.USER_NEWBEE_GET_DAYTASK_REWARD_REP, this, this.onDayTaskReward);
    this.btn_login.on(Event.CLICK, this, this.onTapLogin);
    this.btn_more.on(Event.CLICK, this, this.onTapMore);
    this.btn_go.on(Event.CLICK, this, this.onTapGo);
    this.initUIPos();
    this.setInfo();
    this.setMoreState(false);
    if (!this.record(this.day)) {
      this.setLoginState(false);
      this.btn_go.disabled = true;
    }
    SockAPI.send(ProtoEvent.USER_DAYTASK_REQ, {});
  }

  /** The login day, counted from 1. */
  get day(): number {
    return whole(userData.loginDayNum);
  }

  private get days(): CarnivalDay[] {
    return Array.isArray(gameData.cfgNewbee3day) ? (gameData.cfgNewbee3day as CarnivalDay[]) : [];
  }

  /** The record of day `d` (from 1) within the event's days. */
  private record(d: number): CarnivalDay | undefined {
    if (!(d >= 1 && d <= LAST_DAY)) return undefined;
    const r = this.days[d - 1];
    return r && typeof r === "object" ? r : undefined;
  }

  /** Days 1 and 2: both boxes at the top, 5 px from the edges; otherwise the current box alone, centred. */
  initUIPos(): void {
    const d = this.day;
    const both = d === 1 || d === 2;
    this.box_current.pos(both ? EDGE : (PANEL_W - DAY_BOX_W) / 2, EDGE);
    this.box_next.pos(PANEL_W - EDGE - DAY_BOX_W, EDGE);
    this.box_next.visible = both;
    this.used = both ? [this.box_current, this.box_next] : [this.box_current];
  }

  /** Draws the login day and the next one (at most two, and only days the event has records for). */
  setInfo(): void {
    const d = this.day;
    if (!this.record(d)) {
      this.text(this.box_current, "day").text = "";
      return;
    }
    for (let k = 0; k < this.used.length; k++) {
      const rec = this.record(d + k);
      if (!rec) break;
      const box = this.used[k];
      this.text(box, "day").text = "第" + String(d + k) + "天";
      const type = whole(rec.type);
      if (!Number.isNaN(type)) (box.getChildByName("title") as Image).skin = `ovfish/carnivalday/img_th_title_0${type}_${k === 0 ? "big" : "small"}.png`;
      this.fillSlots(box, ["jinjie_1", "jinjie_2"], rec.taskreward);
      this.fillSlots(box, ["login_1", "login_2", "login_3"], rec.loginreward);
    }
  }

  private fillSlots(box: Box, names: string[], goods: unknown): void {
    strToGoodsObjs(goods).slice(0, names.length).forEach((g, i) => {
      const slot = box.getChildByName(names[i]);
      if (!slot) return;
      const res = proData.getPropInfoById(g.id)?.res;
      if (res) (slot.getChildByName("prop") as Image).skin = res;
      (slot.getChildByName("num") as Label).text = "x" + String(g.count);
    });
  }

  private text(box: Node, name: string): Label {
    return box.getChildByName(name) as Label;
  }

  onUserDayTask(rep: { daytask?: unknown } | null): void {
    if (this.destroyed) return;
    const text = typeof rep?.daytask === "string" ? rep.daytask : "";
    if (text) for (const g of strToGoodsObjs(text)) this.progress[g.id] = g.count;
    this.setJJInfo();
  }

  /** The current box's bar (at most full) and label (uncapped); the day-task button on only when full. */
  setJJInfo(): void {
    const rec = this.record(this.day);
    if (!rec) return;
    const value = Number(rec.value) || 0;
    const done = this.progress[whole(rec.type)] ?? 0;
    const full = done >= value;
    (this.box_current.getChildByName("bar") as ProgressBar).value = value > 0 ? Math.min(1, done / value) : 1;
    this.text(this.box_current.getChildByName("bar")!, "jindu").text = String(done) + "/" + String(value);
    if (!this.taskClaim.pending) this.setMoreState(full);
  }

  setLoginState(on: boolean): void {
    this.btn_login.disabled = !on;
  }

  setMoreState(on: boolean): void {
    this.btn_more.disabled = !on;
  }

  private onTapLogin(): void {
    this.loginClaim.send(() => SockAPI.send(ProtoEvent.USER_NEWBEE_GET_LOGIN_REWARD_REQ, {}));
  }

  private onTapMore(): void {
    this.taskClaim.send(() => SockAPI.send(ProtoEvent.USER_NEWBEE_GET_DAYTASK_REWARD_REQ, {}), (end) => {
      // unanswered: the button as the progress says
      if (!end.ok) this.setJJInfo();
    });
  }

  onLoginReward(rep: RewardReply | null): void {
    if (this.destroyed) return;
    if (this.loginClaim.pending) this.loginClaim.reply(rep);
    this.setLoginState(false);
    this.answer(rep, { 1: TAKEN_LOGIN, 2: NO_DAY });
  }

  onDayTaskReward(rep: RewardReply | null): void {
    if (this.destroyed) return;
    if (this.taskClaim.pending) this.taskClaim.reply(rep);
    this.setMoreState(false);
    this.answer(rep, { 1: TAKEN_TASK, 2: NO_DAY, 3: NOT_DONE });
  }

  private answer(rep: RewardReply | null, texts: Record<number, string>): void {
    const result = Number(rep?.result);
    if (result === 0) AppPorts.dialogs.openDialog(GetItemPanel, false, false, rep?.items);
    else if (texts[result]) AppPorts.dialogs.showAlert(texts[result]);
  }

  private onTapGo(): void {
    AppPorts.events.event(LobbyScene.ENTER_FISH_3D, LobbyScene.Room_red_junior);
    this.host.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChild);
    Dispatcher.off(ProtoEvent.USER_DAYTASK_REP, this, this.onUserDayTask);
    Dispatcher.off(ProtoEvent.USER_NEWBEE_GET_LOGIN_REWARD_REP, this, this.onLoginReward);
    Dispatcher.off(ProtoEvent.USER_NEWBEE_GET_DAYTASK_REWARD_REP, this, this.onDayTaskReward);
    this.btn_login.off(Event.CLICK, this, this.onTapLogin);
    this.btn_more.off(Event.CLICK, this, this.onTapMore);
    this.btn_go.off(Event.CLICK, this, this.onTapGo);
  }
}
