import { Event } from "../../../engine/display/Event";
import { DieNumUI } from "../../../ui/fish3d/effect/DieNumUI";

/** A banner whose stop never comes is ended this long after its clip's nominal length. */
const STOP_SLACK_MS = 100;

/**
 * The win plate: the caught gold in a gold bitmap font on a banner skeleton that pops up, tilts
 * and settles. It stays for the banner's first clip; made for one showing.
 */
export class DieNum extends DieNumUI {
  /** The text shown. */
  golds = "";

  /** Shows `gold` as it is; `mult` changes nothing shown. */
  playAni(mult: number, gold: string): void {
    void mult;
    this.golds = gold;
    this.stage2.visible = true;
    this.num2.text = gold;
    this.bg2.play(0, false);
    this.ani1.play(0, false);
    this.bg2.once(Event.STOPPED, this, this.delay);
    // the clip's length is known once the banner's file is read: the guard is set again then
    this.guard();
    if (!this.bg2.isReady) this.bg2.once(Event.COMPLETE, this, this.guard);
  }

  private guard(): void {
    this.timer.once(this.bg2.clipDuration(0) + STOP_SLACK_MS, this, this.delay);
  }

  /** Ends the plate: stops the banner and the timeline, cancels what it waits for and takes it off. */
  delay(): void {
    this.bg2?.stop();
    this.bg2?.off(Event.STOPPED, this, this.delay);
    this.bg2?.off(Event.COMPLETE, this, this.guard);
    this.ani1?.stop();
    this.timer.clearAll(this);
    this.offAll();
    this.removeSelf();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.delay();
    super.destroy(destroyChild);
  }
}
