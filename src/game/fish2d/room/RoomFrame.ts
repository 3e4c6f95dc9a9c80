import { Timer } from "../../../engine/core/Timer";
import { log } from "../../../common/log";
import { wholeNumber } from "../../../common/WholeNumber";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { AppPorts } from "../../../ports/AppPorts";
import { SockAPI } from "../../../net/SockAPI";
import { socketMgr } from "../../../net/SocketMgr";
import { userData } from "../../common/Userdata";
import { BagManager } from "../../hall/backpack/BagManager";
import { LoginScene } from "../../hall/login/LoginScene";
import { JOIN_REFUSED, JOIN_STILL_SEATED } from "../../room-shared/JoinRefusal";
import type { Fish2dScene } from "../Fish2dScene";
import { FishLayerManager } from "../FishLayerManager";
import { FishBulletManager } from "../bullet/FishBulletManager";
import { FishCoinManager } from "../fish/FishCoinManager";
import { FishCoinNumberManager } from "../fish/FishCoinNumberManager";
import { FishManager } from "../fish/FishManager";
import { FishServer } from "../fish/FishServer";
import { FishEffectManager } from "../fish/effect/FishEffectManager";
import { FishGunManager } from "../gun/FishGunManager";
import { FishNetManager } from "../net/FishNetManager";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import type { Rec } from "./RoomMessages";

/** Delay before a link found dead on focus is reported. */
const DEAD_LINK_MS = 4000;
/** Kinds whose spawn is announced by the boss warning. */
const BOSS_KINDS = [4000, 4001];
/** Skill count labels by item id. */
const SKILL_LABELS = [
  ["lab_AutoNum", 60301], ["lab_LockNum", 60302], ["lab_FastNum", 60303], ["lab_FreezeNum", 60304], ["lab_FrenzyNum", 60305],
] as const;

/** A player record of the enter, online and table-info messages. */
export interface PlayerRecord {
  session?: number;
  uid?: number;
  seatid?: number;
  gold?: number | string;
  nickname?: string;
  redcoingot?: number;
}

/** The bag event's record. */
export interface BagEvent {
  isCannonChanged?: boolean;
  preCannonId?: number;
  cannon?: number;
}

/**
 * The frame of the 2D room: the join and rejoin, the players entering, coming back, leaving and
 * their in-game info, gold refreshes, the fish configuration, bag counts, fish spawns, the tide
 * state, focus and re-authentication, and `clearScene`, which empties every singleton of the room.
 */
export class RoomFrame {
  /** Fish kinds whose spawn was refused and logged (each once). */
  private readonly unknownKinds = new Set<number>();

  constructor(protected readonly room: Fish2dScene) {}

  private get users(): FishUserInfoManager {
    return FishUserInfoManager.instance;
  }

  // ---- join ----

  /** The quick join, or the rejoin of the session the scene was entered with. */
  join(): void {
    const s = this.room.reconnectSession;
    if (s === 0) SockAPI.send("user.QuickJoinRequest", { roomid: this.room.roomid, clientid: 1 });
    else SockAPI.send("user.ReconnectTableReq", { session: s, result: 0, index: 0 });
  }

  onRespJoinGame(msg: Rec<"user.QuickJoinResonpse">): void {
    const result = msg?.result ?? 0;
    if (result === 0) {
      this.room.setupDraw();
      return;
    }
    if (result === JOIN_STILL_SEATED) {
      FishServer.instance.reconnectJoin(userData.session ?? 0);
      return;
    }
    const text = JOIN_REFUSED[result];
    if (!text) return;
    AppPorts.dialogs.showConfirm(text, () => {
      this.room.clearScene();
      AppPorts.scenes.enterLobby();
    }, "退出房间", "取消");
  }

  onReconnectTableRep(msg: Rec<"user.ReconnectTableRep">): void {
    if ((msg?.result ?? 0) === 0) return;
    AppPorts.dialogs.showAlert("重连失败！请检查网络或稍后重试", () => AppPorts.scenes.enterLobby());
  }

  // ---- players ----

  onEnterTable(msg: Rec<"game.EnterTable">): void {
    if (msg) this.playerEnter(msg);
  }

  /** The own player is back: seated again with the own record's gold and nickname, no tickets. */
  onUserOnline(msg: Rec<"game.UserOnline">): void {
    if (!msg || msg.uid !== userData.uid) return;
    this.playerEnter({ ...msg, session: userData.session, gold: userData.gold, nickname: userData.nickname, redcoingot: 0 });
  }

  /** Everyone but the own player, in list order (the own seat comes from the enter or online message). */
  onTableInfo(msg: Rec<"game.TableInfo">): void {
    const list = Array.isArray(msg?.players) ? msg.players : [];
    for (const p of list) if (p && p.uid !== userData.uid) this.playerEnter(p);
  }

  playerEnter(rec: PlayerRecord): void {
    const um = this.users;
    const seat = Number(rec.seatid);
    if (rec.uid === userData.uid && Number.isInteger(seat) && seat >= 1 && seat <= 4) um.mainSeatId = seat;
    um.creatUserBySeatId(rec.session, rec.uid, rec.seatid, rec.gold, rec.nickname, rec.redcoingot);
    if (rec.uid !== undefined) this.requestUsergameInfo(rec.uid);
  }

  requestUsergameInfo(uid: number): void {
    FishServer.instance.getUserInfoInGame(uid);
  }

  onLeaveTable(msg: Rec<"game.LeaveTable">): void {
    if (!msg || msg.uid === undefined || msg.uid === userData.uid) return;
    this.playerStandUp(msg.uid);
  }

  playerStandUp(uid: number): void {
    const um = this.users;
    const seat = um.getUserInfoByUid(uid);
    if (!seat) return;
    const { seatId, viewId } = seat;
    seat.onDestroy();
    um.clearUserBySeatId(seatId);
    FishGunManager.instance.clearGunByViewId(viewId);
  }

  onUserInfoInGame(msg: Rec<"game.UserInfoInGameRep">): void {
    if (!msg) return;
    const seat = this.users.getUserInfoByUid(msg.uid);
    if (!seat) return;
    if (msg.uid === userData.uid) {
      this.room.lab_RedNum.text = String(Number(msg.redcoin) || 0);
      this.room.startChecklastFire();
    }
    seat.updateUserImg(msg.imageid, msg.noble_lv);
    seat.updateGun(msg.cannon);
    seat.isrobot = !!msg.isrobot;
    const gm = FishGunManager.instance;
    gm.createGun(seat.viewId);
    const gun = gm.getGunByTableId(seat.viewId);
    if (!gun) return;
    // the skin is known now; the multiple follows with the fish configuration when it has not come yet
    gun.setGun(seat.gunid);
    const first = gm.bulletMultiple?.[0];
    if (first === undefined) return;
    gun.setIndex(0);
    gun.setMultiple(first);
  }

  onUseronRefreshUserGoldInfoInGame(msg: Rec<"game.STCGameFishFreshenGold">): void {
    const gold = wholeNumber(msg?.gold);
    if (gold === null) return;
    userData.gold = gold;
    this.users.mainUserInfo?.updateGold(msg?.gold);
  }

  onRedcoinExchangeGoods(msg: Rec<"user.RedcoinExchangeGoodsRep">): void {
    if (msg && (msg.result ?? 0) === 0) FishServer.instance.refreshUserGoldInGame();
  }

  // ---- configuration, bag, fish ----

  /**
   * The room's multiples and shot pace. The speed-up interval comes from this message alone and is
   * never slower than the normal interval: max(`bullet_space_time`, 100), at most 200.
   */
  onFishConfig(msg: Rec<"game.STCGameFishConfig">): void {
    if (!msg) return;
    const room = this.room;
    const space = msg.bullet_space_time;
    if (typeof space === "number" && Number.isFinite(space)) {
      room.bulletSpaceTimeFast = Math.min(Math.max(space, room.BULLET_TIME_MINIMUM), room.BULLET_TIME_DEFAULT);
    }
    const list = Array.isArray(msg.bullet_multiple) ? msg.bullet_multiple.filter((m) => Number.isFinite(m)) : [];
    if (!list.length) return;
    const gm = FishGunManager.instance;
    gm.bulletMultiple = list;
    gm.setPlayersMult();
    room.red?.setMult?.(list[0]);
  }

  /** The skill counts from the bag; a cannon change shows on the own gun. */
  updateBagInfo(evt?: BagEvent | null): void {
    const room = this.room;
    if (evt?.isCannonChanged && evt.cannon !== undefined) {
      const own = this.users.mainUserInfo;
      const gun = own ? FishGunManager.instance.getGunByTableId(own.viewId) : null;
      if (own && gun) {
        own.updateGun(evt.cannon);
        gun.setGun(evt.cannon);
      }
    }
    const bag = BagManager.instance;
    for (const [label, id] of SKILL_LABELS) room[label].text = String(bag.getCountById(id));
  }

  /** A spawn: the fish (a live one of that id replaced) into the fish layer; bosses announced after. */
  onFishTracce(msg: Rec<"game.STCGameFishTrace">): void {
    if (!msg) return;
    const fish = FishManager.instance.build(msg);
    const kind = Number(msg.fishkind);
    if (!fish) {
      if (!this.unknownKinds.has(kind)) {
        this.unknownKinds.add(kind);
        log("fish2d: no fish record for kind", kind, "- spawn skipped");
      }
      return;
    }
    fish.setFishSkin?.();
    FishLayerManager.instance.addChildTo(fish, "fish");
    if (BOSS_KINDS.includes(kind)) FishEffectManager.instance.showWarn(kind);
  }

  onGameState(msg: Rec<"game.STCGameState">): void {
    if (msg?.state !== "group_start") return;
    const fx = FishEffectManager.instance;
    fx.clrAll();
    fx.creatYuChao();
  }

  // ---- focus and re-authentication ----

  onFocus(): void {
    if (!socketMgr.alive()) Timer.global.once(DEAD_LINK_MS, this, this.checkDeadLink);
  }

  /** The link is asked again when the wait is over: one that came back meanwhile needs nothing. */
  private checkDeadLink(): void {
    if (this.room.destroyed || socketMgr.alive()) return;
    AppPorts.dialogs.showAlert("您已断开网络，请重新登录", () => {
      CNZZUtil.endNewbeeTrack();
      AppPorts.scenes.enterScene(LoginScene);
    });
  }

  onAuthed(): void {
    FishServer.instance.reconnectJoin(userData.session ?? 0);
  }

  /** Stops the frame's own delay (the focus check). */
  stop(): void {
    Timer.global.clearAll(this);
  }

  // ---- leaving ----

  /**
   * Empties the room: the idle check stopped, the freeze ended, then the fish, nets, bullets,
   * coins, coin numbers, seats, cannons and effects, in that order. A second call changes nothing.
   */
  clearScene(): void {
    const room = this.room;
    room.bgIndex = -1;
    room.closChecckLastFireTime();
    room.resetFreeze();
    FishManager.instance.freeze(false);
    FishManager.instance.clrAll();
    FishNetManager.instance.clrAll();
    FishBulletManager.instance.clrAll();
    FishCoinManager.instance.clrAll();
    FishCoinNumberManager.instance.clrAll();
    FishUserInfoManager.instance.clrAll();
    FishGunManager.instance.clrAll();
    FishEffectManager.instance.clrAll();
  }
}
