/*
 * Describes the scrolling task list as a static tree and builds it in createChildren, after
 * registering the three classes that the tree names as runtime. The single Box with renderType
 * "render" is the pattern for a row, which the list repeats for its data.
 */
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { ScaleButton } from "../../../component/ScaleButton";
import { FishItem } from "../../../game/common/FishItem";
import { Layouts } from "../../Layouts";

const I = "ovfish/invite/";

/**
 * Layout of the invitation tasks (820 × 480): a one-column list of rows 110 high, 10 apart, each
 * with its plate, the reward cell `item`, the stage text `task`, the claimable count `num` and the
 * claim button `btn`.
 */
export class InviteTaskUI extends Layouts.View {
  /**
   * The parts of a row have a name but no var: many rows come from one template, so a single field
   * could not hold them. Code that fills a row has to look up item, task, num and btn inside that
   * row.
   */
  declare list: BaseList;

  /**
   * Rows of 110 with gaps of 10 repeat every 120, so four fit in the height of 480: 4 × 110 + 3 ×
   * 10 = 470.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 820, height: 480 },
    child: [
      {
        type: "List",
        props: { var: "list", name: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 10, width: 820, height: 480, x: 0, y: 0 },
        child: [
          {
            type: "Box",
            props: { renderType: "render", width: 820, height: 110 },
            child: [
              { type: "Image", props: { skin: I + "img_item_bg.png", sizeGrid: "20,20,20,20", left: 0, right: 0, top: 0, bottom: 0 } },
              { type: "FishItem", props: { name: "item", runtime: "FishItem", scaleX: 0.72, scaleY: 0.72, x: 22, y: 8 } },
              { type: "Label", props: { name: "task", text: "好友等级达到10级", fontSize: 26, bold: true, color: "#1367a6", x: 150, y: 22 } },
              { type: "Label", props: { name: "num", text: "可领取次数：0", fontSize: 22, color: "#4a6b8a", x: 150, y: 64 } },
              {
                type: "Button",
                props: {
                  name: "btn", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_yellow.png", stateNum: 1, label: "领    取", labelSize: 26, labelBold: true,
                  labelColors: "#ffffff,#ffffff,#ffffff", width: 160, height: 64, anchorX: 0.5, anchorY: 0.5, x: 720, y: 55,
                },
              },
            ],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ FishItem, "component.BaseList": BaseList, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(InviteTaskUI.uiView);
  }
}

Layouts.define("ui.hall.invite", "InviteTaskUI", InviteTaskUI);
