/*
 * Defines a scrolling choice of multiples as a static node tree whose list holds a single template
 * entry, which the list repeats for its data. The view is anchored at its bottom centre, so placed
 * at (x, y) it covers x - 85 to x + 85 and grows upwards to y - 390.
 */
import type { UINode } from "../../engine/ui/UINode";
import { BaseList } from "../../component/BaseList";
import { BitmapLabel } from "../../component/BitmapLabel";
import { ScaleButton } from "../../component/ScaleButton";
import { Layouts } from "../Layouts";

/**
 * Layout of the multiple list (170 × 390, placed by its bottom centre): the stretched frame and
 * a one-column list of entries, each a plate button, its multiple in "label" and the frame
 * "selectBox" of the selected entry.
 */
export class MultSelectViewUI extends Layouts.View {
  /**
   * Parts of an entry carry a `name` but no `var`, since one field on the view could not stand for
   * a part that exists once per entry.
   */
  declare list: BaseList;

  /**
   * The insets leave the list 390 - 40 - 10 = 340 px, room for six 55 px entries and 10 px of a
   * seventh when there is no spacing. The label and selectBox lie over the entry's button and
   * ignore the mouse so that taps reach it.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 170, height: 390, anchorX: 0.5, anchorY: 1 },
    child: [
      { type: "Image", props: { skin: "fish3d/play/img_bg_mult_select.png", sizeGrid: "40,0,5,0", left: 0, right: 0, top: 0, bottom: 0 } },
      {
        type: "List",
        props: { var: "list", name: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 1, top: 40, bottom: 10, centerX: 0, width: 150, selectEnable: true },
        child: [
          {
            type: "Box",
            props: { renderType: "render", width: 150, height: 55 },
            child: [
              { type: "Button", props: { runtime: "component.ScaleButton", skin: "fish3d/play/btn_mult.png", stateNum: 1, width: 150, height: 55, anchorX: 0.5, anchorY: 0.5, x: 75, y: 27 } },
              { type: "Label", props: { name: "label", runtime: "component.BitmapLabel", prefix: "fish3d/font", font: "font_mult", align: "center", width: 150, height: 30, x: 0, y: 12, mouseEnabled: false } },
              { type: "Image", props: { name: "selectBox", skin: "fish3d/play/img_mult_select.png", width: 150, height: 55, visible: false, mouseEnabled: false } },
            ],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BaseList": BaseList, "component.BitmapLabel": BitmapLabel, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(MultSelectViewUI.uiView);
  }
}

Layouts.define("ui.fish3d", "MultSelectViewUI", MultSelectViewUI);
