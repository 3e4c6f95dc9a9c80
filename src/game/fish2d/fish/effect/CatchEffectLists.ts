import type { Node } from "../../../../engine/display/Node";
import type { XY } from "../../../../common/MathUtil";
import type { FishGun } from "../../gun/FishGun";
import { FishBingo, type BingoFish } from "./FishBingo";
import { FishDropItem } from "./FishDropItem";

/**
 * The turntables and dropped items of the catches, each list in creation order. An effect that
 * ended by itself stays listed until `clear()`, which ends every listed one (the room's clearing
 * and a fish tide call it). `layer` is where new effects go (the room's effect layer).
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

  readonly binngoArr: FishBingo[] = [];
  readonly dropItemArr: FishDropItem[] = [];
  layer: Node | null = null;

  creatBingo(amounts: readonly number[], gun: FishGun | null, fish: BingoFish): FishBingo {
    const b = new FishBingo();
    b.onCreat(amounts, gun, fish, this.layer);
    this.binngoArr.push(b);
    return b;
  }

  destroyBingo(b: FishBingo): void {
    const i = this.binngoArr.indexOf(b);
    if (i < 0) return;
    this.binngoArr.splice(i, 1);
    b.onDestroy();
  }

  creatDropItem(id: unknown, point: XY): FishDropItem {
    const d = new FishDropItem();
    d.onCreat(id, point);
    this.dropItemArr.push(d);
    return d;
  }

  destroyDropItem(d: FishDropItem): void {
    const i = this.dropItemArr.indexOf(d);
    if (i < 0) return;
    this.dropItemArr.splice(i, 1);
    d.onDestroy();
  }

  /** Ends every turntable, then every dropped item; both lists emptied. */
  clear(): void {
    for (const b of this.binngoArr.splice(0)) b.onDestroy();
    for (const d of this.dropItemArr.splice(0)) d.onDestroy();
  }
}
