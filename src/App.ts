import { Ease } from "./engine/core/Ease";
import { Handler, type Fn } from "./engine/core/Handler";
import { Timer } from "./engine/core/Timer";
import { Tween } from "./engine/core/Tween";
import { Event } from "./engine/display/Event";
import type { Node } from "./engine/display/Node";
import { Stage } from "./engine/display/Stage";
import { Button } from "./engine/ui/Button";
import { Dialog } from "./engine/ui/Dialog";
import { log } from "./common/log";
import { MathUtil } from "./common/MathUtil";
import { Dispatcher } from "./manager/Dispatcher";
import { ProtoEvent } from "./net/ProtoEvent";
import { socketMgr } from "./net/SocketMgr";
import { Native } from "./Native";
import { GameConfig } from "./GameConfig";
import { ConfigGlobals } from "./game/cfg/ConfigGlobals";
import { GameData } from "./game/cfg/GameData";
import { ServiceData } from "./net/ServiceData";
import {
  AppPorts, EngineSceneLoading, noResLists,
  type AppAudio, type BusyNotice, type DialogClass, type ResLists, type SceneLoading,
} from "./AppPorts";
import { resCfgLists } from "./game/cfg/ResCfgLists";
import { CNZZUtil } from "./CNZZ/CNZZUtil";
import { Platform } from "./platform/PlatformAdapter";
import { VdrPlatform } from "./platform/VdrPlatform";
import { choosePlatform } from "./platform/platformFunctions";
import { PlatformPorts } from "./platform/PlatformPorts";
import { NativeWx } from "./platform/NativeWx";
import { shareIds } from "./platform/share";
import { PromptDialog, type PromptCallback } from "./game/common/PromptDialog";
import { TipView } from "./game/common/TipView";
import { LoadingView } from "./game/common/LoadingView";
import { LoginScene } from "./game/hall/login/LoginScene";
import { LoginPorts } from "./game/loginhelper/LoginPorts";
import { LoginHelperCommon } from "./game/loginhelper/LoginHelperCommon";
import { userData } from "./game/common/Userdata";
import { FishUserData } from "./game/common/FishUserData";
import type { Marquee } from "./game/hall/lobby/Marquee";
import { AppDialogs, type QueuedDialog } from "./AppDialogs";
import { installBuilderHook } from "./BuilderHook";
import { bindHandlers } from "./HandlerBinding";
import { SceneChanger, callHook } from "./SceneChanger";
import type { RedGuideRecord } from "./game/hall/guide/FishGuideRedGuide";
import { LoaderManager } from "./manager/LoaderManager";
import { ProcessView } from "./game/common/ProcessView";
import { LoadingManager } from "./manager/LoadingManager";
import { HallScenes, RoomScene, RoomScenes } from "./RoomScenes";
import { AudioMgr } from "./manager/AudioMgr";
import { RedManager } from "./manager/RedManager";
import { registerFirstComponents } from "./component/FirstComponents";

/** A scene class: any view class; `EVENT_SHOW_SCENE` names the event that closes its loading view. */
export type SceneClass = (new (...args: never[]) => Node) & { EVENT_SHOW_SCENE?: string };
export type { DialogClass };

export { LAYER } from "./Layers";

const KICK_OUT_TEXT = "您的账号登录超时，请重新登录游戏！";
const VISIBLE_DELAY = 1000;
const DIALOG_TWEEN_MS = 300;

/** What `enterScene` takes: a scene class, or a room's scene whose modules are fetched on first entry. */
export type SceneTarget = SceneClass | RoomScene;

/** What the application opens of the lobby's modules (they give it when they load). */
export interface HallPort {
  openShop(app: App): void;
  initMarquee(app: App): void;
  openRedGuide(app: App, obj: RedGuideRecord): void;
}




/**
 * The application object: owns the current scene and its resource group, changes scenes one at
 * a time, opens and queues dialogs, binds handlers by control name, relays events to the event
 * bus, the current scene and the open dialogs, and offers the prompt shortcuts.
 */
export class App {
  currScene: Node | null = null;
  /** The scene being built while its `onInit` runs (`currScene` still names the one left). */
  sceneInInit: Node | null = null;
  currSceneGroup = "";
  /** Stage height ÷ design height; set by every stage resize. */
  heightRate = NaN;
  /** False while the page is hidden and for a second after it shows again. */
  active = true;
  _isFocus = true;
  _tipView: TipView | null = null;
  marquee: Marquee | null = null;
  /** The red-dot manager, made in `init`. */
  redManager: RedManager | null = null;

  /** Services installed on the application (defaults over the engine). */
  resLists: ResLists = noResLists;
  loading: SceneLoading = new EngineSceneLoading();
  busy: BusyNotice = ProcessView.appPort();
  audio: AppAudio = AudioMgr.appPort();

  /** The application whose scene group the layout builder's hook reads. */
  static current: App;
  /**
   * Fetches the rooms' modules and brings up the 3D layer (its loader kinds, the fish shader, and
   * in the browser its drawing band), before a room is first entered.
   */
  static loadRooms: () => Promise<void> = async () => {
    const rooms = await import("./RoomModules");
    rooms.install3D();
    await App.start3D?.();
  };
  /** Fetches the lobby's modules (the lobby and its dialogs), before the lobby is first entered. */
  static loadHall: () => Promise<void> = async () => {
    await import("./HallModules");
  };
  /** What the application opens of the lobby's modules; set when they load. */
  static hall: HallPort | null = null;
  /** Brings up the 3D drawing band (set by the browser start-up). */
  static start3D: (() => Promise<void>) | null = null;
  /** Scene groups of the scene classes registered beside the login and lobby scenes (the rooms). */
  private static readonly sceneGroups = new Map<unknown, string>();

  /** Gives a scene class its group name (the rooms' modules register theirs when they load). */
  static registerScene(cls: unknown, group: string): void {
    App.sceneGroups.set(cls, group);
  }

  private readonly dialogs = new AppDialogs(this);
  private readonly scenes = new SceneChanger(this, this.dialogs, {
    loadRooms: () => App.loadRooms(),
    loadHall: () => App.loadHall(),
    groupOf: (cls) => App.sceneGroups.get(cls),
  });
  private _kickPending = false;
  /** Set by `shutdown`: loads that complete afterwards change nothing. */
  private _shut = false;

  // ---- start-up ----

  init(): void {
    App.current = this;
    AppPorts.install(this);
    // the game configuration's classification reads and writes the configuration values
    ConfigGlobals.use(GameConfig.configValues);
    // the services read the URL map, the login token and the share tables of the game data
    ServiceData.install(() => GameData.instance);
    // the layout builder tags what loads pictures with the current scene's group
    installBuilderHook(() => this.currSceneGroup);
    const stage = Stage.instance;
    // 1. platform adapter
    const ch = GameConfig.CHANNELID;
    choosePlatform(ch);
    PlatformPorts.install({
      alert: (text) => this.showAlert(text),
      confirm: (text, onClose, confirmText) => this.showConfirm(text, (ok) => onClose(ok), confirmText),
      user: () => ({ uid: userData.uid, token: userData.token, openId: userData.openId }),
      goTo: (url) => { (globalThis as { location?: { href: string } }).location!.href = url; },
    });
    // 2. the 57q channel inside the official-account browser
    if (ch === "57q" && Native.isWXMP()) {
      GameConfig.PACKAGE = "57qmp";
      GameConfig.APPFLAG = "wechat";
    }
    // the first scene may be built before the stage's first resize event
    this.heightRate = stage.height / GameConfig.SCREEN_HEIGHT;
    // 3-5. stage and bus
    stage.on(Event.RESIZE, this, this.onResize);
    stage.on(Event.FOCUS, this, this.onFocus);
    stage.on(Event.BLUR, this, this.onBlur);
    Dispatcher.on(ProtoEvent.AUTHED, this, this.onAuthed);
    Dispatcher.on(ProtoEvent.TAG, this, this.onProtoEvent);
    Dispatcher.on(ProtoEvent.USER_NOTIFY_KICK_OUT, this, this.onKickOut);
    stage.on(Event.CLICK, this, this.onClickStage);
    // 6. dialog effects
    this.installDialogEffects();
    // 7. page visibility
    stage.on(Event.VISIBILITY_CHANGE, this, this.onVisibility);
    // 8. native bridge
    Native.focusHooks = {
      onFocus: () => { this.onFocus(); this.audio.resumeAudio(); },
      onBlur: () => { this.onBlur(); this.audio.muteAudio(); },
    };
    Native.logLine = (line) => log(line);
    Native.wx = NativeWx;
    NativeWx.shareIds = () => {
      const rec = FishUserData.instance;
      return { channelid: rec.getItem("channelid"), uid: userData.uid };
    };
    shareIds.get = () => {
      const rec = FishUserData.instance;
      return { uid: rec.getItem("uid"), channelid: rec.getItem("channelid") };
    };
    Native.init({
      setAppFlag: (f) => { GameConfig.APPFLAG = f; },
      setChannelId: (id) => { GameConfig.CHANNELID = id; },
      setPackage: (p) => { GameConfig.PACKAGE = p; },
    }, Platform.current);
    this.installLoginPorts();
    // 9. dim layer
    Dialog.manager.maskAlpha = 0.9;
    // 10. red dots (and the first screens' controls under their runtime names, loading into the
    // scene's group; the lobby's and rooms' modules register the others, and the pay and
    // phone-binding pieces, when they load);
    // 11. the fish shader comes with the rooms' modules (`install3D`), when a room is first entered
    this.redManager = RedManager.instance;
    registerFirstComponents(this);
    // 12. the group-aware loader (keeping the shared and loading-view files), and the loads behind
    // the loading view and the busy notice, with the scenes' and dialogs' resource lists.
    // (the 3D layer's loader kinds come with the rooms' modules)
    LoaderManager.install();
    this.resLists = resCfgLists;
    this.loading = LoadingManager.appPort(() => this.busy, LoadingView);
    // what the link asks of the shell
    socketMgr.hooks = {
      showBusy: (text, ms) => this.busy.show(text, ms),
      closeBusy: () => this.busy.close(),
      track: (step) => CNZZUtil.newbeeTrackEvent(step),
      backToLogin: (reason) => (reason === "kickout" ? this.onKickOut("kickout") : this.alertToLogin()),
    };
  }

  /** What the logins and the login scene ask of the application. */
  private installLoginPorts(): void {
    LoginHelperCommon.install();
    LoginPorts.install({
      alert: (text, onClose) => this.showAlert(text, onClose ? () => onClose() : null),
      confirm: (text, onClose, confirmText) => this.showConfirm(text, (ok) => onClose(ok), confirmText),
      showBusy: (text) => this.busy.show(text),
      closeBusy: () => this.busy.close(),
      event: (type, data) => this.event(type, data),
      connect: (url, cb) => socketMgr.connect(url, cb),
      closeLink: () => socketMgr.close(),
      replacePage: (url) => (globalThis as { location?: { replace(u: string): void } }).location?.replace(url),
      track: (step) => CNZZUtil.newbeeTrackEvent(step),
      openDialog: (cls, closeSame, closeOther, ...args) => this.openDialog(cls, closeSame, closeOther, ...args),
      enterLobby: () => this.enterLobby(),
      sceneGroup: () => this.currSceneGroup,
      loginUser: (ids) => {
        userData.onLoginSuccess(ids);
        if (ids.openId !== undefined) userData.openId = ids.openId;
      },
    });
  }

  /** Drops every listener and timer of this object (tests and a restart). */
  shutdown(): void {
    this._shut = true;
    this.scenes.shut = true;
    this.dialogs.shut = true;
    Dispatcher.led.offAllCaller(this);
    Stage.instance.offAllCaller(this);
    Timer.global.clearAll(this);
  }

  private installDialogEffects(): void {
    const manager = Dialog.manager;
    manager.popupEffect = (d: Dialog) => {
      callHook(d, "onResize");
      const stage = Stage.instance;
      const to = { x: d.x, y: d.y, scaleX: d.scaleX, scaleY: d.scaleY };
      d.x = stage.width / 2;
      d.y = stage.height / 2;
      d.scale(0, 0);
      Tween.to(d, to, DIALOG_TWEEN_MS, Ease.backOut, Handler.create(manager, manager.doOpen, [d]));
    };
    manager.closeEffect = (d: Dialog, type: string) => {
      const stage = Stage.instance;
      Tween.to(d, { x: stage.width / 2, y: stage.height / 2, scaleX: 0, scaleY: 0 }, DIALOG_TWEEN_MS, Ease.backIn,
        Handler.create(manager, manager.doClose, [d, type]));
    };
  }

  // ---- scenes ----

  /** The resource group of a scene class. */
  getGroupName(cls: unknown): string {
    return this.scenes.groupOf(cls);
  }


  /** True while the current scene is a 3D room (not the torpedo room). */
  get isInGame(): boolean {
    const room = RoomScenes.Fish3dScene.cls;
    return !!room && this.currScene instanceof room;
  }

  /** The current scene's resource group. */
  get currGroup(): string {
    return this.currSceneGroup;
  }

  /** Whether a scene change is loading. */
  get changingScene(): boolean {
    return this.scenes.changing;
  }








  /**
   * Changes the scene; `args` become the new scene's constructor arguments. Changes run one at a
   * time: a request made while another is loading waits for it.
   */
  enterScene(cls: SceneTarget | null | undefined, ...args: unknown[]): void {
    this.scenes.enter(cls, args);
  }

  // ---- handler binding ----

  /** Binds each control's handlers on the view that holds it (see `bindHandlers`). */
  initListener(root: Node, owner: object = root): void {
    bindHandlers(root, owner);
  }

  // ---- relays ----

  /** Raises an event on the event bus, the current scene and each open dialog, once each. */
  event(type: string, data?: unknown): void {
    const scene = this.currScene;
    const dialogs = Dialog.manager.dialogs;
    Dispatcher.event(type, data);
    if (scene && !scene.destroyed) scene.event(type, data);
    for (const d of dialogs) if (!d.destroyed) d.event(type, data);
  }

  onProtoEvent(evt: { msgName?: string; msgObj?: unknown } | null | undefined): void {
    if (!evt || typeof evt.msgName !== "string") return;
    this.event(evt.msgName, evt.msgObj);
  }

  onAuthed(): void {
    log("app onAuthed");
    callHook(this.currScene, "onAuthed");
  }

  onFocus(): void {
    log("app onFocus");
    this._isFocus = true;
    if (this._kickPending) {
      // a kick-out that came in the background: tell the player instead of reconnecting
      this._kickPending = false;
      this.showKickOut();
      return;
    }
    callHook(this.currScene, "onFocus");
  }

  onBlur(): void {
    log("app onBlur");
    this._isFocus = false;
    callHook(this.currScene, "onBlur");
  }

  onResize(): void {
    log("app onResize");
    const stage = Stage.instance;
    this.heightRate = stage.height / GameConfig.SCREEN_HEIGHT;
    const scene = this.currScene;
    if (!scene) return;
    scene.size(stage.width, stage.height);
    const fn = (scene as unknown as Record<string, unknown>).onResize;
    if (typeof fn === "function") Timer.global.callLater(scene, fn as Fn);
  }

  onKickOut(msg?: unknown): void {
    log("app onKickOut:", msg);
    socketMgr.close();
    if (this._isFocus) this.showKickOut();
    else this._kickPending = true;
  }

  private showKickOut(): void {
    this.showAlert(KICK_OUT_TEXT, () => {
      CNZZUtil.endNewbeeTrack();
      this.enterScene(LoginScene);
    });
  }

  private alertToLogin(): void {
    this.showAlert(KICK_OUT_TEXT, () => this.enterScene(LoginScene));
  }

  private onVisibility(visible?: boolean): void {
    if (visible === false) {
      Timer.global.clear(this, this.onActive);
      this.active = false;
    } else {
      Timer.global.once(VISIBLE_DELAY, this, this.onActive);
    }
  }

  onActive(): void {
    this.active = true;
  }

  onClickStage(e?: Event): void {
    if (!(e?.target instanceof Button)) return;
    this.audio.playSound("ovfish/sound/click");
    const p = Platform.current;
    if (p instanceof VdrPlatform) p.reportData(VdrPlatform.ReportType_start);
  }

  // ---- prompts ----

  showTip(msg: unknown): void {
    if (!this._tipView || this._tipView.destroyed) this._tipView = new TipView();
    this._tipView.init(msg);
    this._tipView.show();
  }

  showAlert(msg: unknown, onclose?: PromptCallback | null): void {
    this.openDialog(PromptDialog, true, false, msg, 1, this.dialogs.promptCallback(onclose));
  }

  pushAlert(msg: unknown, onclose?: PromptCallback | null): void {
    this.pushDialog(PromptDialog, msg, 1, this.dialogs.promptCallback(onclose));
  }

  showConfirm(msg: unknown, callback?: PromptCallback | null, confirmText?: string, cancelText?: string,
    okText?: string, optionText?: string): void {
    this.openDialog(PromptDialog, true, false, msg, 2, this.dialogs.promptCallback(callback), confirmText, cancelText,
      okText, optionText);
  }

  pushConfirm(msg: unknown, callback?: PromptCallback | null, confirmText?: string, cancelText?: string,
    okText?: string, optionText?: string): void {
    this.pushDialog(PromptDialog, msg, 2, this.dialogs.promptCallback(callback), confirmText, cancelText, okText, optionText);
  }

  // ---- dialogs ----

  /** Back to the lobby: the rooms' way out (they know the lobby only through this). */
  enterLobby(): void {
    this.enterScene(HallScenes.LobbyScene);
  }

  /** Opens a dialog: resources first (behind the busy notice), then a new instance, bound, modal or not. */
  openDialog(dialogCls: DialogClass, closeSame = false, closeOther = false, ...argvs: unknown[]): void {
    this.dialogs.openDialog(dialogCls, closeSame, closeOther, argvs, false);
  }

  /** Opens a dialog as `openDialog` does and hands it to `opened` once it is open (not at all when it cannot be shown). */
  openDialogThen<T extends Dialog>(dialogCls: new () => T, opened: (d: T) => void, ...argvs: unknown[]): void {
    this.dialogs.openDialog(dialogCls, false, false, argvs, false, undefined, (d) => opened(d as T));
  }

  /** Queues a dialog; queued dialogs open one at a time, each when no dialog is open. */
  pushDialog(dialogCls: DialogClass, ...argvs: unknown[]): void {
    this.dialogs.push(dialogCls, argvs);
  }

  /** Opens the first queued request when no dialog is open or opening and no scene change runs. */
  _popDialog(): void {
    this.dialogs.pop();
  }

  /** Pending dialog requests. */
  get _dialogs(): QueuedDialog[] {
    return this.dialogs.queue;
  }

  /** Closes every open dialog and cancels those still loading (a queued one goes back to the queue). */
  closeAllDialogs(): void {
    this.dialogs.closeAll();
  }

  /** Opens the newbie red-packet guide above the dialogs. */
  openRedGuide(obj: RedGuideRecord): void {
    this.withHall((hall) => hall.openRedGuide(this, obj));
  }

  /** Runs `use` with the lobby's modules, fetching them first when they are not in yet. */
  private withHall(use: (hall: HallPort) => void): void {
    if (App.hall) {
      use(App.hall);
      return;
    }
    App.loadHall().then(() => {
      if (App.hall && !this._shut) use(App.hall);
    }).catch((e: unknown) => log("lobby modules failed:", e instanceof Error ? e.message : String(e)));
  }

  // ---- shop, marquee, music ----

  openShop(): void {
    this.withHall((hall) => hall.openShop(this));
  }

  initMarquee(): void {
    this.withHall((hall) => hall.initMarquee(this));
  }

  onRandomBgMusic(): void {
    this.audio.playMusic("ovfish/sound/bg/BG_" + MathUtil.makeRandomInt(5, 1));
  }
}

export const app = new App();
App.current = app;
