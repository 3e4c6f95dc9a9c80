/*
 * Shows one packet picture that rocks about its centre for as long as its looping timeline runs.
 */
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";
import { keys } from "../../common/effectKeys";

const PACKET = 1;

/** Layout of a flying red packet: its picture centred on the origin, rocking. */
export class DropRedPacketUI extends Layouts.View {
  /**
   * One swing goes 0, 30, 0, -30, 0 degrees in 20 frames, about 0.83 seconds. The first and last
   * keys must stay equal, or the packet would jump at each restart.
   */
  declare ani: TimelineAnimation;

  static override uiView: UINode = {
    type: "View",
    props: {},
    child: [{ type: "Image", compId: PACKET, props: { skin: "fish3d/play/fish_jiangquan.png", anchorX: 0.5, anchorY: 0.5 } }],
    animations: [{
      name: "ani", frameRate: 24, action: 2,
      nodes: [{ target: PACKET, keyframes: { rotation: keys([[0, 0], [5, 30], [10, 0], [15, -30], [20, 0]]) } }],
    }],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(DropRedPacketUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "DropRedPacketUI", DropRedPacketUI);
