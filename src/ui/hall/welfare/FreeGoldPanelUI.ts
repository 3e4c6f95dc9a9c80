/*
 * Builds the dialog in which a player claims relief gold. It is layout alone: the limits, the
 * amount and the remaining count are sample texts in the labels, and code that opens the dialog
 * replaces them through the declared fields. Construction registers the button class, builds
 * uiView and binds the fields by `var`.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const W = "ovfish/welfare/";

/**
 * No width is set and centerX is 0, so the line stays centred when its text is replaced by a
 * longer or shorter one.
 */
function rule(v: string, text: string, y: number): UINode {
  return { type: "Label", props: { var: v, text, bold: true, italic: true, fontSize: 38, color: "#fff6c8", stroke: 4, strokeColor: "#9a3b00", centerX: 0, y } };
}

/**
 * Layout of the relief gold: one centred picture with its title at the top left, the three rule
 * lines, the picture button `btn_get`, the count "今日剩余 2/2 次" and the close button.
 */
export class FreeGoldPanelUI extends BaseDialog {
  /**
   * These names must equal the `var` strings in uiView, two of which are passed through rule.
   */
  declare label_limit: Label;
  declare label_totalTimes: Label;
  declare label_num: Label;
  declare label_rest: Label;
  declare btn_get: Button;

  /**
   * The remaining count is a child of its caption, so its x counts from the caption: 94 is 280 +
   * 94 = 374 in the picture. The unit after it stands fixed at 131, which leaves 37 px for the
   * count; a text much longer than "2/2" would run into it. The claim button is placed by its
   * middle, so y: 400 with a height of 90 covers 355 to 445 and clears the caption at 460.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Image",
        props: { skin: W + "freegoldbg.png", width: 700, height: 520, centerX: 0, centerY: 0 },
        child: [
          { type: "Image", props: { skin: W + "freegoldtitle.png", width: 300, height: 90, x: 0, y: 0 } },
          rule("label_limit", "每天金币低于500时", 120),
          rule("label_totalTimes", "可领2次免费救济金", 180),
          { type: "Label", props: { var: "label_num", text: "每次领3000金币", bold: true, fontSize: 45, color: "#ffe14a", stroke: 4, strokeColor: "#9a3b00", centerX: 0, y: 250 } },
          { type: "Button", props: { var: "btn_get", runtime: "component.ScaleButton", skin: W + "freegoldgetbtn.png", stateNum: 1, width: 260, height: 90, anchorX: 0.5, anchorY: 0.5, centerX: 0, y: 400 } },
          {
            type: "Label",
            props: { text: "今日剩余", fontSize: 22, color: "#ffffff", width: 160, x: 280, y: 460 },
            child: [
              { type: "Label", props: { var: "label_rest", text: "2/2", fontSize: 22, color: "#39e64a", x: 94, y: 0 } },
              { type: "Label", props: { text: "次", fontSize: 22, color: "#ffffff", x: 131, y: 0 } },
            ],
          },
          { type: "Button", props: { name: "close", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_close.png", stateNum: 1, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, right: -10, top: -10 } },
        ],
      },
    ],
  };

  /**
   * The order matters: createView needs the class behind "component.ScaleButton" when it reaches
   * the two buttons.
   */
  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(FreeGoldPanelUI.uiView);
  }
}

// Runs when the module is loaded, so an import is enough to make the class known under this name.
Layouts.define("ui.hall.welfare", "FreeGoldPanelUI", FreeGoldPanelUI);
