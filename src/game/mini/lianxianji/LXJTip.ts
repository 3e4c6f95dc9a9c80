import { Event } from "../../../engine/display/Event";
import { TipUI } from "../../../ui/mini/lxj/TipUI";

/**
 * The 30-line slot's message box, filled after it opens: with one label a single centred button
 * that closes it; with two, the left one (`lab2`) closes it and the right one (`lab1`) runs the
 * callback, the box staying.
 */
export class LXJTip extends TipUI {
  private callback: (() => void) | null = null;

  constructor() {
    super();
    this.sure.on(Event.CLICK, this, this.closeTip);
    this.cancle.on(Event.CLICK, this, this.closeTip);
    this.sureR.on(Event.CLICK, this, this.onSureR);
    this.showTip("");
  }

  showTip(content: string, lab1 = "确定", lab2?: string, callback?: () => void): void {
    this.tipContent.text = content;
    this.callback = callback ?? null;
    const two = typeof lab2 === "string" && lab2 !== "";
    this.sure.visible = !two;
    this.cancle.visible = two;
    this.sureR.visible = two;
    if (two) {
      this.cancleTex.text = lab2;
      this.sureRTex.text = lab1;
    } else {
      this.sureTex.text = lab1;
    }
  }

  closeTip(): void {
    this.close();
  }

  private onSureR(): void {
    this.callback?.();
  }
}
