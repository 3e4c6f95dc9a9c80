import { Sprite } from "../../../engine/display/Sprite";
import { Stage } from "../../../engine/display/Stage";
import { Direction } from "../../../component/Direction";
import { RollingSprite } from "../../../component/RollingSprite";
import { Config } from "../Config";

const DESIGN_HEIGHT = 720;

/** The room's backdrop: one strip of the chosen backdrop's pieces, grown to cover a tall stage. */
export class Background extends Sprite {
  readonly strip: RollingSprite;

  constructor() {
    super();
    const stage = Stage.instance;
    const move = Config.isBGMove;
    this.strip = new RollingSprite("fish3d/background/bg" + Config.bgIndex + ".jpg", move ? 0.02 : 0, move,
      Direction.DIRECTION_HORIZONAL, Direction.VECTOR_LEFT, stage.width, stage.height);
    this.addChild(this.strip);
    this.onResize();
  }

  onResize(): void {
    const s = Math.max(1, Stage.instance.height / DESIGN_HEIGHT);
    this.strip.pos(0, 0);
    this.strip.scale(s, s);
  }

  /** Nothing to release. */
  clear(): void {}
}
