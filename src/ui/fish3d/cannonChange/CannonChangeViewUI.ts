/*
 * Builds a full-size dialog from a static tree: a titled background that contains a list, with
 * CANNON_CELL as the list's repeated entry. Unlike a plain view it extends BaseDialog, yet it uses
 * the same sequence of registering classes, running the base createChildren and then creating the
 * tree.
 */
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/** Layout of one cannon cell (217 × 249): the plate button, the picture, the name and the state. */
export const CANNON_CELL: UINode = {
  type: "Box",
  props: { renderType: "render", width: 217, height: 249 },
  child: [
    { type: "Button", props: { name: "btn", runtime: "component.ScaleButton", stateNum: 1, width: 217, height: 249, anchorX: 0.5, anchorY: 0.5, x: 108, y: 124 } },
    { type: "Image", props: { name: "img_cannon", anchorX: 0.5, anchorY: 1, x: 108, y: 166 } },
    { type: "Label", props: { name: "label_name", fontSize: 22, color: "#ffffff", align: "center", width: 217, height: 26, x: 0, y: 167 } },
    { type: "Label", props: { name: "label_status", fontSize: 35, bold: true, color: "#ffffff", align: "center", width: 217, height: 40, x: 0, y: 199 } },
  ],
};

/** Layout of the cannon change dialog: the titled frame and a four-column list of cannons. */
export class CannonChangeViewUI extends BaseDialog {
  declare baseView: BaseBackground;
  /**
   * Cell parts such as "btn" and "img_cannon" have names only, so they are looked up within a cell
   * and not through fields of the dialog.
   */
  declare list: BaseList;

  /**
   * Four cells and three gaps take 4 × 217 + 3 × 20 = 928 of the list's 930 px, and two rows take
   * 2 × 249 + 20 = 518 of 520. A cell even 1 px wider would no longer fit four to a row.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "baseView", runtime: "BaseBackground", width: 966, height: 600, centerX: 0, centerY: 0, title: "fish3d/cannonChange/img_title_cannonChange.png" },
        child: [
          {
            type: "List",
            props: { var: "list", name: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 4, spaceX: 20, spaceY: 20, width: 930, height: 520, centerX: 0, centerY: 10, selectEnable: true },
            child: [CANNON_CELL],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // ScaleButton appears only inside CANNON_CELL, but that cell is part of this tree, so its
    // class must be registered here as well.
    Layouts.register({ BaseBackground, "component.BaseList": BaseList, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(CannonChangeViewUI.uiView);
  }
}

Layouts.define("ui.fish3d.cannonChange", "CannonChangeViewUI", CannonChangeViewUI);
