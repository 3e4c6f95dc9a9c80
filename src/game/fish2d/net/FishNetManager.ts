import { FishObjectPool } from "../pool/FishObjectPool";
import { PoolTable } from "../pool/PoolTable";
import { poolObjMgr } from "../pool/poolObjMgr";
import { FishNet } from "./FishNet";

/** The room's nets, from the pool "net_" (20); `clrAll()` gives every live net back at once. */
export class FishNetManager extends poolObjMgr<FishNet> {
  private static _instance: FishNetManager | null = null;
  static get instance(): FishNetManager {
    return (FishNetManager._instance ??= new FishNetManager());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FishNetManager._instance?.clrAll();
    FishNetManager._instance = null;
  }

  constructor() {
    super();
    FishObjectPool.register(PoolTable.net.name, (type: number) => new FishNet(type, (n) => this.destroy(n)), null, PoolTable.net.max);
  }

  protected poolNameOf(): string {
    return PoolTable.net.name;
  }

  protected override release(net: FishNet, kept: boolean): void {
    net.Destroy(kept);
  }

  /** A net of `type` (an idle one, or a new one), listed. */
  build(type: number): FishNet | null {
    return this.take(PoolTable.net.name, type);
  }
}
