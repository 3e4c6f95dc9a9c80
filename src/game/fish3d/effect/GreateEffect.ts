import { Event } from "../../../engine/display/Event";
import { GreateEffectUI } from "../../../ui/fish3d/effect/GreateEffectUI";

/**
 * The gold a used torpedo brought: the torpedo explosion, then the banner with the amount for
 * 3 s; raises `Event.COMPLETE` when the banner ends. Pooled by the effect layer; `play` starts a
 * pooled one over.
 */
export class GreateEffect extends GreateEffectUI {
  constructor() {
    super();
    this.boom.on(Event.STOPPED, this, this.onComplete);
    this.boom.play(0, false);
  }

  /** The amount shown, as a plain number. */
  set gold(g: number) {
    this.label.text = String(g);
  }

  play(): void {
    this.ani1.offAll(Event.COMPLETE);
    this.ani1.stop();
    this.grp_greate.visible = false;
    this.boom.play(0, false);
  }

  /** The explosion has played: the banner comes up and runs once. */
  onComplete(): void {
    this.boom.stop();
    this.grp_greate.visible = true;
    this.ani1.once(Event.COMPLETE, this, () => this.event(Event.COMPLETE));
    this.ani1.play(0, false);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    const ani = this.ani1;
    super.destroy(destroyChild);
    ani?.offAll();
    ani?.stop();
  }
}
