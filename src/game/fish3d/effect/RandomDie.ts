import { Tween } from "../../../engine/core/Tween";
import { RandomDieUI } from "../../../ui/fish3d/effect/RandomDieUI";
import { Utils } from "../Utils";

const SHOW_MS = 3000;
const SLOTS = 3;

/**
 * The die number on a slot-machine backdrop (one of three, chosen at random) at a dying fish:
 * the text given pops in over a gold burst for 3 s, then it takes itself off. Made for one showing.
 */
export class RandomDie extends RandomDieUI {
  constructor() {
    super();
    this.initialize();
  }

  /** Chooses the slot backdrop. */
  initialize(): void {
    const n = Math.min(SLOTS, Math.floor(Utils.random() * SLOTS) + 1);
    this.bgsk.url = "newAssets/dragon/slot/slot_" + n + ".sk";
  }

  /** Shows `_gold` as it is; `mult` changes nothing shown. */
  playAni(mult: number, _gold: string): void {
    void mult;
    this.nums.text = String(_gold ?? "");
    this.bgsk.play(0, false);
    this.ani1.play(0, false);
    this.goldeffect.play(0, false);
    this.timer.once(SHOW_MS, this, this.delay);
  }

  /** Stops the animations, cancels what it waits for and takes it off. */
  delay(): void {
    this.bgsk?.stop();
    this.ani1?.stop();
    this.goldeffect?.stop();
    this.timer.clearAll(this);
    Tween.clearAll(this);
    this.offAll();
    this.removeSelf();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.delay();
    super.destroy(destroyChild);
  }
}
