import type { Fn } from "../engine/core/Handler";
import { Timer } from "../engine/core/Timer";
import { Event } from "../engine/display/Event";
import { Stage } from "../engine/display/Stage";
import { Button } from "../engine/ui/Button";
import { Dialog } from "../engine/ui/Dialog";
import { log } from "../common/log";
import { Dispatcher } from "../manager/Dispatcher";
import { ProtoEvent } from "../net/ProtoEvent";
import { socketMgr } from "../net/SocketMgr";
import { GameConfig } from "../config/GameConfig";
import { CNZZUtil } from "../CNZZ/CNZZUtil";
import { Platform } from "../platform/PlatformAdapter";
import { VdrPlatform } from "../platform/VdrPlatform";
import { LoginScene } from "../game/hall/login/LoginScene";
import { callHook } from "./SceneChanger";
import type { App } from "./App";

const KICK_OUT_TEXT = "您的账号登录超时，请重新登录游戏！";
const VISIBLE_DELAY = 1000;

/**
 * What the application relays from the stage and the event bus: events to the bus, the current
 * scene and the open dialogs (once each, bus first); the link's authentication, focus and blur to
 * the scene's hooks; a resize to the scene's size and its `onResize` (once a frame); the page's
 * visibility to `app.active` (true again 1 s after the last show); a button click to the click
 * sound; and the kick-out: the link closes and an alert leads back to the login scene, held until
 * the focus returns when it came in the background.
 *
 * It listens as its own caller from `listen` until `shutdown`.
 */
export class AppRelay {
  /** A kick-out came without the focus: it is told on the next focus, instead of the scene's own. */
  private kickPending = false;

  constructor(private readonly app: App) {}

  /** Starts listening to the stage and the event bus. */
  listen(): void {
    const stage = Stage.instance;
    stage.on(Event.RESIZE, this, this.onResize);
    stage.on(Event.FOCUS, this, this.onFocus);
    stage.on(Event.BLUR, this, this.onBlur);
    Dispatcher.on(ProtoEvent.AUTHED, this, this.onAuthed);
    Dispatcher.on(ProtoEvent.TAG, this, this.onProtoEvent);
    Dispatcher.on(ProtoEvent.USER_NOTIFY_KICK_OUT, this, this.onKickOut);
    stage.on(Event.CLICK, this, this.onClickStage);
    stage.on(Event.VISIBILITY_CHANGE, this, this.onVisibility);
  }

  /** Drops every listener and timer of the relay. */
  shutdown(): void {
    Dispatcher.led.offAllCaller(this);
    Stage.instance.offAllCaller(this);
    Timer.global.clearAll(this);
  }

  /** Raises an event on the event bus, the current scene and each open dialog, once each. */
  event(type: string, data?: unknown): void {
    const scene = this.app.currScene;
    const dialogs = Dialog.manager.dialogs;
    Dispatcher.event(type, data);
    if (scene && !scene.destroyed) scene.event(type, data);
    for (const d of dialogs) if (!d.destroyed) d.event(type, data);
  }

  onProtoEvent(evt: { msgName?: string; msgObj?: unknown } | null | undefined): void {
    if (!evt || typeof evt.msgName !== "string") return;
    this.app.event(evt.msgName, evt.msgObj);
  }

  onAuthed(): void {
    log("app onAuthed");
    callHook(this.app.currScene, "onAuthed");
  }

  onFocus(): void {
    log("app onFocus");
    this.app._isFocus = true;
    if (this.kickPending) {
      // a kick-out that came in the background: tell the player instead of reconnecting
      this.kickPending = false;
      this.showKickOut();
      return;
    }
    callHook(this.app.currScene, "onFocus");
  }

  onBlur(): void {
    log("app onBlur");
    this.app._isFocus = false;
    callHook(this.app.currScene, "onBlur");
  }

  onResize(): void {
    log("app onResize");
    const stage = Stage.instance;
    this.app.heightRate = stage.height / GameConfig.SCREEN_HEIGHT;
    const scene = this.app.currScene;
    if (!scene) return;
    scene.size(stage.width, stage.height);
    const fn = (scene as unknown as Record<string, unknown>).onResize;
    if (typeof fn === "function") Timer.global.callLater(scene, fn as Fn);
  }

  onKickOut(msg?: unknown): void {
    log("app onKickOut:", msg);
    socketMgr.close();
    if (this.app._isFocus) this.showKickOut();
    else this.kickPending = true;
  }

  /** The link lost its session: the kick-out alert, then the login scene. */
  alertToLogin(): void {
    this.app.showAlert(KICK_OUT_TEXT, () => this.app.enterScene(LoginScene));
  }

  private showKickOut(): void {
    this.app.showAlert(KICK_OUT_TEXT, () => {
      CNZZUtil.endNewbeeTrack();
      this.app.enterScene(LoginScene);
    });
  }

  private onVisibility(visible?: boolean): void {
    if (visible === false) {
      Timer.global.clear(this, this.onActive);
      this.app.active = false;
    } else {
      Timer.global.once(VISIBLE_DELAY, this, this.onActive);
    }
  }

  onActive(): void {
    this.app.active = true;
  }

  onClickStage(e?: Event): void {
    if (!(e?.target instanceof Button)) return;
    this.app.audio.playSound("ovfish/sound/click");
    const p = Platform.current;
    if (p instanceof VdrPlatform) p.reportData(VdrPlatform.ReportType_start);
  }
}
