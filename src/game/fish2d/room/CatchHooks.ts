import type { XY } from "../../../common/MathUtil";
import type { FishObj } from "../fish/FishObj";
import type { FishGun } from "../gun/FishGun";

/**
 * What a catch starts in other parts of the room: the win banners, the red-packet flight and the
 * lock. The scene sets them; until then each does nothing (the lock counts as off).
 */
export interface CatchHooks {
  /** The big-catch banner at the catching cannon. */
  creatGreat(gold: number, gun: FishGun): void;
  /** The fortune effect of a random-multiple catch outside the turntable band. */
  showFacaila(amounts: number[], own: boolean, viewId: number, point: XY): void;
  /** The own torpedo win banner. */
  showTorpedo(gold: number): void;
  /** The red packet from an own caught fish to the ticket button. */
  redCoinFly(fish: FishObj, redPacket: number): void;
  /** Whether the lock button is on. */
  lockOn(): boolean;
  /** Points the own cannon's lock at a new target. */
  doLockFish(): void;
}

export function noCatchHooks(): CatchHooks {
  return {
    creatGreat() {},
    showFacaila() {},
    showTorpedo() {},
    redCoinFly() {},
    lockOn: () => false,
    doLockFish() {},
  };
}
