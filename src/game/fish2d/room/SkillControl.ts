import { Ease } from "../../../engine/core/Ease";
import { Tween } from "../../../engine/core/Tween";
import type { Sprite } from "../../../engine/display/Sprite";
import { Image } from "../../../engine/ui/Image";
import { AppPorts } from "../../../ports/AppPorts";
import { wholeNumber } from "../../../common/WholeNumber";
import { audioMgr } from "../../../manager/AudioMgr";
import { skillAutoFireId, skillIceId, skillLockId, skillRageId, skillSpeedUpId } from "../../cfg/propCfg";
import { userData } from "../../common/Userdata";
import { BagManager } from "../../hall/backpack/BagManager";
import type { Fish2dScene } from "../Fish2dScene";
import { FreezeHelper } from "../FreezeHelper";
import { FishServer } from "../fish/FishServer";
import { FishGunManager } from "../gun/FishGunManager";
import { PendingOperates } from "../skill/PendingOperates";
import { NO_FIRE_HOOKS, type SkillFireHooks } from "../skill/SkillFireHooks";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import type { Rec } from "./RoomMessages";

const OPT_SKILL = 1;
const OPT_CANNON = 2;
const OPT_TORPEDO = 3;
const OPT_DRAW = 101;
const OPT_QUIET = 9001;
/** Least gold for using a skill card. */
const SKILL_GOLD_MIN = 100;
const FROST = "ovfish/fish2d/play/freeze.png";
const FROST_SOUND = "ovfish/sound/skill_ice.mp3";
const FROST_FADE_MS = 1000;

/**
 * Skills and freeze of the 2D room: the five skill buttons' taps and card requests, every seat's
 * operate reply (gold, cannon skin, torpedo and draw wins, and the own seat's skill effects), the
 * freeze messages and the frost overlay. A skill whose request is unanswered ignores taps until
 * the own reply for it or 5 s later, so two quick taps send one request. Firing is reached through
 * `fireHooks`, which the scene sets.
 */
export class SkillControl {
  fireHooks: SkillFireHooks = NO_FIRE_HOOKS;
  private readonly pending = new PendingOperates();

  constructor(protected readonly room: Fish2dScene) {}

  // ---- taps ----

  tapFreeze(): void {
    if (this.held(skillIceId) || this.room.btn_Freeze.getState()) return;
    this.doUseSkill(skillIceId);
  }

  tapFrenzy(): void {
    if (this.held(skillRageId) || this.room.btn_Frenzy.getState()) return;
    this.doUseSkill(skillRageId);
  }

  tapAuto(): void {
    if (this.held(skillAutoFireId)) return;
    if (this.room.btn_Auto.getState() || this.fireHooks.autoOn()) this.fireHooks.clrAuto();
    else if (!this.room.btn_Lock.getState()) this.doUseSkill(skillAutoFireId);
  }

  tapFast(): void {
    if (this.held(skillSpeedUpId)) return;
    if (this.room.btn_Fast.getState()) this.fireHooks.clrFast();
    else this.doUseSkill(skillSpeedUpId);
  }

  tapLock(): void {
    if (this.held(skillLockId)) return;
    if (this.room.btn_Lock.getState()) this.fireHooks.clrLock();
    else this.doUseSkill(skillLockId);
  }

  private held(id: number): boolean {
    return this.pending.isPending(id);
  }

  /** Asks to use a card of the skill; nothing starts before the reply. */
  doUseSkill(id: number): void {
    if (!((Number(userData.gold) || 0) >= SKILL_GOLD_MIN)) {
      AppPorts.dialogs.showAlert("金币不足了哦~");
      return;
    }
    if (BagManager.instance.getCountById(id) > 0) {
      FishServer.instance.oprateItem(OPT_SKILL, 1, id);
      this.pending.mark(id);
      return;
    }
    AppPorts.dialogs.showAlert("赶紧补充能量卡吧~");
  }

  // ---- the operate reply, for every seat ----

  onSTCGameFishOprate(msg: Rec<"game.STCGameFishOprate">): void {
    if (!msg) return;
    const seatId = Number(msg.seat_id);
    const users = FishUserInfoManager.instance;
    const own = users.mainSeatId !== 0 && seatId === users.mainSeatId;
    const itemid = Number(msg.itemid) || 0;
    if (own) this.pending.settle(itemid);
    if ((msg.result ?? 0) !== 0) {
      if (own) AppPorts.dialogs.showAlert("操作失败");
      return;
    }
    const gold = wholeNumber(msg.gold);
    if (gold !== null) this.room.updateSeatGold(seatId, gold);
    switch (msg.opt) {
      case OPT_CANNON: this.changeCannon(seatId, itemid); break;
      case OPT_TORPEDO: if (own) this.room.showUseTorpedo(Number(msg.gold_add) || 0); break;
      case OPT_DRAW: {
        if (own) this.room.showDraw(msg.gold_add);
        else {
          const seat = users.getUserInfoBySeatId(seatId);
          if (seat) FishServer.instance.getUserInfoInGame(seat.userId);
        }
        break;
      }
      case OPT_QUIET: return;
      default: break;
    }
    if (own) this.startEffect(itemid);
  }

  private changeCannon(seatId: number, cannon: number): void {
    const seat = FishUserInfoManager.instance.getUserInfoBySeatId(seatId);
    if (!seat) return;
    seat.updateGun(cannon);
    FishGunManager.instance.getGunByTableId(seat.viewId)?.setGun(cannon);
  }

  private startEffect(itemid: number): void {
    const hooks = this.fireHooks;
    switch (itemid) {
      case skillAutoFireId: hooks.doAutoFire(); break;
      case skillLockId: hooks.doLock(); break;
      case skillSpeedUpId: hooks.doFast(); break;
      case skillIceId: this.doFreeze(); break;
      case skillRageId: this.doRage(); break;
      default: break;
    }
  }

  /** The own freeze button's cool-down (the freezing itself comes with the freeze message). */
  doFreeze(): void {
    this.room.btn_Freeze.onStart(this.room.img_FreezeCD, skillIceId);
  }

  doRage(): void {
    this.room.btn_Frenzy.onStart(this.room.img_FrenzyCD, skillRageId);
  }

  /** A gold that the operate reply carries: the seat's panel, and for the own seat the record. */
  // ---- freeze ----

  onFreeze(msg: Rec<"game.STCGameFishFreeze">): void {
    FreezeHelper.instance.doFreeze(msg?.rest_sec ?? 0);
  }

  onFreezeState(data?: { start?: boolean }): void {
    this.freezeFade(!!data?.start);
  }

  /** The frost overlay in its holder under the fish, made at the first call, sized to the scene. */
  getFreezeNode(): Sprite {
    const room = this.room;
    let node = room.freezeNode;
    if (!node) {
      const img = new Image(FROST);
      img.name = "freezeNode";
      img.alpha = 0;
      img.mouseEnabled = false;
      room.freeze_groud?.addChild(img);
      node = room.freezeNode = img;
    }
    node.size(room.width, room.height);
    return node;
  }

  freezeFade(on: boolean): void {
    const node = this.getFreezeNode();
    Tween.clearAll(node);
    Tween.to(node, { alpha: on ? 1 : 0 }, FROST_FADE_MS, Ease.linearNone);
    if (on) audioMgr.playSound(FROST_SOUND);
  }

  /** Ends a freeze at once and clears the overlay (the room's clearing). */
  resetFreeze(): void {
    FreezeHelper.instance.resetFreeze();
    const node = this.room.freezeNode;
    if (!node) return;
    Tween.clearAll(node);
    node.alpha = 0;
  }

  /** The cool-downs end without their end actions; unanswered requests are forgotten. */
  stop(): void {
    const r = this.room;
    for (const b of [r.btn_Freeze, r.btn_Frenzy, r.btn_Auto, r.btn_Lock, r.btn_Fast]) b?.onStop();
    this.pending.clear();
  }
}
