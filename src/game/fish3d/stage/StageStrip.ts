import { Sprite } from "../../../engine/display/Sprite";
import { Stage } from "../../../engine/display/Stage";
import { Direction } from "../../../component/Direction";
import { RollingSprite } from "../../../component/RollingSprite";
import { Config } from "../Config";

/** A stage-wide strip of the chosen backdrop's pieces ("<prefix><key><ext>"), scrolling left at `speed` when the backdrop moves. */
export abstract class StageStrip extends Sprite {
  readonly strip: RollingSprite;

  constructor(prefix: string, ext: string, speed: number) {
    super();
    const stage = Stage.instance;
    const move = Config.isBGMove;
    this.strip = new RollingSprite(prefix + Config.bgIndex + ext, move ? speed : 0, move,
      Direction.DIRECTION_HORIZONAL, Direction.VECTOR_LEFT, stage.width, stage.height);
    this.addChild(this.strip);
  }

  abstract onResize(): void;

  /** Nothing to release. */
  clear(): void {}
}
