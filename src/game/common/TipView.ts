import { Timer } from "../../engine/core/Timer";
import { Sprite } from "../../engine/display/Sprite";
import { Stage } from "../../engine/display/Stage";
import { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";

/**
 * Place holder of the tip until the shared views land here: a short line in the middle of the
 * stage, shown for two seconds.
 */
export class TipView extends View {
  declare label: Label;

  constructor() {
    super();
    this.size(900, 95);
    const bg = new Sprite();
    bg.graphics.drawRect(0, 0, 900, 95, "#000000");
    bg.alpha = 0.7;
    this.addChild(bg);
    const label = new Label("提示");
    label.size(900 - 340, 75); label.pos(170, 10); label.fontSize = 26; label.bold = true;
    label.align = "center"; label.valign = "middle"; label.color = "#ffffff";
    this.addChild(label);
    this.label = label;
    this.mouseEnabled = false;
  }

  init(msg: unknown): void {
    this.label.text = msg === undefined || msg === null ? "" : String(msg);
  }

  show(): void {
    const stage = Stage.instance;
    this.pos(Math.round((stage.width - this.width) / 2), Math.round((stage.height - this.height) / 2));
    stage.addChild(this);
    Timer.global.once(2200, this, this.removeSelf);
  }
}
