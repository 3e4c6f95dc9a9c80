import { PromptDialog, type PromptCallback } from "../game/common/PromptDialog";
import { TipView } from "../game/common/TipView";
import type { App } from "./App";
import type { AppDialogs } from "./AppDialogs";

/**
 * The application's prompt shortcuts: the tip (one view, made again once destroyed), and the
 * alert (one button) and confirm (two) as a prompt dialog, opened now (replacing an open prompt)
 * or queued. Each callback answers once; a prompt that goes without an answer answers (false, false).
 */
export class AppPrompts {
  /** The tip view, made by the first tip. */
  tipView: TipView | null = null;

  constructor(private readonly app: App, private readonly dialogs: AppDialogs) {}

  showTip(msg: unknown): void {
    if (!this.tipView || this.tipView.destroyed) this.tipView = new TipView();
    this.tipView.init(msg);
    this.tipView.show();
  }

  showAlert(msg: unknown, onclose?: PromptCallback | null): void {
    this.app.openDialog(PromptDialog, true, false, msg, 1, this.dialogs.promptCallback(onclose));
  }

  pushAlert(msg: unknown, onclose?: PromptCallback | null): void {
    this.app.pushDialog(PromptDialog, msg, 1, this.dialogs.promptCallback(onclose));
  }

  showConfirm(msg: unknown, callback?: PromptCallback | null, confirmText?: string, cancelText?: string,
    okText?: string, optionText?: string): void {
    this.app.openDialog(PromptDialog, true, false, msg, 2, this.dialogs.promptCallback(callback), confirmText, cancelText,
      okText, optionText);
  }

  pushConfirm(msg: unknown, callback?: PromptCallback | null, confirmText?: string, cancelText?: string,
    okText?: string, optionText?: string): void {
    this.app.pushDialog(PromptDialog, msg, 2, this.dialogs.promptCallback(callback), confirmText, cancelText, okText,
      optionText);
  }
}
