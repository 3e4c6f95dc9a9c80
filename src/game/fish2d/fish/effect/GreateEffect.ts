import { Handler } from "../../../../engine/core/Handler";
import { Timer } from "../../../../engine/core/Timer";
import { Event } from "../../../../engine/display/Event";
import { GreateEffectUI } from "../../../../ui/fish2d/effect/GreateEffectUI";

const BOOM_SK = "ovfish/fish2d/effect/torpedo/yulei.sk";

/**
 * The torpedo win banner: the torpedo explosion, then the banner with the amount for its 3 s
 * timeline, after which it removes itself.
 */
export class GreateEffect extends GreateEffectUI {
  constructor() {
    super();
    this.boom.load(BOOM_SK, Handler.create(this, this.onLoaded));
  }

  /** The amount shown, as its plain decimal text. */
  set gold(g: number) {
    this.label.text = String(g);
  }

  onLoaded(): void {
    if (this.destroyed) return;
    this.boom.once(Event.STOPPED, this, this.onComplete);
    // the explosion starts just before the next frame is drawn
    Timer.global.callLater(this, this.playBoom);
  }

  private playBoom(): void {
    if (!this.destroyed) this.boom.play(0, false);
  }

  onComplete(): void {
    this.boom.stop();
    this.grp_greate.visible = true;
    this.ani1.once(Event.COMPLETE, this, this.onEnd);
    this.ani1.play(0, false);
  }

  onEnd(): void {
    this.removeSelf();
    this.destroy();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Timer.global.clearAll(this);
    this.ani1?.stop();
    super.destroy(destroyChild);
  }
}
