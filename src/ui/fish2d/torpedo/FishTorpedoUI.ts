/*
 * Builds a panel with one button and a horizontal list whose cells are made from a shared
 * template. The template is exported apart from the class and inserted as the list's child. The
 * list class is registered before the tree is built, because the tree refers to it by string.
 * Counts and icons have starting values in the layout and are to be filled in by the code that
 * uses the panel.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { Layouts } from "../../Layouts";

/** A torpedo kind's cell (80 × 80): its icon and its bag count, right-aligned under the icon. */
export const TORPEDO_CELL: UINode = {
  type: "Box",
  props: { renderType: "render", width: 80, height: 80 },
  child: [
    { type: "Image", props: { name: "img_Prop", skin: "ovfish/common/img_dantou_60101.png", x: 0, y: 0, width: 80, height: 80 } },
    { type: "Label", props: { name: "lab_Num", text: "0", x: 8, y: 56, width: 64, height: 16, fontSize: 16, color: "#ffffff", stroke: 2, strokeColor: "#1a1a1a", align: "right", mouseEnabled: false } },
  ],
};

/**
 * Layout of the 2D room's torpedo panel (530 × 95): the use-count button at the left edge and the
 * torpedo kinds in one row from 110 px, 5 px apart.
 */
export class FishTorpedoUI extends Layouts.View {
  declare btn_Use: Button;
  declare lab_UseNum: Label;
  /**
   * Cell parts have names but no var, since the template is repeated; they are reached through
   * their own cell, not through fields here.
   */
  declare list_Tropedo: BaseList;

  /**
   * The widths fit exactly: five 80 px cells with four 5 px gaps make 420, the list's width, and
   * 110 + 420 = 530, the panel's. A sixth cell in the row would need both to grow.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 530, height: 95, mouseThrough: true },
    child: [
      {
        type: "Button", props: { var: "btn_Use", name: "btn_Use", skin: "ovfish/fish2d/play/img_fire_torpedo_num.png", stateNum: 1, x: 0, y: 0, width: 100, height: 95 },
        child: [{ type: "Label", props: { var: "lab_UseNum", name: "lab_UseNum", text: "1", centerX: 0, centerY: 0, width: 74, height: 31, fontSize: 26, color: "#ffffff", stroke: 3, strokeColor: "#1a1a1a", align: "center", valign: "middle", mouseEnabled: false } }],
      },
      {
        type: "List",
        props: { var: "list_Tropedo", name: "list_Tropedo", runtime: "component.BaseList", repeatX: 5, repeatY: 1, spaceX: 5, x: 110, y: 7, width: 420, height: 80 },
        child: [TORPEDO_CELL],
      },
    ],
  };

  protected override createChildren(): void {
    // Must precede createView, which receives "component.BaseList" merely as text.
    Layouts.register({ "component.BaseList": BaseList });
    super.createChildren();
    this.createView(FishTorpedoUI.uiView);
  }
}

Layouts.define("ui.fish2d.torpedo", "FishTorpedoUI", FishTorpedoUI);
