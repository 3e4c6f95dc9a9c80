import { Event } from "../display/Event";
import { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";
import type { Dialog } from "./Dialog";

/** An open effect: animates the dialog in, then must call `manager.doOpen(dialog)`. */
export type OpenEffect = (dialog: Dialog) => void;
/** A close effect: animates the dialog out, then must call `manager.doClose(dialog, type)`. */
export type CloseEffect = (dialog: Dialog, type: string) => void;

/**
 * The dialog layer: a node on the stage at drawing order 1000 whose children are the open
 * dialogs, with a dim layer kept just below the top-most modal dialog.
 * A dialog that is closing takes no more taps: from the start of its close effect taps go to what
 * lies under it (the dim layer follows the top-most modal dialog that is not closing, and stays
 * drawn, letting taps through, while only closing dialogs are left above it).
 */
export class DialogManager extends Sprite {
  static readonly ZORDER = 1000;
  /** The dim layer behind modal dialogs; it takes every tap so nothing below reacts. */
  readonly maskLayer = new Sprite();
  /** Installed open and close effects (none: open and close at once). */
  popupEffect: OpenEffect | null = null;
  closeEffect: CloseEffect | null = null;
  private _maskAlpha = 0.5;
  private _maskColor = "#000000";

  constructor() {
    super();
    this.name = "dialogLayer";
    this.zOrder = DialogManager.ZORDER;
    this.mouseThrough = true;
    this.maskLayer.name = "dialogMask";
    this.maskLayer.alpha = this._maskAlpha;
    this.maskLayer.catchAllTaps = true;
    const stage = Stage.instance;
    stage.addChild(this);
    stage.on(Event.RESIZE, this, this.onResize);
    this.onResize();
  }

  /** Opacity of the dim layer. */
  get maskAlpha(): number { return this._maskAlpha; }
  set maskAlpha(v: number) { this._maskAlpha = v; this.maskLayer.alpha = v; }

  get maskColor(): string { return this._maskColor; }
  set maskColor(v: string) { this._maskColor = v; this.onResize(); }

  /** The open dialogs, bottom to top. */
  get dialogs(): Dialog[] {
    const out: Dialog[] = [];
    for (const c of this.children) if (c !== this.maskLayer) out.push(c as Dialog);
    return out;
  }

  /** Adds `dialog` to the layer (closing the others first when asked) and runs the open effect. */
  open(dialog: Dialog, closeOther = false, showEffect = true): void {
    if (closeOther) for (const d of this.dialogs) if (d !== dialog) this.close(d, "");
    const stage = Stage.instance;
    if (dialog.popupCenter) {
      dialog.x = Math.round((stage.width - dialog.width * dialog.scaleX) / 2 + dialog.pivotX * dialog.scaleX);
      dialog.y = Math.round((stage.height - dialog.height * dialog.scaleY) / 2 + dialog.pivotY * dialog.scaleY);
    }
    this.giveTaps(dialog);
    this.addChild(dialog);
    this.checkMask();
    if (showEffect && this.popupEffect) this.popupEffect(dialog);
    else this.doOpen(dialog);
  }

  /** Completes an opening (the open effect calls this when it ends). */
  doOpen(dialog: Dialog): void {
    if (dialog.parent !== this || dialog.closing) return;
    dialog.onOpened();
  }

  /** Closes `dialog` through the close effect when it was opened with effects. */
  close(dialog: Dialog, type = ""): void {
    if (dialog.parent !== this || dialog.closing) return;
    dialog.closing = true;
    this.holdTaps(dialog);
    this.checkMask();
    if (dialog.isShowEffect && this.closeEffect) this.closeEffect(dialog, type);
    else this.doClose(dialog, type);
  }

  /** Completes a closing: the dialog leaves the layer (raising its removed event). */
  doClose(dialog: Dialog, type = ""): void {
    if (dialog.parent !== this) return;
    dialog.closing = false;
    this.giveTaps(dialog);
    this.removeChild(dialog);
    this.checkMask();
    dialog.onClosed(type);
    const h = dialog.closeHandler;
    if (h) h.runWith(type);
  }

  /** Closes every open dialog. */
  closeAll(): void {
    for (const d of this.dialogs) this.close(d, "");
  }

  /** Whether any open dialog is modal. */
  get hasModal(): boolean {
    return this.dialogs.some((d) => d.isModal);
  }

  /** A closing dialog lets taps through to what lies under it; what it had is given back later. */
  private holdTaps(dialog: Dialog): void {
    if (dialog.tapsHeld !== undefined) return;
    dialog.tapsHeld = dialog.mouseEnabled;
    dialog.mouseEnabled = false;
  }

  private giveTaps(dialog: Dialog): void {
    if (dialog.tapsHeld === undefined) return;
    dialog.mouseEnabled = dialog.tapsHeld;
    dialog.tapsHeld = undefined;
  }

  /**
   * Keeps the dim layer just below the top-most modal dialog that is not closing; while only
   * closing ones are modal it stays below the top-most of them, drawn but letting taps through,
   * and goes with the last of them.
   */
  private checkMask(): void {
    if (this.maskLayer.parent) this.removeChild(this.maskLayer);
    const list = this.children;
    let closingAt = -1;
    for (let i = list.length - 1; i >= 0; i--) {
      const d = list[i] as Dialog;
      if (!d.isModal) continue;
      if (!d.closing) {
        this.maskLayer.mouseEnabled = true;
        this.addChildAt(this.maskLayer, i);
        return;
      }
      if (closingAt < 0) closingAt = i;
    }
    if (closingAt < 0) return;
    this.maskLayer.mouseEnabled = false;
    this.addChildAt(this.maskLayer, closingAt);
  }

  private onResize(): void {
    const stage = Stage.instance;
    const g = this.maskLayer.graphics;
    g.clear();
    g.drawRect(0, 0, stage.width, stage.height, this._maskColor);
    this.maskLayer.size(stage.width, stage.height);
    this.size(stage.width, stage.height);
  }
}
