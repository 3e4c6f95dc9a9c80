import { Sprite } from "../../../engine/display/Sprite";
import { Stage } from "../../../engine/display/Stage";
import { Direction } from "../../../component/Direction";
import { RollingSprite } from "../../../component/RollingSprite";
import { Config } from "../Config";

/** The room's foreground strip along the bottom edge (empty when the backdrop has no foreground pieces). */
export class Frontground extends Sprite {
  readonly strip: RollingSprite;

  constructor() {
    super();
    const stage = Stage.instance;
    const move = Config.isBGMove;
    this.strip = new RollingSprite("fish3d/background/fg" + Config.bgIndex + ".png", move ? 0.05 : 0, move,
      Direction.DIRECTION_HORIZONAL, Direction.VECTOR_LEFT, stage.width, stage.height);
    this.addChild(this.strip);
    this.onResize();
  }

  onResize(): void {
    this.strip.pos(0, Stage.instance.height - this.strip.height);
  }

  /** Nothing to release. */
  clear(): void {}
}
