import { Stage } from "../../../engine/display/Stage";
import { StageStrip } from "./StageStrip";

const DESIGN_HEIGHT = 720;

/** The room's backdrop: one strip of the chosen backdrop's pieces, grown to cover a tall stage. */
export class Background extends StageStrip {
  constructor() {
    super("fish3d/background/bg", ".jpg", 0.02);
    this.onResize();
  }

  onResize(): void {
    const s = Math.max(1, Stage.instance.height / DESIGN_HEIGHT);
    this.strip.pos(0, 0);
    this.strip.scale(s, s);
  }
}
