import { Timer } from "../../engine/core/Timer";
import { Event } from "../../engine/display/Event";
import { Stage } from "../../engine/display/Stage";
import type { BusyNotice } from "../../ports/AppPorts";
import { ProcessViewUI } from "../../ui/common/ProcessViewUI";
import { scalarText } from "../../engine/core/scalarText";

/** Drawing order: above the dialog layer (1000), below the newbie guide and the marquee. */
const ZORDER = 1001;
const DEFAULT_CLOSE_MS = 100;
const TURN_DEG = 4;

/**
 * The busy notice: one dark layer over the whole stage with a turning ring and a line of text,
 * taking every tap while it is shown. Every `show` replaces the text and the closing time (at
 * most `timeLimit`), and so does every `close` while it is shown: the latest request decides
 * when it goes, so a later busy state never vanishes on an earlier deadline.
 */
export class ProcessView extends ProcessViewUI {
  /** The one view, made on first use. */
  static instance: ProcessView | null = null;
  /** Longest time the notice stays, ms. */
  static timeLimit = 30000;

  /** The stage the view was made for (it listens to that stage's resizes). */
  private readonly home: Stage;

  constructor() {
    super();
    this.zOrder = ZORDER;
    this.catchAllTaps = true;
    this.home = Stage.instance;
    this.home.on(Event.RESIZE, this, this.onStageResize);
    this.onStageResize();
  }

  /** Shows `text`, and closes after `time` ms (absent, 0 or above the limit: the limit). */
  static show(text: unknown, time?: number | null, onclose?: (() => void) | null): void {
    let v = ProcessView.instance;
    if (!v || v.destroyed || v.home !== Stage.instance) v = ProcessView.instance = new ProcessView();
    v.lb_content.text = scalarText(text);
    if (v.parent !== Stage.instance) {
      Stage.instance.addChild(v);
      v.onStageResize();
      Timer.global.frameLoop(1, ProcessView, ProcessView.turn);
    }
    let ms = Number(time) || 0;
    if (!(ms > 0) || ms > ProcessView.timeLimit) ms = ProcessView.timeLimit;
    ProcessView.close(ms, onclose);
  }

  /**
   * Hides the notice `time` ms from now (in place of any close asked for before, whose callback
   * then never runs), then calls `onclose`. Does nothing while the notice is not shown.
   */
  static close(time = DEFAULT_CLOSE_MS, onclose?: (() => void) | null): void {
    const v = ProcessView.instance;
    if (!v || v.destroyed || v.parent !== Stage.instance) return;
    const ms = Math.max(0, Number(time) || 0);
    Timer.global.once(ms, ProcessView, ProcessView.doClose, [onclose ?? null], true);
  }

  /** Whether the notice is on the stage. */
  static get isShowing(): boolean {
    const v = ProcessView.instance;
    return !!v && !v.destroyed && v.parent === Stage.instance;
  }

  /** The busy notice as the application object uses it. */
  static appPort(): BusyNotice {
    return {
      show: (text, ms) => ProcessView.show(text, ms),
      close: () => ProcessView.close(),
    };
  }

  private static doClose(onclose: (() => void) | null): void {
    Timer.global.clearAll(ProcessView);
    ProcessView.instance?.removeSelf();
    onclose?.();
  }

  private static turn(): void {
    const v = ProcessView.instance;
    if (v && !v.destroyed) v.img_rotator.rotation = (v.img_rotator.rotation + TURN_DEG) % 360;
  }

  private onStageResize(): void {
    const stage = Stage.instance;
    const g = this.maskLayer.graphics;
    g.clear();
    g.drawRect(0, 0, stage.width, stage.height, "#000000");
    this.maskLayer.size(stage.width, stage.height);
    this.size(stage.width, stage.height);
  }
}
