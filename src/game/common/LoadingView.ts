import { Timer } from "../../engine/core/Timer";
import { Stage } from "../../engine/display/Stage";
import { Dispatcher } from "../../manager/Dispatcher";
import { LoadingViewUI } from "../../ui/common/LoadingViewUI";

/** Drawing order of the loading view: above the scene, below the dialog layer. */
const LOADING_LAYER = 100;

/**
 * The loading view shown while a scene's resources load: made on the first show and kept, over
 * the whole stage, taking the pointer so the scene beneath gets none while it shows.
 */
export class LoadingView extends LoadingViewUI {
  static instance: LoadingView | null = null;

  /** Shows the view (made and added to the stage on first use). */
  static show(): void {
    // a close still due from the previous load must not hide this one
    Timer.global.clear(LoadingView, LoadingView.close);
    let v = LoadingView.instance;
    if (!v || v.destroyed) {
      v = new LoadingView();
      LoadingView.instance = v;
      v.left = v.right = v.top = v.bottom = 0;
      v.zOrder = LOADING_LAYER;
      v.mouseEnabled = true;
      v.mouseThrough = false;
    }
    const stage = Stage.instance;
    if (v.parent !== stage) {
      v.size(stage.width, stage.height);
      stage.addChild(v);
    }
    v.visible = true;
  }

  /** The label reads the whole percent and the bar shows the fraction, while the view shows. */
  static progress(progress = 0): void {
    const v = LoadingView.instance;
    if (!v || !v.visible || v.destroyed) return;
    const p = Math.max(0, Math.min(1, Number(progress) || 0));
    v.lb_loading.text = "正在全力加载中 " + Math.floor(p * 100) + "%";
    v.bar.value = p;
  }

  /** Closes the view on one delivery of `eventName` on the event bus (a later call replaces it). */
  static onEventClose(eventName: string): void {
    Dispatcher.off(eventName, LoadingView, LoadingView.preClose);
    if (LoadingView._closeEvent && LoadingView._closeEvent !== eventName) {
      Dispatcher.off(LoadingView._closeEvent, LoadingView, LoadingView.preClose);
    }
    LoadingView._closeEvent = eventName;
    Dispatcher.once(eventName, LoadingView, LoadingView.preClose);
  }

  /** Reads 100 %, then closes on the next frame. */
  static preClose(): void {
    LoadingView._closeEvent = "";
    LoadingView.progress(1);
    Timer.global.frameOnce(1, LoadingView, LoadingView.close);
  }

  /** Hides the view; it stays for the next show. */
  static close(): void {
    const v = LoadingView.instance;
    if (v && !v.destroyed) v.visible = false;
  }

  private static _closeEvent = "";
}
