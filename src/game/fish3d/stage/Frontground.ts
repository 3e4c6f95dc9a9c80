import { Stage } from "../../../engine/display/Stage";
import { StageStrip } from "./StageStrip";

/** The room's foreground strip along the bottom edge (empty when the backdrop has no foreground pieces). */
export class Frontground extends StageStrip {
  constructor() {
    super("fish3d/background/fg", ".png", 0.05);
    this.onResize();
  }

  onResize(): void {
    this.strip.pos(0, Stage.instance.height - this.strip.height);
  }
}
