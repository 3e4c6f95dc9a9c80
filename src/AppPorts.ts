import { Handler } from "./engine/core/Handler";
import { Loader, type LoadEntry } from "./engine/media/Loader";
import { ResCfg } from "./game/cfg/ResCfg";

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

/** The resource lists of the scenes and dialogs (with the torpedo draw atlas of the rooms). */
export const resCfgLists: ResLists = {
  sceneResArr: (cls, args) => ResCfg.sceneLoadList(cls, args),
  viewResArr: (cls) => ResCfg.viewResArr(cls),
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
