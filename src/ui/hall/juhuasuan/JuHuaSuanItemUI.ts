/*
 * Builds one cell from a static tree whose three labels are bound to fields, so that the code
 * using the cell can set their text. The tree names no runtime class, so createChildren registers
 * nothing before it calls createView.
 */
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

const J = "ovfish/juhuasuan/";

/** Layout of one step cell (220 × 290): its title, gold picture and amount, the gold addition and the bought mark. */
export class JuHuaSuanItemUI extends Layouts.View {
  declare lable_title: Label;
  declare label_gold: Label;
  declare label_add: Label;
  /**
   * Starts hidden and stands last in the tree, so once shown it is drawn over the gold picture. If
   * a cell is reused for another step, set visible both ways, or the earlier mark stays.
   */
  declare img_buyed: Image;

  /**
   * The tree is static, so all cells share this one object; change a cell through its fields, not
   * by editing the tree.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 220, height: 290 },
    child: [
      { type: "Image", props: { skin: J + "img_item_bg.png", sizeGrid: "20,20,20,20", width: 220, height: 290 } },
      { type: "Label", props: { var: "lable_title", name: "lable_title", text: "", fontSize: 24, bold: true, color: "#ffe65a", align: "center", width: 220, height: 36, y: 12 } },
      { type: "Image", props: { skin: "ovfish/common/img_tongyong_jinbi4.png", width: 130, height: 100, x: 45, y: 60 } },
      { type: "Label", props: { var: "label_gold", name: "label_gold", text: "", fontSize: 26, bold: true, color: "#ffffff", align: "center", width: 220, height: 34, y: 172 } },
      { type: "Label", props: { var: "label_add", name: "label_add", text: "", fontSize: 20, bold: true, color: "#ffe65a", align: "center", width: 220, height: 28, y: 222 } },
      { type: "Image", props: { var: "img_buyed", name: "img_buyed", skin: J + "img_buyed.png", width: 120, height: 80, x: 50, y: 100, visible: false } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(JuHuaSuanItemUI.uiView);
  }
}

Layouts.define("ui.hall.juhuasuan", "JuHuaSuanItemUI", JuHuaSuanItemUI);
