import type { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import type { Node } from "../display/Node";
import { DialogManager } from "./DialogManager";
import { View } from "./View";

/**
 * A view shown on the dialog layer: `popup` opens it modal (over a dim layer), `show` not modal.
 * A click on any descendant named "close" closes it with the type "close". The layer raises
 * `Event.REMOVED` on the dialog once it has let it go after the close effect.
 *
 * Fields have no initialisers on purpose: a layout subclass builds (and sets root props) from
 * the base constructor, and an initialiser here would run afterwards and undo them.
 */
export class Dialog extends View {
  static readonly CLOSE = "close";
  private static _manager: DialogManager | null = null;

  declare private _modal?: boolean;
  declare private _popupCenter?: boolean;
  declare private _showEffect?: boolean;
  /** Run with the close type when the dialog has closed. */
  declare closeHandler?: Handler | null;
  /** Set while the close effect runs. */
  declare closing?: boolean;
  /** While closing: whether it took taps before (the layer lets taps through it meanwhile). */
  declare tapsHeld?: boolean;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClickClose);
  }

  /** The dialog layer (created on first use, on the stage at drawing order 1000). */
  static get manager(): DialogManager {
    if (!Dialog._manager || Dialog._manager.destroyed) Dialog._manager = new DialogManager();
    return Dialog._manager;
  }

  static set manager(m: DialogManager) {
    Dialog._manager = m;
  }

  /** Whether it was opened (or is to be opened) modal. */
  get isModal(): boolean { return this._modal ?? false; }
  set isModal(v: boolean) { this._modal = v; }

  /** Whether the layer centres the dialog on the stage as it opens (default true). */
  get popupCenter(): boolean { return this._popupCenter ?? true; }
  set popupCenter(v: boolean) { this._popupCenter = v; }

  /** Whether the dialog was opened with the installed open effect (its close uses the close effect). */
  get isShowEffect(): boolean { return this._showEffect ?? true; }
  set isShowEffect(v: boolean) { this._showEffect = v; }

  /** Opens modal, over the dim layer; `args` are the opener's, for subclasses that take them. */
  popup(closeOther = false, showEffect = true, ..._args: unknown[]): void {
    this.open(true, closeOther, showEffect);
  }

  /** Opens not modal; `args` as for `popup`. */
  show(closeOther = false, showEffect = true, ..._args: unknown[]): void {
    this.open(false, closeOther, showEffect);
  }

  protected open(modal: boolean, closeOther: boolean, showEffect: boolean): void {
    this.isModal = modal;
    this.isShowEffect = showEffect;
    this.closing = false;
    Dialog.manager.open(this, closeOther, showEffect);
  }

  /** Closes with the close effect; `type` reaches `closeHandler`. */
  close(type: string = ""): void {
    Dialog.manager.close(this, type);
  }

  get isPopup(): boolean {
    return this.parent === Dialog.manager;
  }

  /** Called by the layer when the open effect has finished. */
  onOpened(): void {}

  /** Called by the layer after the dialog has left it. */
  onClosed(_type: string): void {}

  private onClickClose(e: Event): void {
    if (!this.isPopup) return;
    for (let n: Node | null = e?.target ?? null; n && n !== this; n = n.parent) {
      if (n.name === Dialog.CLOSE) {
        this.close(Dialog.CLOSE);
        return;
      }
    }
  }
}
