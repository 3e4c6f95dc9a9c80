import { Timer } from "../../engine/core/Timer";
import { Tween } from "../../engine/core/Tween";
import { Event } from "../../engine/display/Event";
import { Stage } from "../../engine/display/Stage";
import { log } from "../../common/log";
import { CNZZUtil } from "../../CNZZ/CNZZUtil";
import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { Platform } from "../../platform/PlatformAdapter";
import { audioMgr } from "../../manager/AudioMgr";
import { Dispatcher } from "../../manager/Dispatcher";
import { SockAPI } from "../../net/SockAPI";
import { socketMgr } from "../../net/SocketMgr";
import { AppPorts } from "../../ports/AppPorts";
import { Fish3dSceneUI } from "../../ui/fish3d/Fish3dSceneUI";
import { gameData } from "../cfg/GameData";
import { userData } from "../common/Userdata";
import { BagManager } from "../hall/backpack/BagManager";
import { Config } from "./Config";
import { EffectCtrl } from "./effect/EffectCtrl";
import { EffectLayerManager } from "./effect/EffectLayerManager";
import { FishCtrl } from "./fish/FishCtrl";
import { FishLoader } from "./fish/FishLoader";
import { ParticleLoader } from "./particle/ParticleLoader";
import { GOLD_RAIN_SOUND, ParticleMgr } from "./particle/ParticleMgr";
import { ParticlePool } from "../../manager/ParticlePool";
import { FishGunManager } from "./gun/FishGunManager";
import { CatchRoad } from "./room/CatchRoad";
import { BulletCtrl } from "./bullet/BulletCtrl";
import { RoomTable } from "./room/RoomTable";
import { ShotRoad } from "./room/ShotRoad";
import { RoomHooks, type BoxReply } from "./room/RoomHooks";
import { showInvitePrompt } from "./room/InvitePrompt";
import { IdleWatch } from "./room/IdleWatch";
import { SkillManager } from "./skill/SkillManager";
import { RoomSkills, type OperateReply } from "./skill/RoomSkills";
import { RoomDraw } from "./draw/RoomDraw";
import { writeRoomDefault } from "./red/AutoOpen";
import type { RedCfg } from "./red/RedCfg";
import { RedPanel } from "./red/RedPanel";
import { TorpedoDrawUtil } from "./torpedored/TorpedoDrawUtil";
import { CameraManager } from "./stage/CameraManager";
import { UserInfoManager } from "./userinfo/UserInfoManager";

const TABLE_CHANGE_MS = 2000;
const BOSS_SOUNDS = [3003, 3004, 3006, 3007].map((k) => "ovfish/sound/fish/boss/sound_" + k);
const SKILLS: ReadonlyArray<[number, "btn_Lock" | "btn_Fast" | "btn_Freeze" | "btn_shot"]> =
  [[60302, "btn_Lock"], [60303, "btn_Fast"], [60304, "btn_Freeze"], [60306, "btn_shot"]];

/** The table messages the scene handles, with the road that handles each. */
type Road = "table" | "shot" | "catch" | "scene";
const MESSAGES: ReadonlyArray<[string, Road, string]> = [
  ["user.QuickJoinResonpse", "table", "onQuickJoinRep"],
  ["user.ReconnectTableRep", "table", "onReconnectTableRep"],
  ["game.UserOnline", "table", "onUserOnline"],
  ["game.EnterTable", "table", "onGameEnterTable"],
  ["game.LeaveTable", "table", "onGameLeaveTable"],
  ["game.TableInfo", "table", "onGameTableInfo"],
  ["game.STCGameFishFreshenGold", "table", "onGameFishFreshGoldRep"],
  ["game.STCGameFishConfig", "table", "onGameFishConfig"],
  ["game.STCGameFishScreenFish", "table", "onGameFishScene"],
  ["game.STCGameFishTrace", "table", "onGameFishTrace"],
  ["game.STCGameFishFire", "shot", "onGameFishFireRep"],
  ["game.STCGameFishOver", "catch", "onGameFishOver"],
  ["game.UserInfoInGameRep", "table", "onGameUserInfoInGame"],
  ["game.STCGameFishOprate", "scene", "onGameFishOperate"],
  ["game.STCGameFishFreeze", "scene", "onGameFishFreeze"],
  ["game.STCGameDraw", "scene", "onDraw"],
];

/** Raises the show event (keyed to the bus, so it survives the scene's exit hook). */
function raiseShow(): void {
  Dispatcher.event(Fish3dScene.EVENT_SHOW_SCENE);
}

/**
 * The ordinary 3D fishing room: builds its managers on init, joins or rejoins a table on
 * entry, runs the 30 ms fire poll, keeps seats, multiples and fish from the table messages,
 * watches for idleness, changes table without leaving, and leaves when the player asks, when
 * idle too long or when the server takes the player off the table. The table state, the shot
 * road and the catch results are the three roads it owns (`table`, `shot`, `catchRoad`).
 */
export class Fish3dScene extends Fish3dSceneUI {
  static readonly EVENT_SHOW_SCENE = "event_show_fish3dscene";

  _roomid: number;
  _reconnectSession: number;
  _delayShow = 2000;
  readonly _fishCtrl = new FishCtrl();
  readonly _bulletCtrl = new BulletCtrl();
  testShootDt = 30;
  _isChangeTable = false;
  changetable_mult = 100;
  changetable_vipmult = 1;
  isToPop1 = false;
  _hasExit = false;
  _isGoldChannel = false;
  _effectLayerManager: EffectLayerManager | null = null;
  _gunManager: FishGunManager | null = null;
  _userInfoManager: UserInfoManager | null = null;
  _skillManager: SkillManager | null = null;
  /** The red-packet panel of a red-packet room (none in other rooms). */
  red: RedPanel | null = null;
  readonly table = new RoomTable(this);
  readonly shot = new ShotRoad(this);
  readonly catchRoad = new CatchRoad(this);
  readonly skills = new RoomSkills(this);
  readonly draw = new RoomDraw(this);
  readonly hooks = new RoomHooks(this);
  readonly idle = new IdleWatch(this);
  private shopNarrowed = false;
  private readonly stageMove = Stage.instance;

  constructor(roomid = 0, reconnectSession = 0) {
    super();
    this._roomid = Number(roomid) || 0;
    this._reconnectSession = Number(reconnectSession) || 0;
    Config.roomId = this._roomid;
    this.draw.bindButtons();
  }

  /** The room record of the game configuration. */
  get roomRecord(): Record<string, unknown> | null {
    const r = (gameData.cfgRoomsMap as Record<string, unknown>)[String(this._roomid)];
    return r && typeof r === "object" ? (r as Record<string, unknown>) : null;
  }

  /** The VIP multiplier in force. */
  get vipMult(): number {
    const m = Number(this.btn_vipMult?.mult);
    return m > 0 ? m : 1;
  }

  /** Whether the own player has a record (the table is joined). */
  get seated(): boolean {
    return !!this._userInfoManager?.getSelfInfo();
  }

  // ---- init ----

  override onInit(): void {
    CNZZUtil.newbeeTrackEvent("初始化房间");
    FishLoader.instance.group = AppPorts.scenes.currSceneGroup;
    ParticleLoader.instance.group = AppPorts.scenes.currSceneGroup;
    const cam = CameraManager.instance;
    cam.initCamera(this.fishLayer, 0, 0.3, 3000, 45);
    cam.initRay(2000, 1);
    this.idle.start();
    this.isToPop1 = false;
    this._isGoldChannel = Native.isGoldChannel();
    this._effectLayerManager = new EffectLayerManager(this.effectLayer);
    const gm = (this._gunManager = new FishGunManager());
    this.seats.forEach((grp, i) => gm.initGun(i + 1, grp));
    gm.initMultSelectView(this.multSelect);
    gm.on(FishGunManager.MULT_CHANGE, this, this.onMultChange);
    this._userInfoManager = new UserInfoManager();
    const sm = (this._skillManager = new SkillManager());
    for (const [id, name] of SKILLS) sm.initSkillButton(id, this[name], this.checkSkill);
    this.btn_vipMult.on("vip_mult_change", this, this.onVipMultChange);
    this.setupDraw();
    this.draw.setupChargeButton();
    this.inReview();
    Timer.global.once(this._delayShow, Dispatcher, raiseShow);
    this.btn_treasure.visible = false;
    this.btn_torpedo.visible = false;
    const draw = gameData.cfgDrawRechargeActivity as { open?: unknown } | undefined;
    if (!draw || draw.open === false || !draw.open) {
      this.btn_drawcharge.visible = false;
      this.btn_drawcharge.width = 0;
      if (!this.shopNarrowed) {
        this.shopNarrowed = true;
        this.img_bg_shopbtns.width -= 100;
      }
    }
    this.tip_redfish.init(this._roomid);
    CNZZUtil.newbeeTrackEvent("初始化房间完成");
  }

  /** Makes the red-packet panel once in a room with red-packet levels; shows the lottery button in a room with a torpedo parameter. */
  setupDraw(): void {
    const redcfg = this.roomRecord?.redcfg as RedCfg | undefined;
    if (!this.red && Array.isArray(redcfg?.levels) && redcfg.levels.length) {
      const red = (this.red = new RedPanel());
      red.top = 0;
      red.centerX = 0;
      this.addChild(red);
      red.setConfig(redcfg);
    }
    const p = Number(this.roomRecord?.torpedoParam);
    this.btn_lottery.visible = p > 0;
  }

  inReview(): void {
    if (Platform.isWxGame && GameConfig.isReviewing) {
      this.btn_Shop.visible = false;
      this.btn_Red.visible = false;
    }
  }

  // ---- enter ----

  override onEnter(): void {
    CNZZUtil.newbeeTrackEvent("开始进入房间");
    AppPorts.scenes.onRandomBgMusic();
    this._fishCtrl.init(this.fishLayer, this.fishLayer2);
    this._bulletCtrl?.init(this.bulletLayer, this._fishCtrl);
    ParticleMgr.instance.fishLayer = this.fishLayer;
    Timer.global.loop(this.testShootDt, this, this.onShoot);
    Dispatcher.on("fishin", this, this.onFishIn);
    Dispatcher.on("fishout", this, this.onFishOut);
    Dispatcher.on("fishdie", this, this.onFishDie);
    Dispatcher.on("shoot_forbiden", this, this.onShootForbiden);
    this.on("bullet_hit_fish", this, this.onHitFish);
    this.on(Event.MOUSE_DOWN, this, this.onMouseDown);
    this.on(Event.MOUSE_UP, this, this.onMouseUp);
    const sm = this._skillManager!;
    sm.on(SkillManager.SKILL_USE, this, this.useSkill);
    sm.on(SkillManager.SKILL_DO, this, this.doSkill);
    sm.on(SkillManager.SKILL_CLEAR, this, this.clearSkill);
    for (const [msg, road, method] of MESSAGES) this.on(msg, this, this.relay, [road, method]);
    this.on("specialgunover", this, this.onSpecialgunOver);
    this.on("userexitgame", this, this.onUserExitGame);
    this.on("bag_info_refresh", this, this.updateSkillNum);
    this.on("recharge_id_refresh", this.draw, this.draw.onRechargeIdRefresh);
    BagManager.instance.getBagInfo();
    if (this._reconnectSession === 0) {
      CNZZUtil.newbeeTrackEvent("快速加入房间");
      SockAPI.send("user.QuickJoinRequest", { clientid: 1, roomid: this._roomid });
    } else {
      SockAPI.send("user.ReconnectTableReq", { session: this._reconnectSession, result: 0, index: 0 });
    }
    ParticleMgr.instance.showQiPao();
    if (this.red) writeRoomDefault();
    CNZZUtil.newbeeTrackEvent("进入房间完成");
  }

  /** Hands a message to the road that owns it. */
  private relay(road: Road, method: string, msg: unknown): void {
    const target = road === "table" ? this.table : road === "shot" ? this.shot : road === "catch" ? this.catchRoad : this;
    const fn = (target as unknown as Record<string, (m: unknown) => void>)[method];
    if (typeof fn === "function") fn.call(target, msg);
  }

  // ---- exit hook ----

  override onExit(): void {
    Dispatcher.event("FISH_GUIDE_CLOSE");
    for (const [t, fn] of [["fishin", this.onFishIn], ["fishout", this.onFishOut], ["fishdie", this.onFishDie],
      ["shoot_forbiden", this.onShootForbiden]] as const) Dispatcher.off(t, this, fn);
    this.btn_vipMult.off("vip_mult_change", this, this.onVipMultChange);
    this.off(Event.MOUSE_DOWN, this, this.onMouseDown);
    this.off(Event.MOUSE_UP, this, this.onMouseUp);
    this.stageMove.off(Event.MOUSE_MOVE, this.shot, this.shot.onMouseMove);
    this._fishCtrl.clear();
    this._bulletCtrl?.clear();
    this.bgLayer.clear();
    this.fgLayer.clear();
    this._effectLayerManager?.destroy();
    this._effectLayerManager = null;
    ParticleMgr.instance.clearAll();
    TorpedoDrawUtil.instance.clear();
    EffectCtrl.clear();
    ParticlePool.clear();
    CameraManager.instance.clear();
    for (const s of [...BOSS_SOUNDS, GOLD_RAIN_SOUND]) audioMgr.stopSoundByName(s);
    this._userInfoManager?.clear();
    this._gunManager?.offAllCaller(this);
    this._gunManager?.clear();
    this._gunManager = null;
    this._skillManager?.clear();
    this._skillManager = null;
    Timer.global.clear(this, this.onShoot);
    this.idle.stop();
    this.shot.stopTimers();
    Tween.clearAll(this.freeze);
    this.skills.clear();
    this.draw.clear();
  }

  // ---- leaving ----

  exit(): void {
    if (this._hasExit) return;
    this._hasExit = true;
    this.ani3?.stop();
    // a table change still pending must not run on a scene that is leaving
    Timer.global.clear(this, this.reenter);
    AppPorts.scenes.enterLobby();
  }

  onUserExitGame(): void {
    SockAPI.send("game.GiveUpGameReq", { status: 0 });
    this.exit();
  }

  _tap_btn_Exit(): void {
    let text = "携带大量鱼雷的BOSS鱼即将靠近，确定不再玩一会吗？";
    const red = this.red;
    if (red) {
      if (red.isGuide) {
        AppPorts.dialogs.showAlert("新手任务正在进行中，请完成任务后退出！");
        return;
      }
      const n = red.getLeftNumber?.();
      // with every level reached there is no count: the plain question is asked instead
      if (n !== undefined && n !== null) text = "船长，当前炮口只需发射 " + n + " 即可领取红包，长时间游戏能提高抽大红包的概率！";
    }
    AppPorts.dialogs.showConfirm(text, (ok: unknown) => {
      if (ok !== true) return;
      SockAPI.send("game.GiveUpGameReq", { status: 0 });
      this.exit();
    }, "残忍离开", "继续游戏");
  }

  // ---- table change ----

  _tap_btn_Change(): void {
    if (this.red?.isGuide) {
      AppPorts.dialogs.showAlert("新手任务正在进行中，请完成任务后退出！");
      return;
    }
    if (this._isChangeTable) {
      AppPorts.dialogs.showAlert("请稍后再试！");
      return;
    }
    this.changetable_mult = this._gunManager?.getMultiple() ?? 100;
    this.changetable_vipmult = this.vipMult;
    const sm = this._skillManager;
    if (sm) {
      sm.resetAll();
    }
    for (const [msg] of MESSAGES) this.off(msg, this, this.relay);
    this.offAllCaller(this);
    this._reconnectSession = 0;
    SockAPI.send("game.GiveUpGameReq", { status: 0 });
    this.onExit();
    this._isChangeTable = true;
    Timer.global.once(TABLE_CHANGE_MS, this, this.reenter);
  }

  private reenter(): void {
    if (this.destroyed || this._hasExit) return;
    this.onInit();
    this.onEnter();
  }

  /** The own "game.EnterTable" during a change: 500 ms later the kept multiples come back. */
  endTableChange(): void {
    this._isChangeTable = false;
    this._gunManager?.onMultSelect(this.changetable_mult);
    if (this.btn_vipMult) this.btn_vipMult.mult = this.changetable_vipmult;
  }

  // ---- idle watch ----

  set operate(on: boolean) {
    this.idle.operate = on;
  }

  checkOperateTimeout(): void {
    this.idle.check();
  }

  onShootForbiden(flag: unknown): void {
    this.shot.shootForbidden = flag === true;
    // a guide step that blocks firing is no idleness: the idle watch starts again when it ends
    if (flag === true) this.idle.hold();
    else this.idle.restart();
  }

  // ---- polls and presses (the shot road) ----

  onShoot(): void {
    this.shot.onShoot();
  }

  private onMouseDown(e?: Event): void {
    this.shot.onMouseDown(e);
  }

  private onMouseUp(): void {
    this.shot.onMouseUp();
  }

  private onHitFish(hit: unknown): void {
    this.shot.onHitFish(hit as never);
  }

  private onSpecialgunOver(uid: unknown): void {
    this.shot.onSpecialgunOver(Number(uid));
  }

  // ---- fish hooks (the catch road) ----

  private onFishIn(fish: unknown): void {
    this.catchRoad.onFishIn(fish as never);
  }

  private onFishOut(fish: unknown): void {
    this.catchRoad.onFishOut(fish as never);
  }

  private onFishDie(fish: unknown): void {
    this.catchRoad.onFishFishDie(fish as never);
  }

  // ---- skills and operate replies ----

  /** The room's approval of a skill: refused during a table change and without gold for one shot. */
  checkSkill = (answer: (ok: boolean) => void, skillId: number): void => this.skills.checkSkill(answer, skillId);

  useSkill(rec: { skillId: number }): void {
    SockAPI.send("game.CTSGameFishOprate", { opt: 1, subopt: 1, itemid: rec.skillId });
  }

  doSkill(skillId: number): void {
    this.shot.doSkill(skillId);
  }

  clearSkill(skillId: number): void {
    if (skillId === 60302) this.shot.clearLock();
    else if (skillId === 60304) this.skills.clearFreeze();
    else if (skillId === 60306) SockAPI.send("game.CTSGameFishOprate", { opt: 1, subopt: 0, itemid: 60306 });
  }

  updateSkillNum(): void {
    this.skills.updateSkillNum();
  }

  onGameFishOperate(msg: OperateReply | null): void {
    this.skills.onGameFishOperate(msg);
  }

  onDraw(msg: Parameters<RoomDraw["onDraw"]>[0]): void {
    this.draw.onDraw(msg);
  }

  showDraw(draw: number): void {
    this.draw.showDraw(draw);
  }

  onGameFishFreeze(msg: { rest_sec?: number; seat_id?: number } | null): void {
    this.skills.onGameFishFreeze(msg);
  }

  // ---- hooks that nothing in the room starts ----

  /** The newbie guide's first step (at once when an item was got, else after the room has shown). */
  onOpenGuide(isgetitem = true): void {
    this.hooks.openGuide(isgetitem);
  }

  /** A treasure-box reply ("game.STCGameFishBunko" is the treasure dialog's, not the room's). */
  onGetBox(data: BoxReply | null): void {
    this.hooks.getBox(data);
  }

  /** The invitation prompt (no control is bound to it). */
  onShare(): void {
    showInvitePrompt();
  }

  // ---- multiples ----

  private onMultChange(mult: unknown): void {
    this.setRedMult(mult);
  }

  /** A new VIP fold: the panel's shot cost follows only once the own seat has a gun multiple. */
  private onVipMultChange(): void {
    const mult = this._gunManager?.getMultiple();
    if (typeof mult !== "number" || Number.isNaN(mult)) return;
    this.setRedMult(mult);
  }

  private setRedMult(mult: unknown): void {
    if (!this.red?.setMult) return;
    if (mult !== undefined && mult !== null && typeof mult !== "number") return;
    this.red.setMult((Number(mult) || 100) * this.vipMult);
  }

  // ---- focus, re-authentication, resize ----

  override onFocus(): void {
    super.onFocus();
    if (!socketMgr.alive()) {
      AppPorts.dialogs.closeAllDialogs();
      socketMgr.reconnect();
    }
  }

  onAuthed(): void {
    log("fish3d onAuthed: rejoin");
    SockAPI.send("user.ReconnectTableReq", { session: userData.session ?? 0, result: 0, index: 0 });
  }

  override onResize(): void {
    super.onResize();
    this._gunManager?.onResize();
    this.bgLayer?.onResize();
    this.fgLayer?.onResize();
    this._bulletCtrl?.onResize?.();
  }

  override destroy(destroyChild = true): void {
    Timer.global.clearAll(this);
    this.shot.stopTimers();
    super.destroy(destroyChild);
  }
}
