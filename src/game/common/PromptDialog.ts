import { Sprite } from "../../engine/display/Sprite";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { BaseDialog } from "./BaseDialog";

/** The prompt callback: ok and ticked. */
export type PromptCallback = (ok: boolean, ticked: boolean) => void;

/**
 * Place holder of the prompt (alert with one button, confirm with two) until the shared views
 * land here: a plain frame, the message and the buttons under their final names
 * (`btn_ok`, `btn_confirm`, `btn_cancel`, the frame's "close"), bound by name by `app`.
 */
export class PromptDialog extends BaseDialog {
  declare label_msg: Label;
  declare btn_ok: Button;
  declare btn_confirm: Button;
  declare btn_cancel: Button;
  declare btn_close: Button;
  declare frame: Box;
  declare private _callback: PromptCallback | null;

  constructor() {
    super();
    this.size(1280, 720);
    const frame = new Box();
    frame.name = "frame";
    frame.size(700, 400);
    frame.centerX = 0;
    frame.centerY = 0;
    const bg = new Sprite();
    bg.graphics.drawRect(0, 0, 700, 400, "#1d3b5c", "#9fd3ff", 3);
    bg.mouseEnabled = true;
    frame.addChild(bg);
    const title = new Label("提示");
    title.fontSize = 30; title.bold = true; title.color = "#ffe9a0";
    title.size(700, 50); title.align = "center"; title.valign = "middle"; title.pos(0, 10);
    frame.addChild(title);
    const msg = new Label();
    msg.size(550, 150); msg.pos(75, 110); msg.wordWrap = true; msg.fontSize = 28; msg.bold = true;
    msg.align = "center"; msg.valign = "middle"; msg.leading = 10; msg.color = "#ffffff";
    frame.addChild(msg);
    const mk = (name: string, text: string, x: number, y = 300, w = 200, color = "#f5b915"): Button => {
      const b = new Button("", text);
      b.name = name;
      b.size(w, 70);
      b.pos(x, y);
      b.graphics.drawRect(0, 0, w, 70, color, "#ffffff", 2);
      b.labelSize = 28;
      frame.addChild(b);
      return b;
    };
    this.btn_ok = mk("btn_ok", "确定", 250);
    this.btn_cancel = mk("btn_cancel", "取消", 90, 300, 200, "#3a8ee6");
    this.btn_confirm = mk("btn_confirm", "确定", 410);
    this.btn_close = mk("close", "X", 640, 10, 50, "#c0392b");
    this.frame = frame;
    this.label_msg = msg;
    this.addChild(frame);
    this._callback = null;
  }

  override onEnter(msg?: unknown, type: unknown = 1, callback?: unknown, confirmText?: unknown,
    cancelText?: unknown, okText?: unknown): void {
    this.label_msg.text = msg === undefined || msg === null ? "" : String(msg);
    this._callback = typeof callback === "function" ? (callback as PromptCallback) : null;
    const confirm = type === 2;
    this.btn_ok.visible = !confirm;
    this.btn_confirm.visible = confirm;
    this.btn_cancel.visible = confirm;
    this.btn_confirm.label = typeof confirmText === "string" && confirmText ? confirmText : "确定";
    this.btn_cancel.label = typeof cancelText === "string" && cancelText ? cancelText : "取消";
    this.btn_ok.label = typeof okText === "string" && okText ? okText : "确定";
  }

  _tap_btn_ok(): void { this.answer(true); }
  _tap_btn_confirm(): void { this.answer(true); }
  _tap_btn_cancel(): void { this.answer(false); }
  /** The "close" name rule closes the dialog itself. */
  _tap_close(): void { this.runCallback(false); }

  private answer(ok: boolean): void {
    this.runCallback(ok);
    this.close();
  }

  private runCallback(ok: boolean): void {
    const cb = this._callback;
    this._callback = null;
    if (cb) cb(ok, false);
  }
}
