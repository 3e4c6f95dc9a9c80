import { Timer } from "../engine/core/Timer";
import { Event } from "../engine/display/Event";
import type { LoadEntry } from "../engine/media/Loader";
import { Dialog } from "../engine/ui/Dialog";
import { log } from "../common/log";
import { GameConfig } from "../config/GameConfig";
import { Platform } from "../platform/PlatformAdapter";
import type { PromptCallback } from "../game/common/PromptDialog";
import type { App, DialogClass } from "./App";

interface DialogRequest {
  cls: DialogClass;
  argvs: unknown[];
  closeOther: boolean;
  /** Came from the queue (goes back to its front when a scene change cancels it). */
  queued: boolean;
  group: string;
  urls: string[];
  cancelled: boolean;
  /** The scene that was current when the dialog was asked for. */
  scene: unknown;
  /** Handed the dialog once it is open (its `onEnter` has run). */
  opened?: (d: Dialog) => void;
}

/** A queued dialog request, with the scene that was current when it was queued. */
export interface QueuedDialog { cls: DialogClass; argvs: unknown[]; scene: unknown }

/** Whether `cls` is `base` or derived from it. */
export function isClassOf(cls: unknown, base: unknown): boolean {
  return typeof cls === "function" && typeof base === "function"
    && (cls === base || cls.prototype instanceof base);
}

/** Whether `cls` stands in for a dialog that has no form yet (its class says `placeholder`). */
function isPlaceholder(cls: unknown): boolean {
  return typeof cls === "function" && (cls as { placeholder?: unknown }).placeholder === true;
}

/** A name for a dialog class in the log. */
function nameOf(cls: unknown): string {
  return typeof cls === "function" && cls.name ? cls.name : typeof cls;
}

/**
 * The application's dialogs: opening (resources, a new instance, binding, modal or not, destroyed
 * once removed), the queue that opens one request at a time, and the prompt callbacks that answer
 * (false, false) when their prompt goes without an answer.
 *
 * A dialog that cannot be shown (no class, a placeholder class, a layout that fails to build or to
 * open) leaves nothing behind: no dim layer, busy notice or waiting queue; its prompt answers, and
 * the failure is logged once per class for the page's life.
 */
export class AppDialogs {
  /** Dialogs a reviewing mini-game build never opens (the shop and the exchange; the lobby's modules add them). */
  static readonly hiddenInReview: unknown[] = [];

  /** Pending requests of the queue. */
  readonly queue: QueuedDialog[] = [];
  /** Requests whose resources are loading; they count as open for the queue. */
  private readonly opening: DialogRequest[] = [];
  private readonly open = new Map<Dialog, DialogRequest>();
  private readonly promptCallbacks = new WeakSet<object>();
  /** Set once the application shuts down: late loads open nothing. */
  shut = false;
  /** Dialog classes whose failure to show has been logged. */
  private readonly failedLogged = new Set<unknown>();

  constructor(private readonly app: App) {}

  /** The scene a request made now belongs to: the one being set up while its onInit runs. */
  private askingScene(): unknown {
    return this.app.sceneInInit ?? this.app.currScene;
  }

  openDialog(dialogCls: DialogClass, closeSame: boolean, closeOther: boolean, argvs: unknown[], queued: boolean,
    scene: unknown = this.askingScene(), opened?: (d: Dialog) => void): void {
    if (typeof dialogCls !== "function" || isPlaceholder(dialogCls)) {
      this.fail(dialogCls, typeof dialogCls === "function" ? "has no form yet" : "is missing", argvs, queued);
      return;
    }
    if (Platform.isWxGame && GameConfig.isReviewing && AppDialogs.hiddenInReview.some((c) => isClassOf(dialogCls, c))) {
      this.drop(argvs, queued);
      return;
    }
    for (const d of Dialog.manager.dialogs) {
      if (!(d instanceof dialogCls) || d.closing) continue;
      if (closeSame) d.close();
      else {
        log("this dialog is already exist!");
        this.drop(argvs, queued);
        return;
      }
    }
    for (const r of this.opening) {
      if (r.cancelled || !isClassOf(r.cls, dialogCls)) continue;
      if (closeSame) {
        r.cancelled = true;
        this.settlePrompts(r.argvs);
      } else {
        log("this dialog is already exist!");
        this.drop(argvs, queued);
        return;
      }
    }
    const app = this.app;
    const list: readonly LoadEntry[] = app.resLists.viewResArr(dialogCls) ?? [];
    const req: DialogRequest = {
      cls: dialogCls, argvs, closeOther, queued, group: app.currSceneGroup, cancelled: false, scene, opened,
      urls: list.map((e) => (typeof e === "string" ? e : e.url)).filter((u): u is string => !!u),
    };
    this.opening.push(req);
    try {
      app.loading.load2(list, req.group, () => this.finish(req));
    } catch (e) {
      // the load did not start: no completion will come to take the busy notice away
      this.opening.splice(this.opening.indexOf(req), 1);
      app.busy.close();
      this.fail(dialogCls, e, argvs, queued);
    }
  }

  /** A dialog that cannot be shown: logged once per class, its prompt answers and the queue moves on. */
  private fail(cls: unknown, why: unknown, argvs: readonly unknown[], queued: boolean): void {
    if (!this.failedLogged.has(cls)) {
      this.failedLogged.add(cls);
      log("dialog cannot be shown:", nameOf(cls), why);
    }
    this.drop(argvs, queued);
  }

  /** A refused or dropped request: its prompt answers, and the queue moves on. */
  private drop(argvs: readonly unknown[], queued: boolean): void {
    this.settlePrompts(argvs);
    if (queued) this.schedulePop();
  }

  private finish(req: DialogRequest): void {
    const i = this.opening.indexOf(req);
    if (i >= 0) this.opening.splice(i, 1);
    if (this.shut) return;
    if (req.cancelled) {
      if (req.queued) this.schedulePop();
      return;
    }
    // a queued dialog opens only while none is open: one opened meanwhile holds it back (its files are in)
    if (req.queued && Dialog.manager.dialogs.length) {
      this.queue.unshift({ cls: req.cls, argvs: req.argvs, scene: req.scene });
      return;
    }
    let d: Dialog | null = null;
    try {
      d = new req.cls();
      this.app.initListener(d);
      this.open.set(d, req);
      d.once(Event.REMOVED, this, this.onRemoved, [d]);
      if (d.isModal) d.popup(req.closeOther, true, ...req.argvs);
      else d.show(req.closeOther, true, ...req.argvs);
      req.opened?.(d);
    } catch (e) {
      // a half-built or half-opened dialog goes at once, and the dim layer with it
      if (d) {
        this.open.delete(d);
        d.offAll(Event.REMOVED);
        try {
          // it leaves the layer and the dim layer is set again before its own close hooks run
          Dialog.manager.doClose(d, "");
          if (!d.destroyed) d.destroy();
        } catch {
          // a dialog that failed to build may fail to close as well; it has left the layer
          if (d.parent) d.removeSelf();
        }
      }
      this.fail(req.cls, e, req.argvs, req.queued);
    }
  }

  private onRemoved(d: Dialog): void {
    const req = this.open.get(d);
    this.open.delete(d);
    if (!d.destroyed) d.destroy();
    if (req) this.settlePrompts(req.argvs);
    this.schedulePop();
  }

  push(dialogCls: DialogClass, argvs: unknown[]): void {
    this.queue.push({ cls: dialogCls, argvs, scene: this.askingScene() });
    this.schedulePop();
  }

  /** Looks at the queue at the end of the frame (once however often it is asked). */
  schedulePop(): void {
    Timer.global.callLater(this, this.pop);
  }

  /** Opens the first queued request when no dialog is open or opening and no scene change runs. */
  pop(): void {
    if (this.shut || this.app.changingScene || this.opening.length || Dialog.manager.dialogs.length) return;
    const next = this.queue.shift();
    if (next) this.openDialog(next.cls, false, false, next.argvs, true, next.scene);
  }

  /** Closes every open dialog and cancels those still loading (a queued one goes back to the queue). */
  closeAll(): void {
    Dialog.manager.closeAll();
    const back: QueuedDialog[] = [];
    for (const r of this.opening) {
      if (r.cancelled) continue;
      r.cancelled = true;
      if (r.queued) back.push({ cls: r.cls, argvs: r.argvs, scene: r.scene });
      else this.settlePrompts(r.argvs);
    }
    this.queue.unshift(...back);
  }

  /**
   * A scene has been left: what it asked for never shows over the next one. Its queued requests,
   * waiting or loading, are dropped unopened, and their prompts not answered (nobody was asked);
   * its direct requests still loading are cancelled and the dialogs it opened during the change are
   * closed, their prompts answering (false, false) as any prompt closed by a scene change.
   */
  leaveScene(scene: unknown): void {
    const keep = this.queue.filter((q) => q.scene !== scene);
    this.queue.length = 0;
    this.queue.push(...keep);
    for (const r of this.opening) {
      if (r.cancelled || r.scene !== scene) continue;
      r.cancelled = true;
      if (!r.queued) this.settlePrompts(r.argvs);
    }
    for (const [d, r] of this.open) if (r.scene === scene && !d.closing) d.close();
  }

  /** The files that open dialogs and dialogs still loading use. */
  claimedUrls(): string[] {
    const out: string[] = [];
    for (const req of [...this.open.values(), ...this.opening]) out.push(...req.urls);
    return out;
  }

  /**
   * A prompt callback that runs at most once; a prompt that goes without an answer (replaced,
   * closed by a scene change) calls it with (false, false) so a waiting flow goes on.
   */
  promptCallback(cb: PromptCallback | null | undefined): PromptCallback | undefined {
    if (typeof cb !== "function") return undefined;
    let done = false;
    const once: PromptCallback = (ok, ticked) => {
      if (done) return;
      done = true;
      cb(ok, ticked);
    };
    this.promptCallbacks.add(once);
    return once;
  }

  private settlePrompts(argvs: readonly unknown[]): void {
    for (const a of argvs) {
      if (typeof a === "function" && this.promptCallbacks.has(a)) (a as PromptCallback)(false, false);
    }
  }
}
