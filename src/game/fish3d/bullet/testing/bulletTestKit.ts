import type { Point } from "../../../../engine/display/Node";
import { Stage } from "../../../../engine/display/Stage";
import type { BulletFish, BulletFishCtrl, BulletRay } from "../BulletPorts";

/** A fish standing at a stage point (tests and benchmarks). */
export class StandFish implements BulletFish {
  canShoot = true;
  type = 1000;
  readonly point: Point;
  constructor(public id: number, x: number, y: number, public radius = 40) {
    this.point = { x, y };
  }
  getPoint(): Point { return this.point; }
  /** Places the fish by centred coordinates. */
  at(cx: number, cy: number): this {
    this.point.x = cx + Stage.instance.width / 2;
    this.point.y = cy + Stage.instance.height / 2;
    return this;
  }
}

/** A fish control over standing fish, with a ray that finds the first fish within its radius. */
export class StandFishCtrl implements BulletFishCtrl, BulletRay {
  readonly fishLayer2 = null;
  readonly fish = new Map<number, StandFish>();
  readonly hits: Array<[number, boolean]> = [];
  add(...fish: StandFish[]): this {
    for (const f of fish) this.fish.set(f.id, f);
    return this;
  }
  hitFish(id: number, force = false): void { if (this.fish.has(id)) this.hits.push([id, force]); }
  getFish(id: number): StandFish | undefined { return this.fish.get(id); }
  getFishList(): Map<number, StandFish> { return this.fish; }
  fishAt(p: Point): StandFish | null {
    for (const f of this.fish.values()) {
      const dx = f.point.x - p.x, dy = f.point.y - p.y;
      if (dx * dx + dy * dy <= f.radius * f.radius) return f;
    }
    return null;
  }
}
