import type { Fish2dSpawner } from "./Fish2dSpawner";

type Broadcast = (name: string, record: Record<string, unknown>) => void;

export interface Table2dOptions {
  /** ms between two tides */
  tideGapMs?: number;
  /** fish of a tide */
  tideFish?: number;
}

/**
 * What a 2D table does beyond the shared table: the tides ("group_start", the group's fish on one
 * path, "group_end") and the end of a freeze (`rest_sec` 0), told to every seat.
 */
export class Table2d {
  private nextTideAt: number;

  constructor(readonly spawner: Fish2dSpawner, private broadcast: Broadcast, now: number, private o: Table2dOptions = {}) {
    this.nextTideAt = now + (o.tideGapMs ?? 240_000);
  }

  tick(now: number): void {
    if (this.spawner.takeThaw(now)) this.broadcast("game.STCGameFishFreeze", { seat_id: 0, rest_sec: 0 });
    if (now >= this.nextTideAt && !this.spawner.frozen(now)) this.tide(now);
  }

  /** Starts a tide now; answers its fish ids. */
  tide(now: number, count = this.o.tideFish ?? 12): number[] {
    this.nextTideAt = now + (this.o.tideGapMs ?? 240_000);
    this.broadcast("game.STCGameState", { state: "group_start" });
    const fish = this.spawner.tide(Math.max(1, Math.min(40, count)), now);
    for (const f of fish) this.broadcast("game.STCGameFishTrace", this.spawner.trace(f, 0));
    this.broadcast("game.STCGameState", { state: "group_end" });
    return fish.map((f) => f.fishid);
  }
}
