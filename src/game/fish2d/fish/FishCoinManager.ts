import { coinPoolName, PoolTable } from "../pool/PoolTable";
import { FishObjectPool } from "../pool/FishObjectPool";
import { poolObjMgr } from "../pool/poolObjMgr";
import { getCoinPosType, ls_coin_pos_type } from "./coin/CoinLayouts";
import { FishCoin } from "./coin/FishCoin";

/**
 * The coin bursts: six pools (gold and silver for each layout size), each filled with one group
 * when the manager is made. Gold groups are the own catches', silver ones the other seats'.
 * `clrAll()` gives every live group back at once.
 */
export class FishCoinManager extends poolObjMgr<FishCoin> {
  private static _instance: FishCoinManager | null = null;
  static get instance(): FishCoinManager {
    return (FishCoinManager._instance ??= new FishCoinManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishCoinManager._instance?.clrAll();
    FishCoinManager._instance = null;
  }

  constructor() {
    super();
    FishCoin.owner = this;
    for (const lay of ls_coin_pos_type) {
      FishObjectPool.register(coinPoolName(true, lay.count), (type: number, count: number, posType: number) => new FishCoin(type, count, posType), null, PoolTable.coinGold.max);
      FishObjectPool.register(coinPoolName(false, lay.count), (type: number, count: number, posType: number) => new FishCoin(type, count, posType), null, PoolTable.coinSilver.max);
      // one group of each colour made for the layout itself, so that every pool starts with one
      for (const type of [1, 0]) {
        const group = this.take(this.getPoolName(type, lay.count), type, lay.count, lay.typ);
        if (group) this.destroy(group);
      }
    }
  }

  /** The groups shown now. */
  get coins(): readonly FishCoin[] {
    return this.arr.ls;
  }

  getPoolName(type: number, count: number): string {
    return coinPoolName(type === 1, count);
  }

  /** A group of colour `type` (1 gold, else silver) in the layout of the fish multiple, listed. */
  build(type: number, fishMult: number): FishCoin | null {
    const lay = getCoinPosType(fishMult);
    return this.take(this.getPoolName(type, lay.count), type, lay.count, lay.typ);
  }

  protected poolNameOf(group: FishCoin): string {
    return this.getPoolName(group.coinType, group.coinCount);
  }

  override destroy(group: FishCoin): void {
    if (!this.arr.clr(group)) return;
    group.recycle(FishObjectPool.set(this.poolNameOf(group), group));
  }
}
