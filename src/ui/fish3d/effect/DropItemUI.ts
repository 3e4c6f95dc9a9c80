/*
 * Shows an item picture over a glow that keeps turning. The glow comes first in the child list, so
 * the item is drawn over it.
 */
import type { Image } from "../../../engine/ui/Image";
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";
import { keys } from "../../common/effectKeys";

const GLOW = 1;

/** Layout of a dropped item: the turning glow under the item picture `img_item`, both centred on the origin. */
export class DropItemUI extends Layouts.View {
  declare img_item: Image;
  /**
   * `action: 2` makes it loop. One turn takes 50 frames, 7.2 degrees each, or about 2.1 seconds;
   * 360 degrees looks the same as 0, so the restart does not show.
   */
  declare ani: TimelineAnimation;

  static override uiView: UINode = {
    type: "View",
    props: {},
    child: [
      { type: "Image", compId: GLOW, props: { skin: "fish3d/play/img_guangxiao2.png", anchorX: 0.5, anchorY: 0.5 } },
      { type: "Image", props: { var: "img_item", skin: "fish3d/play/img_yl_60102.png", anchorX: 0.5, anchorY: 0.5 } },
    ],
    animations: [{ name: "ani", frameRate: 24, action: 2, nodes: [{ target: GLOW, keyframes: { rotation: keys([[0, 0], [50, 360]]) } }] }],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(DropItemUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "DropItemUI", DropItemUI);
