import { log } from "../../../common/log";
import { Fish } from "./Fish";
import { Fish2 } from "./Fish2";
import { FishLoader } from "./FishLoader";
import type { FishLike, FishTable } from "./FishRecord";

/**
 * Builds fish from the fish table and keeps stopped fish in pools by kind (last in, first out).
 * A fish is filed under the kind it was built for, so the boss (kind 4000, reporting type 4001)
 * is reused like every other kind.
 */
export class FishFactroy {
  private static table: FishTable | null = null;
  private static readonly pools = new Map<number, FishLike[]>();

  static init(config: FishTable | null | undefined): void {
    FishFactroy.table = config ?? null;
  }

  /** The table's record of a kind, if any. */
  static record(kind: number): FishTable[string] | null {
    return FishFactroy.table?.[String(kind)] ?? null;
  }

  /** A fish of `type` (a kind of the table) under `id`: from the pool, restarted, or newly built. */
  static create(type: number, id: number): FishLike | null {
    const rec = FishFactroy.record(type);
    if (!rec) {
      log("error fish type:", type, "id:", id);
      return null;
    }
    const pool = FishFactroy.pools.get(type);
    if (pool && pool.length) {
      const f = pool.pop()!;
      f.start(id);
      return f;
    }
    return rec.is2d ? new Fish2(rec, id, type) : new Fish(rec, id, type);
  }

  /** Stops a fish and files it in the pool of its kind. */
  static recycle(fish: FishLike | null | undefined): void {
    if (!fish) return;
    fish.stop();
    let pool = FishFactroy.pools.get(fish.kind);
    if (!pool) FishFactroy.pools.set(fish.kind, (pool = []));
    if (!pool.includes(fish)) pool.push(fish);
  }

  /** How many stopped fish wait for a kind. */
  static pooled(kind: number): number {
    return FishFactroy.pools.get(kind)?.length ?? 0;
  }

  /** Forgets the table, destroys every pooled fish and frees the loaded models. */
  static clear(): void {
    FishFactroy.table = null;
    for (const [kind, pool] of FishFactroy.pools) {
      while (pool.length) pool.pop()!.destroy();
      FishFactroy.pools.delete(kind);
    }
    FishLoader.instance.clearAll();
  }
}
