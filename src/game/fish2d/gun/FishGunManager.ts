import type { Node } from "../../../engine/display/Node";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import { CannonLookup } from "./CannonLookup";
import { CannonRes } from "./CannonRes";
import { FishGun } from "./FishGun";

/** A view's seat box. */
export interface GunParent {
  tid: number;
  parent: Node;
}

/** A view's cannon. */
export interface GunEntry {
  tid: number;
  gun: FishGun;
}

/**
 * The cannons of the four views: the seat box of each view (registered once), at most one cannon
 * per view, the room's list of bullet multiples (absent until the fish configuration brings it)
 * and the barrel skins by cannon id.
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

  readonly gunParentArr: GunParent[] = [];
  readonly gunArr: GunEntry[] = [];
  bulletMultiple: number[] | null = null;

  constructor() {
    CannonLookup.get = (viewId) => this.getGunByTableId(viewId);
  }

  /** Registers a view's seat box; a second registration of the view is ignored. */
  setGunParentObj(viewId: number, parent: Node): void {
    if (this.getGunParentObjByTableId(viewId)) return;
    this.gunParentArr.push({ tid: viewId, parent });
  }

  getGunParentObjByTableId(viewId: number): Node | null {
    return this.gunParentArr.find((p) => p.tid === viewId)?.parent ?? null;
  }

  /** Makes the view's cannon in its seat box, once (a second call keeps the first cannon). */
  createGun(viewId: number): void {
    if (this.getGunByTableId(viewId)) return;
    const box = this.getGunParentObjByTableId(viewId);
    if (!box || box.destroyed) return;
    const gun = new FishGun(() => this.bulletMultiple);
    gun.viewID = viewId;
    this.gunArr.push({ tid: viewId, gun });
    gun.setMySelf(viewId === FishUserInfoManager.instance.getMyViewID());
    gun.setParent(box);
  }

  getGunByTableId(viewId: number): FishGun | null {
    if (!viewId) return null;
    for (const e of this.gunArr) if (e.tid === viewId) return e.gun;
    return null;
  }

  /** The own cannon, or none while the own seat is not known. */
  getGun(): FishGun | null {
    return this.getGunByTableId(FishUserInfoManager.instance.getMyViewID());
  }

  getGunResById(cannonId: unknown): string {
    return CannonRes.getGunResById(cannonId);
  }

  /** Every cannon back on the list's first multiple. */
  setPlayersMult(): void {
    const first = this.bulletMultiple?.[0];
    if (first === undefined) return;
    for (const { gun } of this.gunArr) {
      gun.setIndex(0);
      gun.setMultiple(first);
    }
  }

  /** The muzzle points worked out again (after a resize). */
  updateGunSPos(): void {
    for (const { gun } of this.gunArr) gun.updateCannonPos(true);
  }

  /** The view's cannon goes and its seat's empty-place picture shows again. */
  clearGunByViewId(viewId: number): void {
    const i = this.gunArr.findIndex((e) => e.tid === viewId);
    if (i < 0) return;
    const { gun } = this.gunArr[i];
    this.gunArr.splice(i, 1);
    gun.onDestroy();
  }

  /** Forgets every cannon, box and the list of multiples (the room is left). */
  clrAll(): void {
    for (let i = this.gunArr.length - 1; i >= 0; i--) this.clearGunByViewId(this.gunArr[i].tid);
    this.gunParentArr.length = 0;
    this.bulletMultiple = null;
  }
}
