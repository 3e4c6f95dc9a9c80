import { Event } from "../../../engine/display/Event";
import { JXLWTipUI } from "../../../ui/mini/jxlw/JXLWTipUI";
import { ResCfg } from "../../cfg/ResCfg";

/**
 * The fruit slot's message box. Without a second text: one middle button (`lab1`, "确定" by
 * default) that closes it. With one: `lab2` on the left closes it, `lab1` on the right runs the
 * action every time it is clicked and leaves the box open.
 */
export class JXLWTip extends JXLWTipUI {
  private action: (() => void) | null = null;

  constructor() {
    super();
    this.sure.on(Event.CLICK, this, this.onClose);
    this.cancle.on(Event.CLICK, this, this.onClose);
    this.sureR.on(Event.CLICK, this, this.onAction);
  }

  override onEnter(content?: unknown, lab1?: unknown, lab2?: unknown, cb?: unknown): void {
    this.showTip(
      typeof content === "string" ? content : "",
      typeof lab1 === "string" && lab1 !== "" ? lab1 : undefined,
      typeof lab2 === "string" && lab2 !== "" ? lab2 : undefined,
      typeof cb === "function" ? (cb as () => void) : undefined,
    );
  }

  showTip(content: string, lab1 = "确定", lab2?: string, callback?: () => void): void {
    this.tipContent.text = content;
    this.action = callback ?? null;
    const two = lab2 !== undefined;
    this.sure.visible = !two;
    this.sureR.visible = this.cancle.visible = two;
    if (two) {
      this.sureRTex.text = lab1;
      this.cancleTex.text = lab2;
    } else this.sureTex.text = lab1;
  }

  private onClose(): void {
    this.close();
  }

  private onAction(): void {
    this.action?.();
  }
}

ResCfg.bindView(JXLWTip, "JXLWTip");
