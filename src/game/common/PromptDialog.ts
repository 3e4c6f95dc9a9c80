import { PromptDialogUI } from "../../ui/common/PromptDialogUI";
import { scalarText } from "../../engine/core/scalarText";

/** The prompt callback: which way the prompt was answered, and whether the option box was ticked. */
export type PromptCallback = (ok: boolean, ticked: boolean) => void;

/** A text given as an argument, or the default when it is absent or empty. */
function textOr(v: unknown, fallback: string): string {
  return typeof v === "string" && v !== "" ? v : fallback;
}

/**
 * The prompt: a modal message with one button (type 1, an alert) or two (type 2, a confirm),
 * an optional tick box, and a callback told (ok, ticked) when one of its four controls closes it.
 * Closed any other way (replaced, or with every dialog) it calls nothing itself.
 */
export class PromptDialog extends PromptDialogUI {
  private _callback: PromptCallback | null = null;

  /** The open arguments: message, type, callback, confirm, cancel and ok texts, option text. */
  override onEnter(msg?: unknown, type: unknown = 1, callback?: unknown, confirmText?: unknown,
    cancelText?: unknown, okText?: unknown, optionText?: unknown): void {
    this.label_msg.text = scalarText(msg);
    this._callback = typeof callback === "function" ? (callback as PromptCallback) : null;
    const confirm = Number(type) === 2;
    this.btn_ok.visible = !confirm;
    this.btn_confirm.visible = confirm;
    this.btn_cancel.visible = confirm;
    this.btn_confirm.label = textOr(confirmText, "确定");
    this.btn_cancel.label = textOr(cancelText, "取消");
    this.btn_ok.label = textOr(okText, "确定");
    const option = typeof optionText === "string" ? optionText : "";
    this.cb_option.visible = option !== "";
    this.cb_option.selected = false;
    if (option) this.cb_option.label = option;
  }

  /** The option box's state; false while it is hidden. */
  get ticked(): boolean {
    return this.cb_option.visible && this.cb_option.selected;
  }

  _tap_btn_ok(): void { this.answer(true); }
  _tap_btn_confirm(): void { this.answer(true); }
  _tap_btn_cancel(): void { this.answer(false); }
  /** The frame's close button: the "close" name rule closes the prompt after this runs. */
  _tap_close(): void { this.runCallback(false); }

  private answer(ok: boolean): void {
    this.runCallback(ok);
    this.close();
  }

  /** Runs the callback at most once. */
  private runCallback(ok: boolean): void {
    const cb = this._callback;
    if (!cb || this.closing || this.destroyed) return;
    this._callback = null;
    cb(ok, this.ticked);
  }
}
