import { Timer } from "../../engine/core/Timer";
import { Event } from "../../engine/display/Event";
import type { Point } from "../../engine/display/Node";
import { Sprite } from "../../engine/display/Sprite";
import { Stage } from "../../engine/display/Stage";
import { log } from "../../common/log";
import { audioMgr } from "../../manager/AudioMgr";
import { userData } from "../common/Userdata";
import { Fish2dSceneUI } from "../../ui/fish2d/Fish2dSceneUI";
import { FishConfig } from "./FishConfig";
import { FishObjectPool } from "./pool/FishObjectPool";
import { FishLayerManager } from "./FishLayerManager";
import { FishBulletManager } from "./bullet/FishBulletManager";
import { FishCoinManager } from "./fish/FishCoinManager";
import { FishCoinNumberManager } from "./fish/FishCoinNumberManager";
import { FishManager } from "./fish/FishManager";
import { FishObj } from "./fish/FishObj";
import { Fish2dConfig } from "./collide/Fish2dConfig";
import { FishGunManager } from "./gun/FishGunManager";
import { FishNetManager } from "./net/FishNetManager";
import { CatchResults } from "./room/CatchResults";
import { FireControl } from "./room/FireControl";
import { RedPackets, type FlyingFrom } from "./room/RedPackets";
import { FishEffectManager } from "./fish/effect/FishEffectManager";
import { RoomFrame, type BagEvent, type PlayerRecord } from "./room/RoomFrame";
import { ROOM_MESSAGES, type MessageRow } from "./room/RoomMessages";
import { RoomScreen } from "./room/RoomScreen";
import { SkillControl } from "./room/SkillControl";
import { TorpedoButton } from "./room/TorpedoButton";

const MUSIC = "ovfish/sound/Room_Background_sound_1";

/**
 * The 2D fishing room. The scene owns the screen and hands each concern to its module: `frame`
 * (join, seats, table messages, clearing), `screen` (background, menu, exit, idle check), `fire`,
 * `catches`, `skills`, `redPackets` and `torpedo`. The room's singletons outlive the scene; it
 * starts them in `onInit` and empties them in `clearScene`. Fish and shot messages are handled
 * whether or not the page is shown.
 */
export class Fish2dScene extends Fish2dSceneUI {
  readonly BULLET_TIME_DEFAULT = FishConfig.BULLET_TIME_DEFAULT;
  readonly BULLET_TIME_MINIMUM = FishConfig.BULLET_TIME_MINIMUM;

  readonly roomid: number;
  readonly reconnectSession: number;
  /** Idle time (ms) after which the exit question is put. */
  quiteTime = 60000;
  /** Idle time (ms) after which the idle countdown shows. */
  quiteTipTime = 50000;
  /** Least time (ms) between two own shots. */
  bulletSpaceTime: number = FishConfig.BULLET_TIME_DEFAULT;
  /** The shot interval under speed-up, set by the fish configuration. */
  bulletSpaceTimeFast: number = FishConfig.BULLET_TIME_MINIMUM;
  /** Engine time of the last own shot (the idle clock). */
  lastFireTime = Timer.global.currTime;
  isShowMenu = false;
  /** The background chosen (−1: none). */
  bgIndex = -1;
  lastFirePos: Point = { x: 0, y: 0 };
  touchPos: Point = { x: 0, y: 0 };
  lastTouchPosX = 0;
  isMouseDown = false;
  /** The room has red-packet levels (set by `setupDraw`). */
  isRed = false;
  /** Holder of the freeze overlay, under every fish. */
  freeze_groud: Sprite | null = null;
  freezeNode: Sprite | null = null;
  fireLockSign: Sprite | null = null;
  fireLockTimer: Timer | null = null;

  readonly frame = new RoomFrame(this);
  readonly screen = new RoomScreen(this);
  readonly fire = new FireControl(this);
  readonly catches = new CatchResults(this);
  readonly skills = new SkillControl(this);
  readonly redPackets = new RedPackets(this);
  readonly torpedo = new TorpedoButton(this);

  /** The timer the room's fish swim on: the table's time. Everything else runs on `timer`. */
  get fishTimer(): Timer {
    return Timer.table;
  }

  constructor(roomid: unknown = 0, reconnectSession: unknown = 0) {
    super();
    this.lastFireTime = Timer.global.currTime;
    this.updateBg();
    this.box_CheckTime.visible = false;
    this.roomid = Number(roomid) || 0;
    this.reconnectSession = Number(reconnectSession) || 0;
    const centre = (): Point => ({ x: Stage.instance.width / 2, y: Stage.instance.height / 2 });
    this.lastFirePos = centre();
    this.box_Menu.visible = false;
    this.on(Event.MOUSE_UP, this, this.onClickUp);
    this.on(Event.MOUSE_OUT, this, this.onClickUp);
    this.on(Event.MOUSE_DOWN, this, this.onClickScreen);
    this.on("USER_MSG_FREEZE", this, this.onFreezeState);
    this.on("bag_info_refresh", this, this.updateBagInfo);
    this.on("USER_CHANGE_MULTIPLE", this, this.onChangeMultiple);
    Stage.instance.on(Event.MOUSE_MOVE, this, this.onClickMove);
    this.touchPos = centre();
    this.wireModules();
  }

  /** What the room's modules ask of each other: the skills drive the firing, a catch starts the wins. */
  private wireModules(): void {
    this.skills.fireHooks = this.fire;
    const fx = (): FishEffectManager => FishEffectManager.instance;
    this.catches.hooks = {
      creatGreat: (gold, gun) => void fx().creatGreat(gold, gun),
      showFacaila: (amounts, own, viewId, point) => void fx().showFacaila(amounts, own, viewId, point),
      showTorpedo: (gold) => void fx().showTorpedo(gold),
      redCoinFly: (fish, n) => this.redCoinFly(fish, n),
      lockOn: () => this.btn_Lock.getState(),
      doLockFish: () => this.fire.doLockFish(),
    };
  }

  override onInit(): void {
    audioMgr.playMusic(MUSIC);
    this.onInitCvt();
    this.updateBagInfo();
    const layers = FishLayerManager.instance;
    layers.fishLayer = this.FishLayer;
    layers.netLayer = this.NetLayer;
    FishEffectManager.instance.layer = this.FishEffect;
    FishManager.instance.start(Stage.instance.width, Stage.instance.height);
    FishBulletManager.instance.start();
    void FishNetManager.instance;
    void FishCoinManager.instance;
    void FishCoinNumberManager.instance;
    this.lab_RedNum.text = String(Number(userData.redcoin) || 0);
    const holder = (this.freeze_groud = new Sprite());
    holder.name = "freeze_groud";
    this.FishLayer.addChildAt(holder, 0);
    this.clrRedCoin();
    this.setupDraw();
    const gm = FishGunManager.instance;
    this.gunParents.forEach((box, i) => gm.setGunParentObj(i + 1, box));
    for (const img of this.waitingImages) img.on(Event.CLICK, this, this.onShare);
    for (const row of ROOM_MESSAGES) this.on(row[0], this, this.relay, [row]);
    this.frame.join();
  }

  /** Hands a message to the module that handles it. */
  private relay(row: MessageRow, msg: unknown): void {
    row[1](this, msg);
  }

  /** The collision probes and the fish colour filters, made anew at every start. */
  onInitCvt(): void {
    Fish2dConfig.onInitCvt();
    FishObj.onInitCvt();
  }

  override onEnter(): void {
    log("fish2d onEnter room", this.roomid);
  }

  override onBlur(): void {
    super.onBlur();
    log("fish2d onBlur");
  }

  override onFocus(): void {
    super.onFocus();
    this.frame.onFocus();
  }

  onAuthed(): void {
    this.frame.onAuthed();
  }

  override onResize(): void {
    super.onResize();
    FishGunManager.instance.updateGunSPos();
  }

  /** What the scene runs itself stops, its stage listener goes, and the room is emptied. */
  override onExit(): void {
    this.fire.stopTimers();
    this.skills.stop();
    this.frame.stop();
    this.closChecckLastFireTime();
    Stage.instance.off(Event.MOUSE_MOVE, this, this.onClickMove);
    this.clearScene();
    FishLayerManager.instance.clear();
    // the pools' idle fish, bullets, nets and coins would keep their drawing past the room
    FishObjectPool.reset();
  }

  override destroy(destroyChild = true): void {
    Stage.instance.off(Event.MOUSE_MOVE, this, this.onClickMove);
    this.frame.stop();
    this.fire.stopTimers();
    this.skills.stop();
    super.destroy(destroyChild);
  }

  // ---- frame (the frame module) ----

  clearScene(): void {
    this.frame.clearScene();
  }

  playerEnter(rec: PlayerRecord): void {
    this.frame.playerEnter(rec);
  }

  playerStandUp(uid: number): void {
    this.frame.playerStandUp(uid);
  }

  requestUsergameInfo(uid: number): void {
    this.frame.requestUsergameInfo(uid);
  }

  updateBagInfo(evt?: BagEvent | null): void {
    this.frame.updateBagInfo(evt);
  }

  // ---- screen ----

  updateBg(): void {
    this.screen.updateBg();
  }

  _tap_btn_Menu(): void {
    this.screen.toggleMenu();
  }

  _tap_btn_Help(): void {
    this.screen.openHelp();
  }

  _tap_btn_Shop(): void {
    this.screen.openShop();
  }

  _tap_btn_ExitGame(): void {
    this.screen.askExit();
  }

  onShare(): void {
    this.screen.onShare();
  }

  startChecklastFire(): void {
    this.screen.startChecklastFire();
  }

  checkLastFireTime(): void {
    this.screen.checkLastFireTime();
  }

  closChecckLastFireTime(): void {
    this.screen.closChecckLastFireTime();
  }

  showLeftTime(seconds: number): void {
    this.screen.showLeftTime(seconds);
  }

  // ---- firing, skills, red packets, torpedo ----

  onClickScreen(e?: Event): void {
    this.fire.onClickScreen(e);
  }

  onClickUp(e?: Event): void {
    this.fire.onClickUp(e);
  }

  onClickMove(e?: Event): void {
    this.fire.onClickMove(e);
  }

  onChangeMultiple(data?: { power?: number; viewid?: number }): void {
    this.fire.onChangeMultiple(data);
  }

  onFreezeState(data?: { start?: boolean }): void {
    this.skills.onFreezeState(data);
  }

  _tap_btn_Freeze(): void { this.skills.tapFreeze(); }
  _tap_btn_Frenzy(): void { this.skills.tapFrenzy(); }
  _tap_btn_Auto(): void { this.skills.tapAuto(); }
  _tap_btn_Fast(): void { this.skills.tapFast(); }
  _tap_btn_Lock(): void { this.skills.tapLock(); }

  doUseSkill(id: number): void {
    this.skills.doUseSkill(id);
  }

  resetFreeze(): void {
    this.skills.resetFreeze();
  }

  setupDraw(): void {
    this.redPackets.setupDraw();
  }

  clrRedCoin(): void {
    this.redPackets.clrRedCoin();
  }

  getRedCoin(): void {
    this.redPackets.getRedCoin();
  }

  showDraw(draw: unknown): void {
    this.redPackets.showDraw(draw);
  }

  redCoinFly(fish: FlyingFrom | null | undefined, redPacket: unknown): void {
    this.redPackets.redCoinFly(fish, redPacket);
  }

  _tap_btn_RedPacket(): void {
    this.redPackets.tapRedPacket();
  }

  _tap_btn_Torpedo(): void {
    this.torpedo.onTap();
  }

  // ---- catches ----

  updateSeatGold(seatid: number, gold: unknown): void {
    this.catches.updateSeatGold(seatid, gold);
  }

  showUseTorpedo(gold: number): void {
    this.catches.showUseTorpedo(gold);
  }

  randomFishActor(): FishObj | undefined {
    return this.catches.randomFishActor();
  }
}
