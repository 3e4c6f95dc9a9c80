/*
 * Builds the skill button from a static tree, with the pie, the radar and the badge nested inside
 * the button and the lock text laid over it as a sibling. Nested parts move and scale with the
 * button, while the lock text stays put. Code holding the view switches the radar and the lock
 * text on through the declared fields, as both start hidden.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { PieProgress } from "../../../component/PieProgress";
import { ScaleButton } from "../../../component/ScaleButton";
import { Layouts } from "../../Layouts";

/**
 * Layout of a skill button (89 × 89): the round button with the running pie and the radar,
 * the badge along the bottom (gold icon and number) and the lock text.
 */
export class SkillButtonUI extends Layouts.View {
  /**
   * Here grp is the badge box that carries the var; the row inside it merely has the name grp, so
   * a lookup by that name finds a different node than this field.
   */
  declare btn: ScaleButton;
  declare cd: PieProgress;
  declare radar: Image;
  declare grp: Box;
  declare icon: Image;
  declare num: Label;
  declare label_lock: Label;

  /**
   * The button is anchored at its centre, 89 / 2 = 44.5, so that it scales in place instead of
   * towards a corner. The overlays have the mouse disabled so that they don't take taps meant for
   * the button.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 89, height: 89 },
    child: [
      {
        type: "Button",
        props: { var: "btn", name: "btn", runtime: "component.ScaleButton", stateNum: 1, width: 89, height: 89, anchorX: 0.5, anchorY: 0.5, x: 44.5, y: 44.5 },
        child: [
          { type: "Image", props: { var: "cd", runtime: "component.PieProgress", skin: "fish3d/play/img_round_progress.png", x: 0, y: 0, width: 89, height: 89, mouseEnabled: false } },
          { type: "Image", props: { var: "radar", skin: "fish3d/play/radar.png", anchorX: 0.5, anchorY: 0.5, x: 44.5, y: 44.5, scaleX: 0.8, scaleY: 0.8, visible: false, mouseEnabled: false } },
          {
            type: "Box",
            props: { var: "grp", width: 89, height: 24, x: 0, bottom: 0, mouseEnabled: false },
            child: [
              { type: "Image", props: { skin: "fish3d/play/img_bottom.png", left: 0, right: 0, top: 0, bottom: 0 } },
              {
                type: "HBox",
                props: { name: "grp", space: 2, align: "middle", centerX: 0, centerY: 0 },
                child: [
                  { type: "Image", props: { var: "icon", skin: "fish3d/play/icon_gold.png", scaleX: 0.3, scaleY: 0.3 } },
                  { type: "Label", props: { var: "num", fontSize: 15, bold: true, color: "#ffffff", align: "right" } },
                ],
              },
            ],
          },
        ],
      },
      { type: "Label", props: { var: "label_lock", width: 72, fontSize: 18, bold: true, color: "#ffffff", align: "center", wordWrap: true, centerX: 0, centerY: 0, visible: false, mouseEnabled: false } },
    ],
  };

  /**
   * Both classes are registered before the tree is built, since its runtime names refer to them.
   */
  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton, "component.PieProgress": PieProgress });
    super.createChildren();
    this.createView(SkillButtonUI.uiView);
  }
}

Layouts.define("ui.fish3d.skill", "SkillButtonUI", SkillButtonUI);
