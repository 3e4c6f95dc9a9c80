import type { Fn } from "../engine/core/Handler";
import type { Node } from "../engine/display/Node";
import { Stage } from "../engine/display/Stage";
import { log } from "../common/log";
import { CNZZUtil } from "../CNZZ/CNZZUtil";
import type { App, SceneClass, SceneTarget } from "./App";
import type { AppDialogs } from "./AppDialogs";
import { LoginScene } from "../game/hall/login/LoginScene";
import { AccountReset } from "../manager/AccountReset";
import { HallScenes, RoomScene, RoomScenes, type SceneModules } from "../ports/RoomScenes";
import { LAYER } from "./Layers";

interface SceneRequest { cls: SceneClass; args: unknown[]; group: string }

type Hooked = Record<string, unknown>;

/** Calls `obj[name]()` when the object defines it. */
export function callHook(obj: unknown, name: string): void {
  const fn = obj ? (obj as Hooked)[name] : undefined;
  if (typeof fn === "function") (fn as Fn).call(obj);
}

function className(cls: unknown): string {
  return typeof cls === "function" && cls.name ? cls.name : String(cls);
}

/** What the scene changes need beside the application object. */
export interface SceneChangerHooks {
  /** Fetches the rooms' modules (and brings up the 3D layer). */
  loadRooms(): Promise<void>;
  /** Fetches the lobby's modules (the lobby and its dialogs). */
  loadHall(): Promise<void>;
  /** The group a room's module registered for its scene class. */
  groupOf(cls: unknown): string | undefined;
}

/**
 * The application's scene changes: one at a time, a request made while another loads waits; the
 * new scene's list loads into its group (behind the loading view after the first scene), then the
 * old scene exits, leaves and is destroyed and its group's release starts, then the new scene is
 * built, bound and entered. A room's first entry fetches the rooms' modules first.
 */
export class SceneChanger {
  /** Set by the application's shutdown: loads that complete afterwards change nothing. */
  shut = false;
  private _changing: SceneRequest | null = null;
  /** The rooms' modules are being fetched for a request (it runs when they are in). */
  private _fetchingRooms = false;
  private readonly _sceneQueue: Array<{ cls: SceneTarget; args: unknown[] }> = [];
  private _groups: Map<unknown, string> | null = null;
  private readonly _ownGroups = new Map<unknown, string>();

  constructor(private readonly app: App, private readonly dialogs: AppDialogs, private readonly hooks: SceneChangerHooks) {}

  /** Whether a scene change is loading. */
  get changing(): boolean {
    return this._changing !== null || this._fetchingRooms;
  }

  /** The resource group of a scene class. */
  groupOf(cls: unknown): string {
    if (!this._groups) {
      this._groups = new Map<unknown, string>([[LoginScene, "login"]]);
    }
    if (cls instanceof RoomScene && cls.cls) cls = cls.cls;
    if (cls === HallScenes.LobbyScene || (cls && cls === HallScenes.LobbyScene.cls)) return "lobby";
    const known = this._groups.get(cls) ?? this.hooks.groupOf(cls);
    if (known) return known;
    let own = this._ownGroups.get(cls);
    if (!own) {
      own = `scene_${this._ownGroups.size + 1}_${className(cls)}`;
      this._ownGroups.set(cls, own);
    }
    return own;
  }

  /**
   * Changes the scene; `args` become the new scene's constructor arguments. Changes run one at a
   * time: a request made while another is loading waits for it.
   */
  enter(cls: SceneTarget | null | undefined, args: unknown[]): void {
    if (!cls) return;
    if (this.changing) {
      this._sceneQueue.push({ cls, args });
      return;
    }
    this.startScene(cls, args);
  }

  private startScene(target: SceneTarget, args: unknown[]): void {
    if (target instanceof RoomScene && !target.cls) {
      this.fetchRooms(target, args);
      return;
    }
    const cls = target instanceof RoomScene ? target.cls! : target;
    if (this.app.currScene && this.app.currScene instanceof cls) {
      log("already in scene:", className(cls));
      this.nextScene();
      return;
    }
    log("enter scene:", className(cls));
    // the login screen is where one player's session ends: nothing of theirs stays for the next
    if (cls === LoginScene) AccountReset.run();
    const group = this.groupOf(cls);
    const req: SceneRequest = { cls, args, group };
    this._changing = req;
    this.app.closeAllDialogs();
    this.app.loading.stopRelease(group);
    this.app.audio.group(group);
    const step = this.trackStep(cls, "开始加载登录资源", "开始加载大厅资源", "开始加载房间资源");
    if (step) CNZZUtil.newbeeTrackEvent(step);
    const showEvent = typeof cls.EVENT_SHOW_SCENE === "string" ? cls.EVENT_SHOW_SCENE : null;
    const list = this.app.resLists.sceneResArr(cls, args) ?? [];
    this.app.loading.load(list, group, () => this.completeScene(req), this.app.currScene !== null, showEvent);
  }

  /**
   * The first entry of a room (or of the lobby): its modules (for a room, with the 3D layer) are
   * fetched behind the loading view, then the request runs as any other. Later requests wait as
   * they wait for a scene change.
   */
  private fetchRooms(room: RoomScene, args: unknown[]): void {
    this._fetchingRooms = true;
    this.app.loading.showView?.();
    this.fetchModules(room.modules).then(() => {
      if (!room.cls) throw new Error("the rooms' modules bring no " + room.name);
    }).catch((e: unknown) => {
      log("enter scene:", room.name, "failed:", (e as Error)?.message ?? String(e));
      this.app.loading.closeView?.();
    }).finally(() => {
      this._fetchingRooms = false;
      if (this.shut) return;
      if (room.cls) this.startScene(room.cls, args);
      else this.nextScene();
    });
  }

  private fetchModules(modules: SceneModules): Promise<void> {
    return modules === "hall" ? this.hooks.loadHall() : this.hooks.loadRooms();
  }

  private trackStep(cls: unknown, login: string, lobby: string, room: string): string | null {
    if (cls === LoginScene) return login;
    if (cls && cls === HallScenes.LobbyScene.cls) return lobby;
    if (cls && cls === RoomScenes.Fish3dScene.cls) return room;
    return null;
  }

  private completeScene(req: SceneRequest): void {
    if (this._changing !== req || this.shut) return;
    try {
      const step = this.trackStep(req.cls, "登录资源加载完成", "大厅资源加载完成", "房间资源加载完成");
      if (step) CNZZUtil.newbeeTrackEvent(step);
      const old = this.app.currScene;
      const oldGroup = this.app.currSceneGroup;
      if (old) {
        callHook(old, "onExit");
        old.removeSelf();
        old.destroy();
        this.dialogs.leaveScene(old);
        // what the new scene loads again is taken back out of this release by the loader
        if (oldGroup && oldGroup !== req.group) this.releaseGroup(oldGroup, req.group);
      }
      this.app.currSceneGroup = req.group;
      const stage = Stage.instance;
      const scene = new (req.cls as new (...args: unknown[]) => Node)(...req.args);
      scene.visible = false;
      scene.zOrder = LAYER.scene;
      stage.addChild(scene);
      this.app.initListener(scene);
      scene.size(stage.width, stage.height);
      this.app.sceneInInit = scene;
      try {
        callHook(scene, "onInit");
      } finally {
        this.app.sceneInInit = null;
        this.app.currScene = scene;
      }
      scene.visible = true;
      callHook(scene, "onEnter");
    } finally {
      this._changing = null;
      this.dialogs.schedulePop();
      this.nextScene();
    }
  }

  private nextScene(): void {
    const next = this._sceneQueue.shift();
    if (next) this.startScene(next.cls, next.args);
  }

  /**
   * Starts the release of a group, leaving what the incoming (`next`) or a waiting scene or an open
   * dialog claims; what an open dialog shows moves into `next`.
   */
  private releaseGroup(group: string, next: string): void {
    const keep = new Set<string>();
    const claimed = new Set<string>([next]);
    for (const q of this._sceneQueue) {
      // a room whose modules are not in yet has loaded nothing
      if (!(q.cls instanceof RoomScene) || q.cls.cls) claimed.add(this.groupOf(q.cls));
    }
    claimed.delete(group);
    for (const g of claimed) for (const u of this.app.loading.getGroup(g)) keep.add(u);
    const dialogUrls = new Set<string>();
    for (const u of this.dialogs.claimedUrls()) dialogUrls.add(this.app.loading.formatUrl(u));
    // what an open dialog still shows moves to the current scene's group
    for (const u of dialogUrls) if (!keep.has(u)) this.app.loading.setGroup(u, next);
    this.app.loading.clearResByGroup(group, (u) => keep.has(u) || dialogUrls.has(u));
  }
}
