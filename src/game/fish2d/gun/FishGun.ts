import { Box } from "../../../engine/ui/Box";

/**
 * One view's cannon. Contract the scene relies on: `setIndex(i)` the multiple's place in the
 * room's list, `setMultiple(m)` the multiple shown, `setGun(cannonId)` the skin. The cannons fill
 * in the skeleton, barrel and shots.
 */
export class FishGun extends Box {
  index = -1;
  /** The multiple, 0 until the room's multiples are known. */
  multiple = 0;
  gunId = 0;

  constructor(readonly viewId: number) {
    super();
    this.size(276, 95);
  }

  setIndex(i: number): void {
    this.index = i;
  }

  setMultiple(m: number): void {
    this.multiple = m;
  }

  setGun(cannonId: number): void {
    this.gunId = Number(cannonId) || 0;
  }
}
