/*
 * Builds the welfare list dialog: a titled frame, a scrolling list and the template of one row.
 * Construction registers the three runtime classes, builds uiView and binds `frame` and `list`;
 * the rows appear when the user of the class assigns an array to the list. The entries' keys meet
 * the row's nodes by name, so the names in the template are part of the contract with that data.
 */
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const W = "ovfish/welfare/";

/**
 * Layout of the welfare list: the titled 1024 × 600 frame around a one-column list of 950 × 510
 * whose rows (120 high, 10 apart, so that four fill it without scrolling) hold a stretched plate,
 * the row's `icon`, `title` and `content` and the yellow button `btn`.
 */
export class WelfarePanelUI extends BaseDialog {
  /**
   * Parts of a row have no field here, since one field could not stand for several rows; they are
   * reached through a cell with getChildByName.
   */
  declare frame: BaseBackground;
  declare list: BaseList;

  /**
   * The list sits 10 below the frame's middle: (600 - 510) / 2 + 10 = 55 from the top, which
   * leaves 35 at the bottom. In the row, the button is placed by its middle, so x: 832 with a
   * width of 170 covers 747 to 917, and y: 60 is half of the row's 120.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground", width: 1024, height: 600, centerX: 0, centerY: 0, title: W + "img_title_welfare.png" },
        child: [
          {
            type: "List",
            props: { var: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 10, width: 950, height: 510, centerX: 0, centerY: 10 },
            child: [
              {
                type: "Box",
                props: { renderType: "render", width: 950, height: 120 },
                child: [
                  { type: "Image", props: { skin: W + "img_item_bg.png", sizeGrid: "20,20,20,20", left: 0, right: 0, top: 0, bottom: 0 } },
                  { type: "Image", props: { name: "icon", skin: W + "icon_gift1.png", width: 100, height: 100, x: 30, centerY: 0 } },
                  { type: "Label", props: { name: "title", text: "绑定手机", bold: true, fontSize: 30, color: "#1367a6", x: 160, centerY: -20 } },
                  { type: "Label", props: { name: "content", text: "保证您账号安全，绑定成功即可获得", fontSize: 25, color: "#4a6b8a", x: 160, centerY: 20 } },
                  {
                    type: "Button",
                    props: {
                      name: "btn", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_yellow.png", stateNum: 1, label: "绑定", labelSize: 28, labelBold: true,
                      labelColors: "#ffffff,#ffffff,#ffffff", width: 170, height: 70, anchorX: 0.5, anchorY: 0.5, x: 832, y: 60,
                    },
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The frame's key is the bare "BaseBackground" while the others carry the "component." prefix,
    // because the `runtime` strings in the tree are written that way.
    Layouts.register({ BaseBackground, "component.BaseList": BaseList, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(WelfarePanelUI.uiView);
  }
}

Layouts.define("ui.hall.welfare", "WelfarePanelUI", WelfarePanelUI);
