import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import { AppPorts } from "../../../ports/AppPorts";
import { GameConfig } from "../../../config/GameConfig";
import { log } from "../../../common/log";
import { StorageX } from "../../../manager/StorageX";
import { SockAPI } from "../../../net/SockAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { proData } from "../../cfg/PropData";
import { userData } from "../../common/Userdata";
import { BagManager } from "../../hall/backpack/BagManager";
import { OneChargePanel } from "../../hall/charge/OneChargePanel";
import { IapManager } from "../../hall/iap/IapManager";
import { NobleView } from "../../hall/noble/NobleView";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import type { FishGunManager } from "../gun/FishGunManager";
import type { UserInfoManager } from "../userinfo/UserInfoManager";
import type { SkillManager } from "./SkillManager";
import { SkillTable } from "./SkillTable";

const AUTO = 60301, LOCK = 60302, FAST = 60303, FREEZE = 60304, SHOT = 60306;
const GOLD_ALERT = "金币不足了哦~您身上没有金币无法使用技能";
const STAMP_KEY = "use_skill_by_gold_alert";
const FADE_MS = 1000;
const PAID_CHANNEL = "Velandra";

/** What the skills ask of the room scene. */
export interface RoomSkillsHost {
  readonly _isChangeTable: boolean;
  readonly _userInfoManager: UserInfoManager | null;
  readonly _gunManager: FishGunManager | null;
  readonly _skillManager: SkillManager | null;
  readonly _fishCtrl: { freeze(ms: number): void };
  readonly _effectLayerManager: { showIce(): void; showTorpedo?(gold: number): void } | null;
  readonly vipMult: number;
  /** The frost overlay. */
  readonly freeze: Node;
  readonly btn_Freeze: { cooldown(callback?: (() => void) | null): void } | null;
  /** The red-packet panel of a red-packet room. */
  readonly red: object | null;
  /** Shows a draw result (red-packet rooms). */
  showDraw(draw: number): void;
}

/** A reply to the operate message, as the room reads it. */
export interface OperateReply {
  seat_id?: number;
  opt?: number;
  subopt?: number;
  itemid?: number;
  result?: number;
  gold_add?: number;
  [field: string]: unknown;
}

/** Whether two times (ms) fall on the same local calendar date. */
function sameDay(a: number, b: number): boolean {
  const x = new Date(a), y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/**
 * The room's side of the skills: the condition every skill click passes (gold, VIP level,
 * cards or a gold cost with a once-a-day confirmation), the no-right prompt, the operate
 * replies of every seat and option, and the freeze the server broadcasts. The server decides
 * every use; nothing starts before its reply.
 */
export class RoomSkills {
  constructor(private readonly room: RoomSkillsHost) {}

  /** The clock of the daily confirmation (ms since 1970); tests replace it. */
  static now: () => number = () => Date.now();

  /** The condition of every skill button: runs `answer(true)` when the skill may be asked for, or tells why not. */
  checkSkill = (answer: (ok: boolean) => void, skillId: number): void => {
    const room = this.room;
    if (room._isChangeTable) return;
    const self = room._userInfoManager?.getSelfInfo();
    if (!self) return;
    const gold = Number(self.gold) || 0;
    const mult = room._gunManager?.getMultiple() ?? NaN;
    if (gold < mult * room.vipMult) {
      AppPorts.dialogs.showAlert(GOLD_ALERT);
      return;
    }
    const { vip, cost } = SkillTable.record(skillId);
    // lock and speed-up go to the server whatever the level; the kill shot below its level is
    // told here, as every other skill is, instead of a bare refusal from the server
    if ((Number(userData.vip) || 0) < vip && skillId !== LOCK && skillId !== FAST) {
      AppPorts.dialogs.showAlert("需要VIP" + vip + "才能使用");
      return;
    }
    if (skillId === LOCK || skillId === FAST || skillId === SHOT) {
      answer(true);
      return;
    }
    const item = BagManager.instance.getItemById(skillId);
    const unlocked = !!item?.unlocked && skillId !== FREEZE;
    const cards = Number(item?.count) || 0;
    if (!unlocked && cards <= 0 && cost > 0) {
      if (gold < cost) {
        AppPorts.dialogs.showAlert(GOLD_ALERT);
        return;
      }
      const stamp = Number(StorageX.getItem(STAMP_KEY));
      if (stamp > 0 && sameDay(stamp, RoomSkills.now())) {
        answer(true);
        return;
      }
      const name = proData.getPropInfoById(skillId)?.des ?? "";
      AppPorts.dialogs.showConfirm("您身上的" + name + "技能卡不足\n是否使用" + cost + "金币继续使用！", (ok, ticked) => {
        if (!ok) return;
        if (ticked) StorageX.setItem(STAMP_KEY, String(RoomSkills.now()));
        answer(true);
      }, "立即使用", "取消", undefined, "今日不再提示");
      return;
    }
    if (unlocked || cards > 0) {
      answer(true);
      return;
    }
    this.doTrySkill(skillId);
    if (skillId === AUTO) room._skillManager?.onSkillCancel({ skillId: AUTO });
  };

  /** Tells the player the skill is not open to them: the rights prompt, or the one-yuan pack. */
  doTrySkill(_skillId: number): void {
    if (IapManager.instance.isFirstCharge1Done || GameConfig.CHANNELID !== PAID_CHANNEL) {
      if (Platform.isWxGame && GameConfig.isReviewing) {
        AppPorts.dialogs.showAlert("您的权限不足!");
        return;
      }
      AppPorts.dialogs.showConfirm("您的技能使用权限不足！\n提高VIP等级，永久解锁技能。", (ok) => {
        if (!ok) AppPorts.dialogs.openDialog(NobleView);
        else if (!PayHelperWxGame.tipIfIOSPay()) AppPorts.dialogs.openShop();
      }, "充值", "查看VIP");
      return;
    }
    if (!PayHelperWxGame.tipIfIOSPay()) AppPorts.dialogs.openDialog(OneChargePanel);
  }

  /** The counts of the four skill buttons, after every bag refresh. */
  updateSkillNum(): void {
    const sm = this.room._skillManager;
    if (!sm) return;
    for (const id of [FAST, LOCK, SHOT]) sm.updateSkillCount(id, -1);
    sm.updateSkillCount(FREEZE, BagManager.instance.getCountById(FREEZE));
  }

  /**
   * An operate reply of any seat: its fields go into the seat's record; a failure alerts the
   * own seat; then by option. Another seat's kill-shot flag follows only its kill-shot replies.
   */
  onGameFishOperate(msg: OperateReply | null | undefined): void {
    if (!AppPorts.scenes.active || !msg) return;
    log(">>>>>>>>> onGameFishOperate=", JSON.stringify(msg));
    const room = this.room;
    const um = room._userInfoManager;
    const seat = Number(msg.seat_id);
    const player = um?.getUserInfoBySeatId(seat);
    if (player) um?.updateUserInfo({ ...msg, uid: player.uid });
    const own = !!um && seat === um.mainSeatId && seat > 0;
    if (Number(msg.result)) {
      if (own) {
        AppPorts.dialogs.showAlert("操作失败");
        // a refused draw lets the panel draw again
        if (Number(msg.opt) === 101) (room.red as { onDrawFailed?: () => void } | null)?.onDrawFailed?.();
      }
      return;
    }
    const opt = Number(msg.opt), itemid = Number(msg.itemid);
    if (opt === 1) {
      if (own) {
        if (Number(msg.subopt) === 1) room._skillManager?.doSkill(itemid);
      } else if (itemid === SHOT) um?.userKillShot(seat, Number(msg.subopt) === 1);
    } else if (opt === 2) {
      if (player) um?.updateUserInfo({ uid: player.uid, cannon: itemid });
    } else if (opt === 3) {
      if (own) room._effectLayerManager?.showTorpedo?.(Number(msg.gold_add) || 0);
    } else if (opt === 101) {
      if (own && room.red) room.showDraw(Number(msg.gold_add) || 0);
      const uid = own ? userData.uid : player?.uid;
      if (uid !== undefined) SockAPI.send("game.UserInfoInGameReq", { uid });
    }
    BagManager.instance.getBagInfo();
    if (own) userData.updateUserInfo();
  }

  /** The server's freeze: every fish for `rest_sec`, the frost overlay, the sound; the own seat's button fills. */
  onGameFishFreeze(msg: { rest_sec?: number; seat_id?: number } | null | undefined): void {
    const sec = Number(msg?.rest_sec);
    const seat = Number(msg?.seat_id);
    if (!(sec >= 0) || !seat) return;
    // the frost ends with the table's freeze, on the table's time as the fish thaw
    Timer.table.once(sec * 1000, this, this.clearFreeze);
    this.doFreeze(sec * 1000);
    AppPorts.shell.audio.playSound("ovfish/sound/skill_ice");
    if (seat === this.room._userInfoManager?.mainSeatId) this.room.btn_Freeze?.cooldown();
  }

  doFreeze(ms: number): void {
    const overlay = this.room.freeze;
    Tween.clearAll(overlay);
    overlay.alpha = 0;
    Tween.to(overlay, { alpha: 1 }, FADE_MS);
    this.room._fishCtrl.freeze(ms);
    this.room._effectLayerManager?.showIce();
  }

  clearFreeze(): void {
    const overlay = this.room.freeze;
    Tween.clearAll(overlay);
    overlay.alpha = 1;
    Tween.to(overlay, { alpha: 0 }, FADE_MS);
  }

  /** Cancels the pending end of a freeze (the room is left). */
  clear(): void {
    Timer.table.clear(this, this.clearFreeze);
  }
}
