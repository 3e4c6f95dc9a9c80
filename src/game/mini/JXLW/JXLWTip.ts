import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { Event } from "../../../engine/display/Event";
import { BaseDialog } from "../../common/BaseDialog";

const P = "minigame/common/tip/";

/**
 * The fruit slot's message box (1136 × 640, pictures of "minigame/common/tip.atlas"): the text and
 * one middle button "确定" (or `lab1`), or two buttons `lab1` and `lab2`. The first button runs the
 * action every time it is tapped and the box stays, unless it is the one middle button; the second
 * (or the middle one without an action) closes the box.
 */
export class JXLWTip extends BaseDialog {
  readonly content = new Label();
  readonly buttons: Array<{ pic: Image; text: Label }> = [];
  private action: (() => void) | null = null;

  constructor() {
    super();
    this.size(1136, 640);
    this.addChild(new Image(P + "tip_bg.png")).size(1136, 640);
    this.content.fontSize = 30;
    this.content.color = "#ffffff";
    this.content.align = "center";
    this.content.wordWrap = true;
    this.content.size(900, 200);
    this.content.pos(118, 180);
    this.addChild(this.content);
  }

  override onEnter(content?: unknown, lab1?: unknown, lab2?: unknown, cb?: unknown): void {
    this.content.text = typeof content === "string" ? content : "";
    this.action = typeof cb === "function" ? (cb as () => void) : null;
    const second = typeof lab2 === "string" && lab2 !== "" ? lab2 : null;
    const first = typeof lab1 === "string" && lab1 !== "" ? lab1 : "确定";
    if (second) {
      this.button(first, 300, () => this.action?.());
      this.button(second, 636, () => this.close());
    } else {
      this.button(first, 468, () => {
        this.action?.();
        this.close();
      });
    }
  }

  private button(text: string, x: number, run: () => void): void {
    const pic = new Image(P + "tip_btn.png");
    pic.size(200, 80);
    pic.pos(x, 460);
    const label = new Label();
    label.text = text;
    label.fontSize = 32;
    label.color = "#ffffff";
    label.align = "center";
    label.size(200, 80);
    label.valign = "middle";
    pic.addChild(label);
    pic.on(Event.CLICK, this, run);
    this.addChild(pic);
    this.buttons.push({ pic, text: label });
  }
}
