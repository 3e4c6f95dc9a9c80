import { AppPorts } from "../../../ports/AppPorts";
import { Handler } from "../../../engine/core/Handler";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import type { ProtoRecords } from "../../../net/proto/messages";
import { InviteTaskUI } from "../../../ui/hall/invite/InviteTaskUI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { inviteTaskRows, type ParentEntry, type TaskButton } from "./InviteTaskRows";

/** How long a claim waits for its reply before the buttons are given back (ms). */
export const CLAIM_TIMEOUT_MS = 10000;

const CLAIM_TEXT: Readonly<Record<number, string>> = { 1: "已领取", 2: "任务未完成", 3: "系统错误" };

type InfoRep = ProtoRecords["user.TaskParentMasInfoRep"];
type RewardRep = ProtoRecords["user.TaskParentMasGetRewardRep"];

/**
 * The invitation tasks: one row per stage of the two invitation tasks with the number of rewards
 * the invitees have earned there. A press claims one entry; every claim button stays off from the
 * press until the reply (after a granted claim, until the list asked again has come) or the time-out.
 */
export class InviteTask extends InviteTaskUI {
  private entries: ParentEntry[] = [];
  /** "claim": a claim on its way; "refresh": a granted claim, the list asked again. */
  private busy: "claim" | "refresh" | null = null;
  private readonly claimHandler = Handler.create(this, this.onClaim, null, false);

  constructor() {
    super();
    Dispatcher.on("user.TaskParentMasInfoRep", this, this.onInfo);
    Dispatcher.on("user.TaskParentMasGetRewardRep", this, this.onReward);
    this.redraw();
    SockAPI.send("user.TaskParentMasInfoReq");
  }

  onInfo(rep: InfoRep): void {
    if (this.destroyed) return;
    this.entries = Array.isArray(rep?.ls) ? rep.ls : [];
    if (this.busy === "refresh") this.free();
    this.redraw();
  }

  /** A row's button: claims the first entry of its stage (none: nothing). */
  onClaim(btn: TaskButton): void {
    if (this.busy || btn.id === undefined || btn.id === null) return;
    this.busy = "claim";
    SockAPI.send("user.TaskParentMasGetRewardReq", { id: Number(btn.id) });
    this.timer.once(CLAIM_TIMEOUT_MS, this, this.onTimeout);
    this.redraw();
  }

  onReward(rep: RewardRep): void {
    if (this.destroyed || this.busy !== "claim") return;
    const rst = Number(rep?.rst ?? 0);
    if (rst === 0) {
      this.busy = "refresh";
      AppPorts.dialogs.openDialog(GetItemPanel, false, false, rep?.items ?? "");
      SockAPI.send("user.TaskParentMasInfoReq");
      return;
    }
    this.free();
    this.redraw();
    const text = CLAIM_TEXT[rst];
    if (text) AppPorts.dialogs.showAlert(text);
  }

  private onTimeout(): void {
    if (this.destroyed) return;
    this.free();
    this.redraw();
  }

  private free(): void {
    this.busy = null;
    this.timer.clear(this, this.onTimeout);
  }

  private redraw(): void {
    const off = this.busy !== null;
    this.list.array = inviteTaskRows(gameData.cfgTask, this.entries).map((r) => ({
      ...r, btn: { ...r.btn, disabled: r.btn.disabled || off, clickHandler: this.claimHandler },
    }));
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Dispatcher.off("user.TaskParentMasInfoRep", this, this.onInfo);
    Dispatcher.off("user.TaskParentMasGetRewardRep", this, this.onReward);
    super.destroy(destroyChild);
  }
}
