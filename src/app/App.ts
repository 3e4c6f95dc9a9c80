import type { Event } from "../engine/display/Event";
import type { Node } from "../engine/display/Node";
import { Stage } from "../engine/display/Stage";
import type { Dialog } from "../engine/ui/Dialog";
import { Timer } from "../engine/core/Timer";
import { log } from "../common/log";
import { MathUtil } from "../common/MathUtil";
import { Dispatcher } from "../manager/Dispatcher";
import { AudioMgr } from "../manager/AudioMgr";
import type { RedManager } from "../manager/RedManager";
import {
  EngineSceneLoading, noResLists,
  type AppAudio, type BusyNotice, type DialogClass, type ResLists, type SceneLoading,
} from "../ports/AppPorts";
import type { PromptCallback } from "../game/common/PromptDialog";
import type { TipView } from "../game/common/TipView";
import { ProcessView } from "../game/common/ProcessView";
import type { Marquee } from "../game/hall/lobby/Marquee";
import type { RedGuideRecord } from "../game/hall/guide/FishGuideRedGuide";
import { AppDialogs, type QueuedDialog } from "./AppDialogs";
import { AppPrompts } from "./AppPrompts";
import { AppRelay } from "./AppRelay";
import { wireApp } from "./AppWiring";
import type { HallPort } from "./HallPort";
import { bindHandlers } from "./HandlerBinding";
import { SceneChanger } from "./SceneChanger";
import { HallScenes, RoomScene, RoomScenes } from "../ports/RoomScenes";

/** A scene class: any view class; `EVENT_SHOW_SCENE` names the event that closes its loading view. */
export type SceneClass = (new (...args: never[]) => Node) & { EVENT_SHOW_SCENE?: string };
export type { DialogClass, HallPort };

export { LAYER } from "./Layers";

/** What `enterScene` takes: a scene class, or a room's scene whose modules are fetched on first entry. */
export type SceneTarget = SceneClass | RoomScene;

/**
 * The application object: owns the current scene and its resource group, and is what the program
 * reaches through its ports. It holds the state the scenes share and hands each concern to its
 * own piece: start-up wiring (`wireApp`), scene changes (`SceneChanger`), dialogs and their queue
 * (`AppDialogs`), prompts (`AppPrompts`), the stage's and the bus's relays (`AppRelay`), and
 * handler binding by control name (`bindHandlers`).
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
  private readonly prompts = new AppPrompts(this, this.dialogs);
  private readonly relay = new AppRelay(this);
  /** Set by `shutdown`: loads that complete afterwards change nothing. */
  private _shut = false;

  // ---- start-up ----

  init(): void {
    App.current = this;
    wireApp(this, this.relay);
  }

  /** Drops every listener and timer of this object (tests and a restart). */
  shutdown(): void {
    this._shut = true;
    this.scenes.shut = true;
    this.dialogs.shut = true;
    this.relay.shutdown();
    Dispatcher.led.offAllCaller(this);
    Stage.instance.offAllCaller(this);
    Timer.global.clearAll(this);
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

  /** Back to the lobby: the rooms' way out (they know the lobby only through this). */
  enterLobby(): void {
    this.enterScene(HallScenes.LobbyScene);
  }

  // ---- handler binding ----

  /** Binds each control's handlers on the view that holds it (see `bindHandlers`). */
  initListener(root: Node, owner: object = root): void {
    bindHandlers(root, owner);
  }

  // ---- relays (see `AppRelay`) ----

  /** Raises an event on the event bus, the current scene and each open dialog, once each. */
  event(type: string, data?: unknown): void {
    this.relay.event(type, data);
  }

  onProtoEvent(evt: { msgName?: string; msgObj?: unknown } | null | undefined): void {
    this.relay.onProtoEvent(evt);
  }

  onAuthed(): void {
    this.relay.onAuthed();
  }

  onFocus(): void {
    this.relay.onFocus();
  }

  onBlur(): void {
    this.relay.onBlur();
  }

  onResize(): void {
    this.relay.onResize();
  }

  onKickOut(msg?: unknown): void {
    this.relay.onKickOut(msg);
  }

  onActive(): void {
    this.relay.onActive();
  }

  onClickStage(e?: Event): void {
    this.relay.onClickStage(e);
  }

  // ---- prompts (see `AppPrompts`) ----

  /** The tip view, made by the first tip. */
  get _tipView(): TipView | null {
    return this.prompts.tipView;
  }

  showTip(msg: unknown): void {
    this.prompts.showTip(msg);
  }

  showAlert(msg: unknown, onclose?: PromptCallback | null): void {
    this.prompts.showAlert(msg, onclose);
  }

  pushAlert(msg: unknown, onclose?: PromptCallback | null): void {
    this.prompts.pushAlert(msg, onclose);
  }

  showConfirm(msg: unknown, callback?: PromptCallback | null, confirmText?: string, cancelText?: string,
    okText?: string, optionText?: string): void {
    this.prompts.showConfirm(msg, callback, confirmText, cancelText, okText, optionText);
  }

  pushConfirm(msg: unknown, callback?: PromptCallback | null, confirmText?: string, cancelText?: string,
    okText?: string, optionText?: string): void {
    this.prompts.pushConfirm(msg, callback, confirmText, cancelText, okText, optionText);
  }

  // ---- dialogs (see `AppDialogs`) ----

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

  // ---- the lobby's pieces: red-packet guide, shop, marquee; music ----

  /** Opens the newbie red-packet guide above the dialogs. */
  openRedGuide(obj: RedGuideRecord): void {
    this.withHall((hall) => hall.openRedGuide(this, obj));
  }

  openShop(): void {
    this.withHall((hall) => hall.openShop(this));
  }

  initMarquee(): void {
    this.withHall((hall) => hall.initMarquee(this));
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

  onRandomBgMusic(): void {
    this.audio.playMusic("ovfish/sound/bg/BG_" + MathUtil.makeRandomInt(5, 1));
  }
}

export const app = new App();
App.current = app;
