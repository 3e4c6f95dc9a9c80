import type { XY } from "../../../common/MathUtil";
import { aabb_type } from "./AABB";
import { cvx } from "./cvx";
import { Fish2dConfig } from "./Fish2dConfig";
import { qnode_max_level, QNode } from "./QNode";
import type { QObj } from "./QObj";
import { vect } from "./vect";

/** What the hit queries read of a fish. */
export interface HitFish {
  id?: number | null;
  /** Set while the fish is not live (before its path, and from its catch on). */
  explode?: boolean;
}

/** Kinds from this one up get the big-fish box. */
const BIG_KIND = 3000;

function notLive(o: QObj): boolean {
  const d = o.data as HitFish | null;
  return !!d && d.explode === true;
}

/**
 * The fish manager's collision side: the quadtree over the room, the fish-box caps and the two
 * probes, all made at the first `start` from the stage size of that moment and kept for the run.
 * `liveOnly` (on) makes both queries pass over fish that are not live, so a dying fish no longer
 * stops a bullet above a live one or joins an area bomb; off, the first box in walk order wins
 * whatever its fish.
 */
export class FishHitTree<F extends HitFish = HitFish> {
  liveOnly = true;
  root: QNode | null = null;
  /** The bullet probe (its box: a square of half side 15·√2 about the point). */
  cvt_cache: cvx | null = null;
  /** The area-bomb probe (its box: a square of half side √(75² + 80²) about the point). */
  cvt_cache_area_bomb: cvx | null = null;
  maxFishWidth = 1;
  maxFishHeight = 1;

  /** On the first call: the root over (0, 0)–(w, h), the caps (80 % of a deepest cell) and the probes. */
  start(w: number, h: number): void {
    if (this.root) return;
    this.root = new QNode().reset(new vect(0, 0), new vect(w, h), 0);
    const cells = 2 ** qnode_max_level;
    this.maxFishWidth = Math.floor((w / cells) * 0.8);
    this.maxFishHeight = Math.floor((h / cells) * 0.8);
    this.cvt_cache = new cvx(new vect(0, 0), Fish2dConfig.defalut_cvt, 0, aabb_type.loose);
    this.cvt_cache_area_bomb = new cvx(new vect(0, 0), Fish2dConfig.area_bomb_cvt, 0, aabb_type.loose);
  }

  /**
   * The fish of the first box under a bullet at `at` (the bullet itself will do), in walk order;
   * null before `start`. The point comes as an object: numbers passed to a call that is not
   * inlined are boxed, and this runs for every bullet on every frame.
   */
  tryHit(at: XY): F | null {
    const root = this.root, probe = this.cvt_cache;
    if (!root || !probe) return null;
    probe.pos.x = at.x;
    probe.pos.y = at.y;
    probe.aabb.updatePos();
    const o = root.testObjOnce(probe, this.liveOnly ? notLive : null);
    return o ? (o.data as F | null) : null;
  }

  /** Ids (present and not 0) of the fish whose boxes meet the area-bomb box about (x, y), in walk order. */
  aroundIds(x: number, y: number): number[] {
    const out: number[] = [];
    const root = this.root, probe = this.cvt_cache_area_bomb;
    if (!root || !probe) return out;
    probe.setPositionAndUpdateAABB(x, y);
    const hits = root.testObjs(probe, this.liveOnly ? notLive : null);
    for (let i = 0; i < hits.length; i++) {
      const d = hits[i].data as HitFish | null;
      if (d && d.id) out.push(d.id);
    }
    return out;
  }

  /**
   * A fish's hit box from its drawn size: a polygon with a tight box at angle 0, about (0, 0),
   * carrying the fish, put in the tree from the root. It is never turned; the fish writes its
   * position into `pos` and calls `run` on every move.
   */
  makeFishBox(fish: F, w: number, h: number, kind: number): cvx {
    const corners = Fish2dConfig.getReseizeFishSize(w, h, this.maxFishWidth, this.maxFishHeight, kind >= BIG_KIND);
    const box = new cvx(new vect(0, 0), corners, 0, aabb_type.tight);
    box.data = fish;
    this.insertBox(box);
    return box;
  }

  /** Puts a box (back) into the tree from the root, which it re-inserts from later. */
  insertBox(box: cvx): void {
    if (!this.root) return;
    box.qroot = this.root;
    this.root.insert(box);
  }

  /** Moves a box to (x, y) and re-places it in the tree (the per-frame path writes `pos` and calls `run` itself: numbers passed to a call that is not inlined are boxed). */
  moveBox(box: cvx, x: number, y: number): void {
    box.pos.x = x;
    box.pos.y = y;
    box.run();
  }
}
