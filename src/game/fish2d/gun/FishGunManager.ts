import type { Node } from "../../../engine/display/Node";
import { FishGun } from "./FishGun";

/** The child of a gun parent that stands for an empty seat. */
const WAITING = "btn_Share";

/**
 * The cannons of the four views. Contract the scene relies on: `setGunParentObj(view, box)` the box
 * a view's cannon goes into; `createGun(view)` makes the view's cannon once (its waiting image
 * hides); `getGunByTableId(view)`; `bulletMultiple` the room's multiples, unset until the fish
 * configuration; `setPlayersMult()` every cannon on index 0 and the first multiple;
 * `updateGunSPos()` after a resize; `clearGunByViewId(view)` removes the cannon (the waiting image
 * shows again); `clrAll()` removes every cannon and forgets the parents and the multiples.
 */
export class FishGunManager {
  private static _instance: FishGunManager | null = null;
  static get instance(): FishGunManager {
    return (FishGunManager._instance ??= new FishGunManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishGunManager._instance?.clrAll();
    FishGunManager._instance = null;
  }

  readonly guns = new Map<number, FishGun>();
  readonly parents = new Map<number, Node>();
  bulletMultiple: number[] | null = null;

  setGunParentObj(viewId: number, parent: Node): void {
    this.parents.set(viewId, parent);
  }

  createGun(viewId: number): void {
    if (this.guns.has(viewId)) return;
    const parent = this.parents.get(viewId);
    if (!parent || parent.destroyed) return;
    const gun = new FishGun(viewId);
    parent.addChild(gun);
    this.guns.set(viewId, gun);
    const wait = parent.getChildByName(WAITING);
    if (wait) wait.visible = false;
  }

  getGunByTableId(viewId: number): FishGun | null {
    return this.guns.get(viewId) ?? null;
  }

  setPlayersMult(): void {
    const first = this.bulletMultiple?.[0];
    if (first === undefined) return;
    for (const gun of this.guns.values()) {
      gun.setIndex(0);
      gun.setMultiple(first);
    }
  }

  updateGunSPos(): void {}

  clearGunByViewId(viewId: number): void {
    const gun = this.guns.get(viewId);
    if (!gun) return;
    this.guns.delete(viewId);
    const parent = gun.parent;
    gun.destroy();
    const wait = parent?.getChildByName(WAITING);
    if (wait) wait.visible = true;
  }

  clrAll(): void {
    for (const view of [...this.guns.keys()]) this.clearGunByViewId(view);
    this.parents.clear();
    this.bulletMultiple = null;
  }
}
