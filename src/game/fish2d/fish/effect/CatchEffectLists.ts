import type { Node } from "../../../../engine/display/Node";
import type { XY } from "../../../../common/MathUtil";
import type { FishGun } from "../../gun/FishGun";
import { FishBingo, type BingoFish } from "./FishBingo";
import { FishDropItem } from "./FishDropItem";
import { FishEffectManager } from "./FishEffectManager";

/**
 * The turntables and dropped items of the catches, each in creation order on the effect manager's
 * lists (whose `clrAll`, run by the room's clearing and a fish tide, ends them with the banners and
 * tides). An effect that ended by itself stays listed until then. `layer` is where new effects go
 * (the room's effect layer).
 */
export class CatchEffectLists {
  private static _instance: CatchEffectLists | null = null;
  static get instance(): CatchEffectLists {
    return (CatchEffectLists._instance ??= new CatchEffectLists());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    CatchEffectLists._instance?.clear();
    CatchEffectLists._instance = null;
  }

  layer: Node | null = null;

  private get fx(): FishEffectManager {
    return FishEffectManager.instance;
  }

  /** The turntables listed now. */
  get binngoArr(): FishBingo[] {
    return this.fx.binngoArr.filter((b): b is FishBingo => b instanceof FishBingo);
  }

  /** The dropped items listed now. */
  get dropItemArr(): FishDropItem[] {
    return this.fx.dropItemArr.filter((d): d is FishDropItem => d instanceof FishDropItem);
  }

  creatBingo(amounts: readonly number[], gun: FishGun | null, fish: BingoFish): FishBingo {
    const b = new FishBingo();
    b.onCreat(amounts, gun, fish, this.layer);
    this.fx.binngoArr.push(b);
    return b;
  }

  destroyBingo(b: FishBingo): void {
    this.fx.destroyBingo(b);
  }

  creatDropItem(id: unknown, point: XY): FishDropItem {
    const d = new FishDropItem();
    d.onCreat(id, point);
    this.fx.dropItemArr.push(d);
    return d;
  }

  destroyDropItem(d: FishDropItem): void {
    this.fx.destroyDropItem(d);
  }

  /** Ends every turntable, then every dropped item; both lists emptied. */
  clear(): void {
    for (const b of this.fx.binngoArr.splice(0)) b.onDestroy();
    for (const d of this.fx.dropItemArr.splice(0)) d.onDestroy();
  }
}
