/*
 * Ties a skeleton sprite to a `FishWalk`: path, freeze and deadline calls go on to the walk, which
 * gets the fish and two callbacks to reach back through. `start` opens a life for a new or pooled
 * fish alike, `stop` closes it, and `destroy` ends the object for good. `killFish` ends nothing by
 * itself: it sends `KILL_FISH`, and `FishCtrl` answers by unregistering and recycling the fish,
 * which leads to `stop`.
 */
import type { Vector3 } from "three";
import { Timer } from "../../../engine/core/Timer";
import { Sprite } from "../../../engine/display/Sprite";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { AppPorts } from "../../../ports/AppPorts";
import { CameraManager } from "../stage/CameraManager";
import { Utils } from "../Utils";
import { FishWalk } from "./FishWalk";
import { KILL_FISH, type FishLike, type FishRecord } from "./FishRecord";

type Skel = ReturnType<typeof SkeletonManager.get>;

/**
 * A fish drawn as a 2D skeleton on the room's 2D fish layer: it walks the same paths as the 3D
 * fish, each path point projected through the room camera onto the stage, and answers the same
 * operations. It never turns with its path and dies at once, without a death clip.
 */
export class Fish2 extends Sprite implements FishLike {
  static readonly PATH_FPS = 1;

  /**
   * Key of the pool the fish returns to; it can differ from `type`, as with the boss built for
   * kind 4000 whose record says 4001.
   */
  readonly kind: number;
  readonly record: FishRecord;
  canShoot = false;
  private _id = 0;
  private _canSee = false;
  private lastHitTime = 0;
  private readonly hitInterval: number;
  /**
   * Runs before the constructor body, so the walk receives a fish whose `record`, `kind` and
   * `skeleton` are not set yet.
   */
  private readonly walk: FishWalk = new FishWalk(this, () => this.killFish(), () => this.unFreeze(), Fish2.PATH_FPS);
  private readonly skeleton: Skel;

  constructor(record: FishRecord, id: number, kind = record.type) {
    super();
    // A shallow copy: replacing a field here leaves the table's record alone, but nested values
    // such as `effects` stay shared.
    this.record = { ...record };
    this.kind = kind;
    // Seconds to milliseconds: 0.5 becomes 500, and a missing value becomes 0.
    this.hitInterval = (record.hit_anim_interval ?? 0) * 1000;
    this.skeleton = SkeletonManager.get("fish3d/fish/" + record.skin + ".sk", AppPorts.scenes.currSceneGroup || null);
    this.addChild(this.skeleton);
    this.start(id);
  }

  get id(): number { return this._id; }
  get type(): number { return this.record.type; }
  get gold(): number { return this.record.gold; }
  get fishGroup(): number { return this.record.group; }
  get isBoss(): boolean { return !!this.record.is_boss; }
  get skin(): string { return this.record.skin; }
  get weight(): number { return this.record.weight; }
  get effectName(): string | null { return this.record.effects?.[0] ?? null; }
  get pathOpt(): number { return this.walk.pathOpt; }
  get pathParams(): Vector3 | null { return this.walk.pathParams; }
  get canSee(): boolean { return this._canSee; }
  get attached(): boolean { return this.parent !== null; }
  get isFrozen(): boolean { return this.walk.frozen; }

  private get now(): number {
    return Timer.global.currTime;
  }

  start(id: number): void {
    this._id = id;
    this.canShoot = true;
    this._canSee = true;
    this.visible = true;
    this.walk.restart();
    this.lastHitTime = 0;
    if (this.record.sound) Utils.playMusic(this.record.sound);
    this.skeleton.play(0, true);
    Dispatcher.event("fishin", this);
  }

  stop(): void {
    // a fish in its pool is no target for bullets, locks or catches
    this.canShoot = false;
    this.skeleton.stop();
    // Guards `fishout` against being sent twice in one life; a fish that ran away has already lost
    // `_canSee`, so it leaves without the event.
    if (this._canSee) {
      this._canSee = false;
      this.visible = false;
      Dispatcher.event("fishout", this);
    }
    Timer.global.clearAll(this);
    this.walk.clear();
    this.removeSelf();
    if (this.effectName === "boss") AppPorts.scenes.onRandomBgMusic();
  }

  hit(): void {
    const now = this.now;
    if (now - this.lastHitTime > this.hitInterval && !this.walk.frozen) this.lastHitTime = now;
  }

  /**
   * `fishdie` goes out before the kill event, because the controller's answer to that event
   * recycles the fish at once and sends `fishout`.
   */
  die(_playsound = false): void {
    this.canShoot = false;
    this.walk.stopWalking();
    Dispatcher.event("fishdie", this);
    this.killFish();
  }

  /**
   * Unlike `stop`, sends no `fishout` and leaves the music alone, which lets `FishCtrl.clear` drop
   * its fish silently.
   */
  override destroy(destroyChild = true): void {
    Timer.global.clearAll(this);
    this.walk.clear();
    super.destroy(destroyChild);
  }

  fixRoad(_road?: unknown): void {}

  getPoint(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

  /**
   * Without a room camera the sprite keeps its last stage position.
   */
  setPosition(p: Vector3): void {
    const cam = CameraManager.instance.camera;
    if (!cam) return;
    const s = cam.project(p, { x: 0, y: 0 });
    this.pos(s.x, s.y);
  }

  getPosition(): null {
    return null;
  }

  setPath(ids: number[] | null, flip: boolean, opt: number, params: Vector3 | null, time = 0, past = 0): void {
    this.walk.setPath(ids, flip, opt, params, time, past);
  }

  run(past = 0): void {
    this.walk.run(past);
  }

  /** One path step (every `PATH_FPS` frames while walking). */
  pathLoopHandler(): void {
    this.walk.step();
  }

  pathComplete(): void {
    this.walk.complete();
  }

  /**
   * Hides the fish but keeps `canShoot`, so target searches must test `canSee` too, as
   * `getBigFish` does.
   */
  runaway(): void {
    this.walk.runaway();
    this._canSee = false;
    this.visible = false;
  }

  /** Turns the path walked now by 180 degrees. */
  flipPath(flip: boolean): void {
    this.walk.flipPath(flip);
  }

  freeze(time: number): void {
    if (this.canShoot) this.walk.freeze(time);
  }

  unFreeze(): void {
    if (this.canShoot) this.walk.unfreeze();
  }

  killFish(): void {
    this.event(KILL_FISH, this);
  }

  /** The kill deadline (table ms, on `Timer.table`). */
  get deadline(): number {
    // `FishCtrl` compares this with the table's live time at each `createFish` to end overdue fish
    // before the next frame.
    return this.walk.killTime;
  }
}
