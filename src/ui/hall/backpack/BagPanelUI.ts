/*
 * Builds the backpack page from a static tree with three parts: a background, a tab view holding
 * the tabs and the item list, and a details picture holding the labels and buttons. createChildren
 * registers six classes under the strings used in the tree, then runs the base step and calls
 * createView. The details start empty and both buttons hidden, so the code using the fields must
 * fill them when an item is selected.
 */
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { BaseTabView } from "../../../component/BaseTabView";
import { ScaleButton } from "../../../component/ScaleButton";
import { SizedTab } from "../../../component/SizedTab";
import { BaseBackground3 } from "../../../game/common/BaseBackground3";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { BagItem } from "../../../game/hall/backpack/BagItem";
import { Layouts } from "../../Layouts";

/**
 * Layout of the backpack (1280 × 720): the full-page frame with the backpack's title; at the left
 * the vertical tabs "全部", "炮台", "技能" over the item grid (three a row, scrolling); at the right
 * the details of the selected item: name, count, wrapped description, large picture and, on one
 * spot, the buttons "购  买" and "合成".
 */
export class BagPanelUI extends BaseDialog {
  declare frame: BaseBackground3;
  /**
   * The tab bar inside this box has a name, "tab", but no var, so it has no field here and is
   * reached through tabview. The list has both, as view.
   */
  declare tabview: BaseTabView;
  declare view: BaseList;
  declare propname: Label;
  declare propnum: Label;
  declare propdesc: Label;
  declare img: Image;
  /**
   * btn_buy and btn_exchange have the same position, size and skin. Show at most one at a time,
   * because btn_exchange comes later in the tree and would cover the other.
   */
  declare btn_buy: ScaleButton;
  declare btn_exchange: ScaleButton;

  /**
   * Coordinates inside a container count from its corner: the list's x = 180 within tabview at 30
   * is 210 on the page. The list's width is exactly three cells and two gaps, 3 × 150 + 2 × 10 =
   * 470, and its height of 560 shows three full rows (470) and part of a fourth. In the details,
   * the description ends at 356 + 130 = 486, 8 px above the buttons, which are centred at y = 530
   * and 72 tall; a longer text needs both moved.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "View", props: { var: "frame", runtime: "BaseBackground3", left: 0, right: 0, top: 0, bottom: 0, title: "ovfish/backpack/img_title_backpack.png" } },
      {
        type: "Box",
        props: { var: "tabview", name: "tabview", runtime: "component.BaseTabView", width: 700, height: 600, x: 30, y: 100 },
        child: [
          { type: "Tab", props: { name: "tab", runtime: "component.SizedTab", skin: "ovfish/backpack/tab_bag.png", stateNum: 2, labels: "全部,炮台,技能",
            direction: "vertical", space: 12, tabbtnWidth: 150, tabbtnHeight: 72, labelSize: 28, labelBold: true,
            labelColors: "#bfe6ff,#ffffff,#ffffff", x: 0, y: 10 } },
          { type: "Image", props: { skin: "ovfish/backpack/img_grid_bg.png", sizeGrid: "20,20,20,20", x: 165, y: 0, width: 520, height: 590 } },
          {
            type: "List",
            props: { var: "view", name: "view", runtime: "component.BaseList", direction: "vertical", repeatX: 3, spaceX: 10, spaceY: 10,
              selectEnable: true, x: 180, y: 15, width: 470, height: 560 },
            child: [{ type: "BagItem", props: { runtime: "BagItem", renderType: "render", width: 150, height: 150 } }],
          },
        ],
      },
      {
        type: "Image",
        props: { skin: "ovfish/backpack/img_detail_bg.png", sizeGrid: "20,20,20,20", x: 740, y: 100, width: 510, height: 590 },
        child: [
          { type: "Image", props: { var: "img", width: 300, height: 220, centerX: 0, y: 20 } },
          { type: "Label", props: { var: "propname", text: "", fontSize: 26, bold: true, color: "#ffe9a0", x: 40, y: 270, width: 430, height: 32 } },
          { type: "Label", props: { var: "propnum", text: "", fontSize: 24, color: "#ffffff", x: 40, y: 312, width: 430, height: 30 } },
          { type: "Label", props: { var: "propdesc", text: "", fontSize: 22, color: "#b8d8ff", wordWrap: true, leading: 8, x: 40, y: 356, width: 430, height: 130 } },
          { type: "Button", props: { var: "btn_buy", name: "btn_buy", runtime: "component.ScaleButton", skin: "ovfish/backpack/btn_buy.png", stateNum: 1, label: "购  买",
            labelSize: 28, labelColors: "#ffffff,#ffffff,#ffffff", width: 220, height: 72, anchorX: 0.5, anchorY: 0.5, x: 255, y: 530, visible: false } },
          { type: "Button", props: { var: "btn_exchange", name: "btn_exchange", runtime: "component.ScaleButton", skin: "ovfish/backpack/btn_buy.png", stateNum: 1, label: "合成",
            labelSize: 28, labelColors: "#ffffff,#ffffff,#ffffff", width: 220, height: 72, anchorX: 0.5, anchorY: 0.5, x: 255, y: 530, visible: false } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The dotted keys are quoted since they are not valid identifiers; BaseBackground3 and BagItem
    // use the shorthand, so renaming either class would also change its key and break the match
    // with the tree.
    Layouts.register({ BaseBackground3, BagItem, "component.BaseList": BaseList, "component.SizedTab": SizedTab,
      "component.BaseTabView": BaseTabView, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(BagPanelUI.uiView);
  }
}

// Runs when the module is loaded, so the class is entered under this name just by a normal import;
// an import type is erased and would not trigger it.
Layouts.define("ui.hall.backpack", "BagPanelUI", BagPanelUI);
