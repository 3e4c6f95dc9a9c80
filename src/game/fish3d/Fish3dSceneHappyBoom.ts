import { Timer } from "../../engine/core/Timer";
import { Event } from "../../engine/display/Event";
import type { Node, Point } from "../../engine/display/Node";
import { Stage } from "../../engine/display/Stage";
import { AppPorts } from "../../ports/AppPorts";
import { CNZZUtil } from "../../CNZZ/CNZZUtil";
import { log } from "../../common/log";
import { audioMgr } from "../../manager/AudioMgr";
import { Dispatcher } from "../../manager/Dispatcher";
import { SockAPI } from "../../net/SockAPI";
import { socketMgr } from "../../net/SocketMgr";
import { Fish3dSceneHappyBoomUI } from "../../ui/fish3d/huanlezha/Fish3dSceneHappyBoomUI";
import { userData } from "../common/Userdata";
import { BagManager } from "../hall/backpack/BagManager";
import { LoginScene } from "../hall/login/LoginScene";
import { LobbyScene } from "../hall/lobby/LobbyScene";
import { BulletCtrl } from "./bullet/BulletCtrl";
import { BulletPorts } from "./bullet/BulletPorts";
import { BulletType } from "./bullet/BulletType";
import { Config } from "./Config";
import { EffectCtrl } from "./effect/EffectCtrl";
import { EffectLayerManager } from "./effect/EffectLayerManager";
import { FishCtrl } from "./fish/FishCtrl";
import type { FishLike } from "./fish/FishRecord";
import type { FishTorpedoGun } from "./gun/FishTorpedoGun";
import { FishGunManager } from "./gun/FishGunManager";
import { RuleHappyBoom } from "./huanlezha/RuleHappyBoom";
import { TorpedoTable } from "./huanlezha/TorpedoTable";
import { CameraManager } from "./stage/CameraManager";
import { ParticleLoader } from "./particle/ParticleLoader";
import { ParticleMgr } from "./particle/ParticleMgr";
import { ParticlePool } from "../../manager/ParticlePool";
import { TujianView } from "./tujian/TujianView";
import { showInvitePrompt } from "./room/InvitePrompt";
import { IdleWatch } from "./room/IdleWatch";
import { UserInfoManager } from "./userinfo/UserInfoManager";

const SHOOT_MS = 30;
/** A launched torpedo whose result never comes frees shooting after this long. */
const RESULT_TIMEOUT_MS = 15000;
const DEAD_LINK_MS = 4000;
const BOSS_SOUND_KINDS = [3003, 3004, 3006, 3007];
const bossSound = (kind: number): string => "ovfish/sound/fish/boss/sound_" + kind;

const TABLE_MESSAGES: ReadonlyArray<[string, keyof TorpedoTable]> = [
  ["user.QuickJoinResonpse", "onQuickJoinRep"], ["user.ReconnectTableRep", "onReconnectTableRep"],
  ["game.UserOnline", "onUserOnline"], ["game.EnterTable", "onGameEnterTable"], ["game.LeaveTable", "onGameLeaveTable"],
  ["game.TableInfo", "onGameTableInfo"], ["game.STCGameFishFreshenGold", "onGameFishFreshGoldRep"],
  ["game.STCGameFishConfig", "onGameFishConfig"], ["game.STCGameFishScreenFish", "onGameFishScene"],
  ["game.STCGameFishTrace", "onGameFishTrace"], ["game.UserInfoInGameRep", "onGameUserInfoInGame"],
];

/** The torpedo kind and count a launched torpedo was fired with. */
interface Launch {
  kind: number;
  count: number;
}

/**
 * The torpedo room: the player picks a torpedo kind and count on the own cannon and presses the
 * sea; one torpedo flies to the point, and on its arrival the server is asked to fire that many
 * torpedoes of that kind. Shooting stays blocked from the launch until the result's red-coin
 * wheel is gone (3000 ms), or at once for a refused result, or when no result comes in time.
 * The kind and count sent are those of the launch. Fish of every kind but the special-weapon
 * family swim; nothing is caught.
 */
export class Fish3dSceneHappyBoom extends Fish3dSceneHappyBoomUI {
  static readonly EVENT_SHOW_SCENE = "event_show_fish3dscene";

  _roomid: number;
  _reconnectSession: number;
  _delayShow = 2000;
  readonly _fishCtrl = new FishCtrl();
  readonly _bulletCtrl = new BulletCtrl();
  _gunManager: FishGunManager | null = null;
  _userInfoManager: UserInfoManager | null = null;
  _effectLayerManager: EffectLayerManager | null = null;
  _mouseDown = false;
  readonly _mousePos: Point = { x: 0, y: 0 };
  _shotCount = 0;
  _hasExit = false;
  _shootForbidden = false;
  /** The torpedo in flight or awaiting its result. */
  _launch: Launch | null = null;
  readonly table = new TorpedoTable(this);
  readonly idle = new IdleWatch(this);
  // what the shared table state asks of a room and this one has not
  readonly _skillManager = null;
  readonly _isChangeTable = false;
  readonly red = null;
  readonly checkSkill = (): void => {};
  private readonly stageMove = Stage.instance;

  constructor(roomid = 0, reconnectSession = 0) {
    super();
    this._roomid = Number(roomid) || 0;
    this._reconnectSession = Number(reconnectSession) || 0;
    Config.roomId = this._roomid;
    this.btn_Exit.on(Event.CLICK, this, this._tap_btn_Exit);
    this.btn_Help.on(Event.CLICK, this, this._tap_btn_Help);
  }

  setupDraw(): void {}
  endTableChange(): void {}

  get seated(): boolean {
    return !!this._userInfoManager?.getSelfInfo();
  }

  private get ownView(): number {
    return this._userInfoManager?.mainViewId ?? 0;
  }

  private get ownGun(): FishTorpedoGun | null {
    return (this._gunManager?.getGun(this.ownView) as FishTorpedoGun | undefined) ?? null;
  }

  // ---- life cycle ----

  override onInit(): void {
    ParticleLoader.instance.group = AppPorts.scenes.currSceneGroup;
    const cam = CameraManager.instance;
    cam.initCamera(this.fishLayer, 0, 0.3, 3000, 45);
    cam.initRay(2000, 1);
    this.operate = true;
    this._effectLayerManager = new EffectLayerManager(this.effectLayer);
    const gm = (this._gunManager = new FishGunManager());
    this.seats.forEach((grp, i) => gm.initGun(i + 1, grp));
    this._userInfoManager = new UserInfoManager();
    Timer.global.once(this._delayShow, Dispatcher, raiseShow);
  }

  override onEnter(): void {
    AppPorts.scenes.onRandomBgMusic();
    this._fishCtrl.init(this.fishLayer, this.fishLayer2);
    this._bulletCtrl.init(this.bulletLayer, this._fishCtrl);
    ParticleMgr.instance.fishLayer = this.fishLayer;
    BulletPorts.torpedoBurst = showTorpedoBurst;
    Timer.global.loop(SHOOT_MS, this, this.onShoot);
    for (const [msg, method] of TABLE_MESSAGES) this.on(msg, this, this.relay, [method]);
    this.on("user.TorpedoFireRep", this, this.onTorpedoFire);
    this.on("userexitgame", this, this.onUserExitGame);
    this.on(BulletCtrl.BULLET_HIT_FISH, this, this.onHitFish);
    this.on(Event.MOUSE_DOWN, this, this.onMouseDown);
    this.on(Event.MOUSE_UP, this, this.onMouseUp);
    Dispatcher.on("fishin", this, this.onFishIn);
    Dispatcher.on("fishout", this, this.onFishOut);
    Dispatcher.on("shoot_forbiden", this, this.onShootForbiden);
    BagManager.instance.getBagInfo();
    if (this._reconnectSession === 0) SockAPI.send("user.QuickJoinRequest", { clientid: 1, roomid: this._roomid });
    else SockAPI.send("user.ReconnectTableReq", { session: this._reconnectSession, result: 0, index: 0 });
    ParticleMgr.instance.showQiPao();
    AppPorts.dialogs.openDialog(RuleHappyBoom);
  }

  private relay(method: keyof TorpedoTable, msg: unknown): void {
    const fn = this.table[method] as unknown;
    if (typeof fn === "function") (fn as (m: unknown) => void).call(this.table, msg);
  }

  override onExit(): void {
    Dispatcher.event("FISH_GUIDE_CLOSE");
    Dispatcher.off("fishin", this, this.onFishIn);
    Dispatcher.off("fishout", this, this.onFishOut);
    Dispatcher.off("shoot_forbiden", this, this.onShootForbiden);
    this.off(Event.MOUSE_DOWN, this, this.onMouseDown);
    this.off(Event.MOUSE_UP, this, this.onMouseUp);
    this.stageMove.off(Event.MOUSE_MOVE, this, this.onMouseMove);
    this._fishCtrl.clear();
    this._bulletCtrl.clear();
    this.bgLayer.clear();
    this._effectLayerManager?.destroy();
    this._effectLayerManager = null;
    ParticleMgr.instance.clearAll();
    if (BulletPorts.torpedoBurst === showTorpedoBurst) BulletPorts.torpedoBurst = null;
    EffectCtrl.clear();
    ParticlePool.clear();
    CameraManager.instance.clear();
    for (const k of BOSS_SOUND_KINDS) audioMgr.stopSoundByName(bossSound(k));
    this._gunManager?.clear();
    this._gunManager = null;
    Timer.global.clearAll(this);
  }

  exit(): void {
    if (this._hasExit) return;
    this._hasExit = true;
    AppPorts.scenes.enterScene(LobbyScene);
  }

  onUserExitGame(): void {
    SockAPI.send("game.GiveUpGameReq", { status: 0 });
    this.exit();
  }

  _tap_btn_Exit(): void {
    CNZZUtil.trackEvent("游戏界面按钮", "点击功能按钮", "退出");
    AppPorts.dialogs.showConfirm("携带大量鱼雷的BOSS鱼即将靠近，确定不再玩一会吗？", (ok) => {
      if (!ok) return;
      SockAPI.send("game.GiveUpGameReq", { status: 0 });
      this.exit();
    }, "残忍离开", "继续游戏");
  }

  _tap_btn_Help(): void {
    CNZZUtil.trackEvent("游戏界面按钮", "打开界面", "帮助");
    TujianView.open();
  }

  /** The invitation prompt (no control is bound to it). */
  onShare(): void {
    showInvitePrompt();
  }

  // ---- idle watch ----

  get operate(): boolean { return this.idle.operate; }
  set operate(on: boolean) {
    this.idle.operate = on;
  }

  // ---- press, aim and shots ----

  /** Whether a press landed on the room itself rather than on one of its controls. */
  private onScreen(target: Node | null | undefined): boolean {
    if (!target || target === (this as Node)) return true;
    const layers: Array<Node | undefined> = [this.bgLayer, this.particleLayer, this.fishLayer, this.fishLayer2, this.bulletLayer, this.effectLayer];
    return layers.includes(target) || target.parent === this.fishLayer2;
  }

  onMouseDown(e?: Event): void {
    if (this._shootForbidden || !this.seated || !this.onScreen(e?.target)) return;
    this._mouseDown = true;
    this.onMouseMove();
    this.stageMove.on(Event.MOUSE_MOVE, this, this.onMouseMove);
  }

  onMouseMove(): void {
    this._mousePos.x = this.stageMove.mouseX - this.stageMove.width / 2;
    this._mousePos.y = this.stageMove.mouseY - this.stageMove.height / 2;
    this._gunManager?.rotateGun(this.ownView, this._mousePos);
  }

  onMouseUp(): void {
    this._mouseDown = false;
    this.stageMove.off(Event.MOUSE_MOVE, this, this.onMouseMove);
  }

  /** The bus's block switch: the red-coin wheel frees shooting when it goes, and so does `unblock`. */
  onShootForbiden(flag: unknown): void {
    this._shootForbidden = flag === true;
    if (this._shootForbidden) return;
    Timer.global.clear(this, this.unblock);
    this._launch = null;
  }

  /** The 30 ms poll: one torpedo while the press is held and shooting is free. */
  onShoot(): void {
    if (!this.seated) return;
    this.idle.check();
    if (this._shootForbidden || !this._mouseDown) return;
    const gun = this.ownGun;
    if (!gun) return;
    const kind = gun.cannonId, count = gun.count;
    if (count <= 0) return;
    if (BagManager.instance.getCountById(kind) < count) {
      AppPorts.dialogs.showAlert("鱼雷不足");
      this._mouseDown = false;
      return;
    }
    this.operate = true;
    if (this.addShoot(userData.uid, this.ownView, null, { x: this._mousePos.x, y: this._mousePos.y })) {
      this._launch = { kind, count };
      this.block();
    }
  }

  /** Launches one torpedo of the seat's gun toward `to`; false when none is left or the bullets refuse it. */
  addShoot(uid: number, view: number, id: number | null, to: Point): boolean {
    const gm = this._gunManager;
    const gun = gm?.getGun(view) as FishTorpedoGun | undefined;
    if (!gm || !gun || gun.leftBullet <= 0) return false;
    const shotId = id ?? ++this._shotCount;
    gm.shoot(view);
    return this._bulletCtrl.shoot(uid, shotId, gm.getGunPos(view), to, null, gun.cannonId, gun.level, BulletType.BULLET_TORPEDO);
  }

  private block(): void {
    this._shootForbidden = true;
    Timer.global.once(RESULT_TIMEOUT_MS, this, this.unblock);
  }

  private unblock(): void {
    Dispatcher.event("shoot_forbiden", false);
  }

  /** The own torpedo arrived: fire what was launched. */
  onHitFish(): void {
    const launch = this._launch;
    if (!launch) return;
    SockAPI.send("user.TorpedoFireReq", { torpedo_id: launch.kind, torpedo_count: launch.count });
  }

  /**
   * The result: the red-coin wheel at the own gun, which frees shooting when it goes (the
   * effect layer takes it down 3000 ms later); a refusal frees it at once.
   */
  onTorpedoFire(rep: { rst?: number; red?: number } | null): void {
    if (!rep) return;
    const fx = this._effectLayerManager;
    if (Number(rep.rst) !== 0 || !fx) {
      if (Number(rep.rst) !== 0) log("torpedo refused:", rep.rst);
      this.unblock();
      return;
    }
    // the wheel's end takes over from the wait for a result
    Timer.global.clear(this, this.unblock);
    const view = this.ownView;
    fx.showBingoRed(view, this._gunManager?.getGunPos(view) ?? { x: 0, y: 0 }, Number(rep.red) || 0);
    BagManager.instance.getBagInfo();
  }

  // ---- fish sounds ----

  private onFishIn(fish: FishLike): void {
    if (BOSS_SOUND_KINDS.includes(fish?.type)) audioMgr.playSound(bossSound(fish.type), null, 0);
  }

  private onFishOut(fish: FishLike): void {
    if (BOSS_SOUND_KINDS.includes(fish?.type)) audioMgr.stopSoundByName(bossSound(fish.type));
  }

  // ---- focus, re-authentication, resize ----

  override onFocus(): void {
    super.onFocus();
    if (!socketMgr.alive()) Timer.global.once(DEAD_LINK_MS, this, this.checkDeadLink);
  }

  /** The link is asked again when the wait is over: one that came back meanwhile needs no alert. */
  private checkDeadLink(): void {
    if (socketMgr.alive()) return;
    AppPorts.dialogs.showAlert("您已断开网络，请重新登录", () => {
      CNZZUtil.newbeeTrackEvent("结束");
      AppPorts.scenes.enterScene(LoginScene);
    });
  }

  onAuthed(): void {
    SockAPI.send("user.ReconnectTableReq", { session: userData.session ?? 0, result: 0, index: 0 });
  }

  override onResize(): void {
    super.onResize();
    this._gunManager?.onResize();
    this.bgLayer?.onResize();
  }

  override destroy(destroyChild = true): void {
    Timer.global.clearAll(this);
    super.destroy(destroyChild);
  }
}

/** Raises the show event (keyed to the bus, so it survives the scene's exit hook). */
function raiseShow(): void {
  Dispatcher.event(Fish3dSceneHappyBoom.EVENT_SHOW_SCENE);
}

/** The torpedo's landing burst at a fish layer position, for 2000 ms. */
function showTorpedoBurst(x: number, y: number, z: number): void {
  ParticleMgr.instance.showParticle("FX_Jiangquan", 2000)?.position.set(x, y, z);
}
