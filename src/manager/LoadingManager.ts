import { Handler } from "../engine/core/Handler";
import { Loader, type LoadEntry } from "../engine/media/Loader";
import type { BusyNotice, SceneLoading } from "../ports/AppPorts";
import { CNZZUtil } from "../CNZZ/CNZZUtil";
import { Dispatcher } from "./Dispatcher";
import { LoaderManager } from "./LoaderManager";

/** Shown by the dialog load's busy notice. */
const BUSY_TEXT = "加载中...";

/** Until the busy notice is installed, a dialog's load shows none. */
const noBusy: BusyNotice = { show: () => undefined, close: () => undefined };

/** The view a scene's load shows its progress on (the program's loading view, given by the application). */
export interface LoadingScreen {
  show(): void;
  /** progress 0..1 */
  progress(p: number): void;
  /** The view closes when `eventName` is raised (or one frame after the load without one). */
  onEventClose(eventName: string): void;
  close(): void;
}

/** Until the loading view is installed, a scene's load shows none. */
const noScreen: LoadingScreen = { show: () => undefined, progress: () => undefined, onEventClose: () => undefined, close: () => undefined };

/**
 * The two load entries: a scene's resources behind the loading view, a dialog's behind the busy
 * notice. Every failed item is reported and the load still completes.
 */
export class LoadingManager {
  static readonly EVENT_LOADING_CLOSE = "event_loading_close";
  /** The busy notice the dialog loads show (the application installs its own). */
  static busy: () => BusyNotice = () => noBusy;
  /** The loading view the scene loads show (the application installs the program's own). */
  static screen: LoadingScreen = noScreen;

  /**
   * Loads a scene's list into `group`. With `show` the loading view comes up, showing the progress
   * ÷ 1.1; it closes on `completeEvent`. On completion the loading-close event is raised, then
   * `complete` runs. An empty list runs `complete` at once (with `show`, closing a view already up).
   */
  static load(group: string, res: readonly LoadEntry[] | null | undefined, complete: Handler | null = null,
    show = false, completeEvent: string = LoadingManager.EVENT_LOADING_CLOSE): void {
    if (!res || !res.length) {
      // nothing to load: a view put up before (while the scene's code was fetched) goes at once
      if (show) LoadingManager.screen.close();
      complete?.run();
      return;
    }
    if (show) LoadingManager.screen.show();
    LoadingManager.screen.onEventClose(completeEvent || LoadingManager.EVENT_LOADING_CLOSE);
    const loader = LoadingManager.watch();
    loader.load(res.slice(), Handler.create(null, () => {
      Dispatcher.event(LoadingManager.EVENT_LOADING_CLOSE);
      complete?.run();
    }), Handler.create(null, (p: number) => LoadingManager.screen.progress(p / 1.1), null, false), null, 1, true, group);
  }

  /** Loads a dialog's list into `group`, behind the busy notice with `show`; an empty list runs `complete` at once. */
  static load2(group: string, res: readonly LoadEntry[] | null | undefined, complete: Handler | null = null, show = false): void {
    if (!res || !res.length) {
      complete?.run();
      return;
    }
    if (show) LoadingManager.busy().show(BUSY_TEXT);
    const loader = LoadingManager.watch();
    loader.load(res.slice(), Handler.create(null, () => {
      if (show) LoadingManager.busy().close();
      complete?.run();
    }), null, null, 1, true, group);
  }

  /** Files already reported as failed in this page session. */
  private static readonly reported = new Set<string>();

  /**
   * Reports a resource that failed to load, once per file for the page's life: a missing picture
   * is asked for again at every use, and each answer would otherwise add a line. The load goes on.
   */
  static onError(url: string): void {
    if (LoadingManager.reported.has(url)) return;
    LoadingManager.reported.add(url);
    console.error("资源加载出错：" + url);
    CNZZUtil.newbeeErrorTrackEvent("资源加载出错", url);
  }

  /** The loader, with the error report attached (once: a second subscription replaces the first). */
  private static watch(): Loader {
    const loader = Loader.instance;
    loader.on(Loader.ERROR, LoadingManager, LoadingManager.onError);
    return loader;
  }

  /**
   * The loading the application uses: scene loads behind the loading view, dialog loads behind
   * `busy`, and releases by group on the group-aware loader.
   */
  static appPort(busy?: () => BusyNotice, screen?: LoadingScreen): SceneLoading {
    if (busy) LoadingManager.busy = busy;
    if (screen) LoadingManager.screen = screen;
    const lm = (): LoaderManager => {
      const l = Loader.instance;
      return l instanceof LoaderManager ? l : LoaderManager.install();
    };
    return {
      load: (list, group, done, showView, showEvent) =>
        LoadingManager.load(group, list, Handler.create(null, done), showView, showEvent || LoadingManager.EVENT_LOADING_CLOSE),
      load2: (list, group, done) => LoadingManager.load2(group, list, Handler.create(null, done), true),
      showView: () => LoadingManager.screen.show(),
      closeView: () => LoadingManager.screen.close(),
      clearResByGroup: (group, keep) => lm().clearResByGroup(group, keep),
      stopRelease: (group) => lm().stopRelease(group),
      getGroup: (group) => lm().getGroup(group),
      formatUrl: (url) => lm().formatUrl(url),
      setGroup: (url, group) => lm().setGroup(url, group),
    };
  }
}
