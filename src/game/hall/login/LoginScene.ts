import { Sprite } from "../../../engine/display/Sprite";
import { Label } from "../../../engine/ui/Label";
import { BaseScene } from "../../common/BaseScene";

/**
 * Place holder of the login scene until the login subsystem lands here: a full-stage
 * background and the game's title, so that start-up has a scene to enter.
 */
export class LoginScene extends BaseScene {
  declare bg: Sprite;
  declare title: Label;

  constructor() {
    super();
    this.size(1280, 720);
    const bg = new Sprite();
    bg.name = BaseScene.SCALE_FULL;
    bg.size(1280, 720);
    bg.graphics.drawRect(0, 0, 1280, 720, "#0b3d6b");
    this.addChild(bg);
    const title = new Label("澜鲤捕鱼");
    title.name = "title";
    title.fontSize = 64; title.bold = true; title.color = "#ffffff";
    title.size(1280, 100); title.align = "center"; title.valign = "middle";
    title.centerY = -60; title.left = 0; title.right = 0;
    this.addChild(title);
    this.bg = bg;
    this.title = title;
  }
}
