import { Event } from "../../engine/display/Event";
import { Stage } from "../../engine/display/Stage";
import { Dialog } from "../../engine/ui/Dialog";

/** Height of the design stage that dialog layouts are made for. */
const DESIGN_HEIGHT = 720;

/**
 * Base of every dialog: hands the open arguments to `onEnter`, fits itself to the stage (the
 * dialog layer does not place it) and calls `onExit` once destroyed, after its children.
 */
export class BaseDialog extends Dialog {
  /**
   * True on a class that stands in for a dialog whose form is not built yet: opening it shows
   * nothing (no dim layer, no busy notice) and is logged once.
   */
  static placeholder = false;

  constructor() {
    super();
    Stage.instance.on(Event.RESIZE, this, this.onResize);
    this.popupCenter = false;
    this.initialize();
  }

  initialize(): void {
    this.isModal = true;
  }

  /** Opens not modal, then hands `args` to `onEnter`. */
  override show(closeOther = false, showEffect = true, ...args: unknown[]): void {
    // the open effect fits the dialog first; without it, fit it here
    if (!showEffect) this.onResize();
    super.show(closeOther, showEffect);
    this.onEnter(...args);
  }

  /** Opens modal, then hands `args` to `onEnter`. */
  override popup(closeOther = false, showEffect = true, ...args: unknown[]): void {
    if (!showEffect) this.onResize();
    super.popup(closeOther, showEffect);
    this.onEnter(...args);
  }

  onEnter(..._args: unknown[]): void {}

  onExit(): void {}

  /** Scales to the stage's height (never above 1) and covers the stage, centred. */
  onResize(): void {
    if (this.destroyed) return;
    const stage = Stage.instance;
    const s = Math.min(stage.height / DESIGN_HEIGHT, 1);
    this.scale(s, s);
    this.size(stage.width / s, stage.height / s);
    const dw = this.width * this.scaleX, dh = this.height * this.scaleY;
    this.x = Math.round(Math.floor((stage.width - dw) / 2) + this.pivotX);
    this.y = Math.round(Math.floor((stage.height - dh) / 2) + this.pivotY);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChild);
    Stage.instance.off(Event.RESIZE, this, this.onResize);
    this.onExit();
  }
}
