import { Box } from "../../../engine/ui/Box";
import { BaseBackground } from "../../common/BaseBackground";
import { BaseDialog } from "../../common/BaseDialog";
import { Newbee7day } from "./Newbee7day";

/**
 * A small framed dialog holding the seven-day page by itself, for the developer entry (the
 * activity dialog lists the page only when the service names it). The frame's button closes it.
 */
export class Newbee7dayHost extends BaseDialog {
  readonly page: Newbee7day;

  constructor() {
    super();
    this.size(1280, 720);
    const frame = this.addChild(new BaseBackground());
    frame.size(800, 540);
    frame.pos(240, 90);
    frame.title = "ovfish/notice/img_title_activity.png";
    const slot = frame.addChild(new Box());
    slot.size(737, 450);
    slot.pos(31, 60);
    this.page = slot.addChild(new Newbee7day(this));
  }
}
