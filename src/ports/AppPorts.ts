import { Handler } from "../engine/core/Handler";
import { Loader, type LoadEntry } from "../engine/media/Loader";
import { Dispatcher } from "../manager/Dispatcher";
import type { App } from "../app/App";
import type { Dialog } from "../engine/ui/Dialog";

/**
 * The small ports through which the services below the application object reach it: the
 * application gives itself to each in `init` (`AppPorts.install`). Until then events reach the
 * event bus only, dialogs do not open and sounds are silent.
 */

/** A dialog class: built without arguments. */
export type DialogClass = new () => Dialog;

/** The relay of events to the event bus, the current scene and the open dialogs. */
export type AppEvents = Pick<App, "event">;

/** Opening and queueing dialogs, the prompts, the tip, the shop and the newbie red-packet guide. */
export type AppDialogOpener = Pick<App,
  "openDialog" | "openDialogThen" | "pushDialog" | "closeAllDialogs" | "showAlert" | "pushAlert" | "showConfirm" | "pushConfirm" | "showTip" | "openShop"
  | "openRedGuide">;

/** The scene in place and its changes, with what the scenes share: activity, scale, marquee and music. */
export type AppScenes = Pick<App,
  "enterScene" | "enterLobby" | "currScene" | "currSceneGroup" | "currGroup" | "isInGame" | "active" | "heightRate" | "initMarquee" | "onRandomBgMusic">;

/** The shell's shared pieces: its audio and the lobby's marquee (null until made). */
export type AppShell = Pick<App, "audio" | "marquee">;

const detachedEvents: AppEvents = { event: (type, data) => Dispatcher.event(type, data) };
const detachedDialogs: AppDialogOpener = {
  openDialog: () => undefined, openDialogThen: () => undefined, pushDialog: () => undefined, closeAllDialogs: () => undefined,
  showAlert: () => undefined, pushAlert: () => undefined, showConfirm: () => undefined, pushConfirm: () => undefined,
  showTip: () => undefined, openShop: () => undefined, openRedGuide: () => undefined,
};
const detachedScenes: AppScenes = {
  enterScene: () => undefined, enterLobby: () => undefined, currScene: null, currSceneGroup: "", currGroup: "", isInGame: false, active: true,
  heightRate: NaN, initMarquee: () => undefined, onRandomBgMusic: () => undefined,
};
const detachedShell: AppShell = { get audio() { return silentAudio; }, marquee: null };

/**
 * The ports the program's scenes, dialogs and services call instead of importing the application
 * object; `install` (from the application's `init`) gives them the application.
 */
export const AppPorts = {
  events: detachedEvents,
  dialogs: detachedDialogs,
  scenes: detachedScenes,
  shell: detachedShell,
  install(app: App): void {
    AppPorts.events = app;
    AppPorts.dialogs = app;
    AppPorts.scenes = app;
    AppPorts.shell = app;
  },
};

/**
 * What the application object asks of the services that are installed on it: resource lists,
 * loading and release by group, the busy notice and audio. Each has a working default over the
 * engine that the service's own module replaces (`app.loading = …`, `app.resLists = …`).
 */

/** Resource lists of scene and dialog classes. */
export interface ResLists {
  sceneResArr(cls: unknown, args: readonly unknown[]): readonly LoadEntry[] | null | undefined;
  viewResArr(cls: unknown): readonly LoadEntry[] | null | undefined;
}

/** Loading into resource groups, and their release. */
export interface SceneLoading {
  /**
   * Loads a scene's list into `group`; behind the loading view when `showView`, which closes on
   * `showEvent` (or the load's own completion without one). `done` runs once, failed items included;
   * an empty list runs it within the call.
   */
  load(list: readonly LoadEntry[], group: string, done: () => void, showView: boolean, showEvent: string | null): void;
  /** Shows the loading view before a load starts (while code the scene needs is fetched). */
  showView?(): void;
  /** Closes the loading view when what it was shown for failed. */
  closeView?(): void;
  /** Loads a dialog's list into `group` behind the busy notice; an empty list runs `done` within the call. */
  load2(list: readonly LoadEntry[], group: string, done: () => void): void;
  /** Starts the release of `group`, leaving out every url for which `keep` answers true. */
  clearResByGroup(group: string, keep: (url: string) => boolean): void;
  /** Stops a release of `group` that is still running. */
  stopRelease(group: string): void;
  /** Urls of a group, in the loader's full form. */
  getGroup(group: string): readonly string[];
  /** The loader's full form of a url. */
  formatUrl(url: string): string;
  /** Moves a url into another group (it leaves nothing else). */
  setGroup(url: string, group: string): void;
}

/** The busy notice. */
export interface BusyNotice {
  show(text: string, closeAfterMs?: number): void;
  close(): void;
}

/** Audio as the application object uses it. */
export interface AppAudio {
  init(): void;
  group(name: string): void;
  playMusic(url: string): void;
  playSound(url: string): void;
  resumeAudio(): void;
  muteAudio(): void;
}

export const noResLists: ResLists = {
  sceneResArr: () => null,
  viewResArr: () => null,
};

export const silentAudio: AppAudio = {
  init: () => undefined,
  group: () => undefined,
  playMusic: () => undefined,
  playSound: () => undefined,
  resumeAudio: () => undefined,
  muteAudio: () => undefined,
};

/** Release patterns that are never released: the shared pictures and the loading view's. */
export const RELEASE_IGNORE: readonly RegExp[] = [/\/(common|commonpre)/, /\/loading/];

/** The default loading: the engine's loader, without a loading view, releasing at once. */
export class EngineSceneLoading implements SceneLoading {
  load(list: readonly LoadEntry[], group: string, done: () => void): void {
    this.load2(list, group, done);
  }

  load2(list: readonly LoadEntry[], group: string, done: () => void): void {
    if (!list.length) {
      done();
      return;
    }
    const loader = Loader.instance;
    // files already loaded join the group too, so a release of their old group leaves them
    for (const e of list) {
      const url = typeof e === "string" ? e : e?.url;
      if (url && loader.has(url)) loader.setGroup(url, group);
    }
    loader.load(list.slice(), Handler.create(null, () => done()), null, null, 1, true, group);
  }

  clearResByGroup(group: string, keep: (url: string) => boolean): void {
    const loader = Loader.instance;
    const urls = [...loader.getGroup(group)];
    loader.groupMap.delete(group);
    for (const url of urls) {
      if (keep(url) || RELEASE_IGNORE.some((r) => r.test(url))) continue;
      loader.clearRes(url);
    }
  }

  stopRelease(): void {}

  getGroup(group: string): readonly string[] {
    return Loader.instance.getGroup(group);
  }

  formatUrl(url: string): string {
    return Loader.instance.formatUrl(url);
  }

  setGroup(url: string, group: string): void {
    Loader.instance.setGroup(url, group);
  }
}
