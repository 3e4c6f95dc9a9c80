/*
 * Lays out a dialog where the player picks one of three boxes, using a small helper for the box
 * buttons and a static tree that createChildren passes to createView. The index given to the
 * helper ties together a button's field, its node name and its picture. What a pick does and what
 * gold is shown are left to the code using the fields.
 */
import type { Button } from "../../../engine/ui/Button";
import type { UINode } from "../../../engine/ui/UINode";
import type { BitmapLabel } from "../../../component/BitmapLabel";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const P = "fish3d/play/";
/**
 * Index 1, for example, yields btn_box_1 with the picture img_box_1_0.png. The anchor is the
 * middle, so x and y are centres: at x = 200, 450 and 700 the 200 px boxes leave 50 px between
 * them.
 */
const box = (i: number, x: number, y: number): UINode =>
  ({ type: "Button", props: { var: `btn_box_${i}`, name: `btn_box_${i}`, skin: P + `img_box_${i}_0.png`, stateNum: 1, width: 200, height: 180, anchorX: 0.5, anchorY: 0.5, x, y } });

/** Layout of the box pick: three closed boxes (the middle one raised), the gold won and the way out. */
export class FishSelectBoxPanelUI extends BaseDialog {
  declare btn_box_0: Button;
  declare btn_box_1: Button;
  declare btn_box_2: Button;
  declare lb_gold: BitmapLabel;

  /**
   * The boxes at y = 300 end at 390, which leaves 10 px above the gold label at 400. The close
   * button starts at (840, -10) and is 70 wide, so it sticks out of the 900 px frame by 10 px at
   * the top and the right.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Box",
        props: { width: 900, height: 500, centerX: 0, centerY: 0 },
        child: [
          { type: "Image", props: { skin: P + "img_select_box.png", width: 900, height: 500 } },
          box(0, 200, 300), box(1, 450, 260), box(2, 700, 300),
          { type: "Label", props: { var: "lb_gold", runtime: "component.BitmapLabel", prefix: "fish3d/font", font: "font_gold_1", text: "", align: "center", width: 600, height: 60, x: 150, y: 400 } },
          { type: "Button", props: { name: "close", skin: "ovfish/commonpre/btn_close.png", stateNum: 1, width: 70, height: 70, x: 840, y: -10 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FishSelectBoxPanelUI.uiView);
  }
}

Layouts.define("ui.fish3d.treasure", "FishSelectBoxPanelUI", FishSelectBoxPanelUI);
