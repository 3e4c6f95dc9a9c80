/*
 * Turns the server's state of one task into tappable rows, through messages rather than callbacks.
 * An info reply replaces the stored total and tier list and redraws, and each draw is computed
 * from those two fields and the configuration. A claim changes neither field: its reply only
 * releases the rows, and a paid claim asks for the info again so that the next draw shows the new
 * state.
 */
import { AppPorts } from "../../../ports/AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import type { MessageRecords } from "../../../net/proto/messages";
import { SockAPI } from "../../../net/SockAPI";
import { NoticeListPanelUI } from "../../../ui/hall/notice/NoticeListPanelUI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { serilizeTask } from "./GoldGainRows";
import type { ProgressRow } from "./ProgressRow";

const KEY = "growup_getgold_torpedo";
const INFO_REP = "user.TaskMasInfoRep";
const REWARD_REP = "user.TaskMasGetRewardRep";
/** A claim whose reply never comes frees the rows after this long. */
export const CLAIM_TIMEOUT_MS = 10000;

/**
 * The tiers of gold gained in the torpedo rooms, from the task server's state of one task; a
 * claim locks the rows until its reply; "去完成" closes the activity dialog and shows the torpedo rooms.
 */
export class NoticeGainGoldView extends NoticeListPanelUI {
  private acc = 0;
  private ls: number[] = [];

  constructor(private readonly dialog?: unknown) {
    super();
    this.img_title.skin = "ovfish/notice/img_bg_title_gaingold.png";
    Dispatcher.on(INFO_REP, this, this.onTaskInfo);
    Dispatcher.on(REWARD_REP, this, this.onGetReward);
    SockAPI.send("user.TaskMasInfoReq", { key: KEY });
    this.draw();
  }

  onTaskInfo(rep: MessageRecords[typeof INFO_REP] | null | undefined): void {
    // Replies arrive by message name, so one for another task's key has to be dropped here.
    if (!rep || rep.key !== KEY || this.destroyed) return;
    this.acc = Number(rep.acc) || 0;
    this.ls = Array.isArray(rep.ls) ? rep.ls.map(Number) : [];
    this.draw();
  }

  onGetReward(rep: MessageRecords[typeof REWARD_REP] | null | undefined): void {
    if (!rep || rep.key !== KEY || this.destroyed) return;
    // Runs before the result is looked at, so a refusal frees the rows as well.
    this.unlock();
    const rst = Number(rep.rst);
    if (rst === 1) AppPorts.dialogs.showAlert("已领取");
    else if (rst === 2) AppPorts.dialogs.showAlert("未达标");
    else {
      AppPorts.dialogs.openDialog(GetItemPanel, false, false, typeof rep.items === "string" ? rep.items : "");
      SockAPI.send("user.TaskMasInfoReq", { key: KEY });
    }
  }

  private draw(): void {
    this.list.array = serilizeTask(gameData.cfgTask, KEY, this.acc, this.ls).map((r): ProgressRow => ({
      ...r, cbYes: (row) => this.claim(row), cbNo: () => this.go(),
    }));
  }

  private claim(row: ProgressRow): void {
    this.list.mouseEnabled = false;
    this.timer.once(CLAIM_TIMEOUT_MS, this, this.unlock);
    SockAPI.send("user.TaskMasGetRewardReq", { key: KEY, idx: row.idx });
  }

  private unlock(): void {
    // Serves both the reply and the timeout; clearing the timer keeps an old claim's timeout from
    // releasing a later claim's lock.
    this.timer.clear(this, this.unlock);
    this.list.mouseEnabled = true;
  }

  private go(): void {
    // The opener is untyped, so it is closed only if it has a close function; the lobby event goes
    // out either way.
    const d = this.dialog as { close?: unknown } | undefined;
    if (d && typeof d.close === "function") (d as { close(): void }).close();
    AppPorts.events.event("LobbyShowTorpedo");
  }

  protected override onDestroy(): void {
    Dispatcher.off(INFO_REP, this, this.onTaskInfo);
    Dispatcher.off(REWARD_REP, this, this.onGetReward);
    super.onDestroy();
  }
}
