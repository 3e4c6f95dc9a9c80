import { PoolTable } from "../pool/PoolTable";
import { FishObjectPool } from "../pool/FishObjectPool";
import { poolObjMgr } from "../pool/poolObjMgr";
import { FishCoinNumber } from "./coin/FishCoinNumber";

/** The gold numbers over catches, from one pool of 8 with one idle number made up front. `clrAll()` gives every number back. */
export class FishCoinNumberManager extends poolObjMgr<FishCoinNumber> {
  private static _instance: FishCoinNumberManager | null = null;
  static get instance(): FishCoinNumberManager {
    return (FishCoinNumberManager._instance ??= new FishCoinNumberManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishCoinNumberManager._instance?.clrAll();
    FishCoinNumberManager._instance = null;
  }

  constructor() {
    super();
    FishCoinNumber.owner = this;
    FishObjectPool.register(PoolTable.coinNumber.name, (amount: number) => new FishCoinNumber(amount),
      (num: FishCoinNumber, amount: number) => num.reuse(amount), PoolTable.coinNumber.max);
    for (const amount of [1, 0]) {
      const n = this.build(amount, false);
      if (n) this.destroy(n);
    }
  }

  /** The numbers shown now. */
  get numbers(): readonly FishCoinNumber[] {
    return this.arr.ls;
  }

  /** A number showing `amount`, listed; `_other` (another seat's catch) changes nothing. */
  build(amount: number, _other: boolean): FishCoinNumber | null {
    return this.take(PoolTable.coinNumber.name, amount);
  }

  protected poolNameOf(): string {
    return PoolTable.coinNumber.name;
  }

  override destroy(num: FishCoinNumber): void {
    if (!this.arr.clr(num)) return;
    num.recycle(FishObjectPool.set(PoolTable.coinNumber.name, num));
  }
}
