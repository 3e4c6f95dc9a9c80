import { Matrix4, Quaternion, Vector3 } from "three";
import { log } from "../../../common/log";
import { HermitCurve } from "./HermitCurve";
import type { PathFish } from "./FishRecord";

const UP = new Vector3(0, 1, 0);
const ORIGIN = new Vector3();
/** Half a turn about the view axis. */
const HALF_TURN = new Quaternion(0, 0, 1, 0);

/**
 * Walks one fish along a curve by elapsed milliseconds: one straight sample segment at a time,
 * the heading slerped from the previous segment's to the current one's. The walker applies the
 * flip (x and y negated) and then the fish's path option (1 add, 2 subtract, 3 multiply,
 * 4 divide by its parameters) to each segment. Walkers are pooled under `FishPath.SIGN` and keep
 * their vectors between lives, so a step allocates nothing.
 */
export class FishPath {
  static readonly SIGN = "fish3d.Path";

  /** Turns the path by 180 degrees about the view axis. */
  flip = false;
  pathId = 0;
  private curve: HermitCurve | null = null;
  private index = -1;
  private pass = 1;
  private spent = 0;
  private duration = 0;
  private readonly start = new Vector3();
  private readonly end = new Vector3();
  private readonly vec = new Vector3();
  private readonly pos = new Vector3();
  private readonly prevQ = new Quaternion();
  private readonly curQ = new Quaternion();
  private readonly outQ = new Quaternion();
  private readonly m = new Matrix4();

  /** Binds the curve of path `id` and resets the walk; false when there is no curve. */
  init(id: number): boolean {
    this.pathId = id;
    this.curve = HermitCurve.getInstance(id);
    this.index = -1;
    this.duration = 0;
    this.spent = 0;
    this.pass = 1;
    if (!this.curve) {
      log(">>>>>> _curve is null");
      return false;
    }
    return true;
  }

  /** Advances the fish by `delta` ms of path time; true when the walk is finished (the fish did not move). */
  moveFish(delta: number, fish: PathFish): boolean {
    if (!this.curve) return true;
    this.spent += delta < 1 ? 1 : delta;
    while (this.spent > this.duration) {
      this.spent -= this.duration;
      if (!this.getNextNode(fish)) return true;
    }
    const f = this.duration > 0 ? this.spent / this.duration : 1;
    this.pos.copy(this.start).addScaledVector(this.vec, f);
    this.outQ.slerpQuaternions(this.prevQ, this.curQ, f);
    if (this.curve.autoRotation && fish.setHeading) fish.setHeading(this.outQ);
    fish.setPosition(this.pos);
    return false;
  }

  /** Moves to the next sample segment; false when the last pass is done. */
  getNextNode(fish: PathFish): boolean {
    const c = this.curve;
    if (!c) return false;
    this.index++;
    if (this.index >= c.nodes.length - 1) {
      this.index = 0;
      this.pass++;
    }
    if (this.pass > c.loop) return false;
    this.start.copy(c.nodes[this.index]);
    this.end.copy(c.nodes[this.index + 1]);
    if (this.flip) {
      this.start.x = -this.start.x; this.start.y = -this.start.y;
      this.end.x = -this.end.x; this.end.y = -this.end.y;
    }
    const p = fish.pathParams;
    if (fish.pathOpt && p) {
      FishPath.apply(this.start, fish.pathOpt, p);
      FishPath.apply(this.end, fish.pathOpt, p);
    }
    if (this.index !== 0) this.prevQ.copy(this.curQ);
    this.duration = c.getLength(this.index + 1) / c.v;
    this.vec.subVectors(this.end, this.start);
    // local +z toward the travel direction, x = up × direction
    this.m.lookAt(this.vec, ORIGIN, UP);
    this.curQ.setFromRotationMatrix(this.m);
    if (this.index === 0) this.prevQ.copy(this.curQ);
    return true;
  }

  /**
   * Turns the walk (or turns it back) by 180 degrees about the view axis from where it stands:
   * the current segment and both headings turn with it.
   */
  setFlip(flip: boolean): void {
    if (flip === this.flip) return;
    this.flip = flip;
    for (const v of [this.start, this.end, this.vec]) {
      v.x = -v.x;
      v.y = -v.y;
    }
    this.prevQ.premultiply(HALF_TURN);
    this.curQ.premultiply(HALF_TURN);
  }

  private static apply(v: Vector3, opt: number, p: Vector3): void {
    switch (opt) {
      case 1: v.add(p); break;
      case 2: v.sub(p); break;
      case 3: v.multiply(p); break;
      case 4: v.divide(p); break;
      default: break;
    }
  }
}
