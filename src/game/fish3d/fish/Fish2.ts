import type { Vector3 } from "three";
import { Pool } from "../../../engine/core/Pool";
import { Timer } from "../../../engine/core/Timer";
import { Sprite } from "../../../engine/display/Sprite";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { App } from "../../../App";
import { CameraManager } from "../stage/CameraManager";
import { Utils } from "../Utils";
import { FishPath } from "./FishPath";
import { HermitCurve } from "./HermitCurve";
import { KILL_FISH, type FishLike, type FishRecord } from "./FishRecord";

type Skel = ReturnType<typeof SkeletonManager.get>;

/**
 * A fish drawn as a 2D skeleton on the room's 2D fish layer: it walks the same paths as the 3D
 * fish, each path point projected through the room camera onto the stage, and answers the same
 * operations. It never turns with its path and dies at once, without a death clip.
 */
export class Fish2 extends Sprite implements FishLike {
  static readonly PATH_FPS = 1;

  readonly kind: number;
  readonly record: FishRecord;
  canShoot = false;
  private _id = 0;
  private _canSee = false;
  private frozen = false;
  private runningAway = false;
  private timeScale = 1;
  private lastHitTime = 0;
  private readonly hitInterval: number;
  private pathIds: number[] = [];
  private _pathOpt = 0;
  private _pathParams: Vector3 | null = null;
  private walker: FishPath | null = null;
  private pathClock = 0;
  private killTime = 0;
  private freezeStart = 0;
  private freezeLen = 0;
  private readonly skeleton: Skel;

  constructor(record: FishRecord, id: number, kind = record.type) {
    super();
    this.record = { ...record };
    this.kind = kind;
    this.hitInterval = (record.hit_anim_interval ?? 0) * 1000;
    this.skeleton = SkeletonManager.get("fish3d/fish/" + record.skin + ".sk", App.current?.currSceneGroup || null);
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
  get pathOpt(): number { return this._pathOpt; }
  get pathParams(): Vector3 | null { return this._pathParams; }
  get canSee(): boolean { return this._canSee; }
  get attached(): boolean { return this.parent !== null; }
  get isFrozen(): boolean { return this.frozen; }

  private get now(): number {
    return Timer.global.currTime;
  }

  start(id: number): void {
    this._id = id;
    this.canShoot = true;
    this._canSee = true;
    this.visible = true;
    this.timeScale = 1;
    this.runningAway = false;
    this.lastHitTime = 0;
    if (this.record.sound) Utils.playMusic(this.record.sound);
    this.skeleton.play(0, true);
    Dispatcher.event("fishin", this);
  }

  stop(): void {
    this.skeleton.stop();
    if (this._canSee) {
      this._canSee = false;
      this.visible = false;
      Dispatcher.event("fishout", this);
    }
    this.frozen = false;
    Timer.global.clearAll(this);
    this.pathIds = [];
    this._pathParams = null;
    this.removeSelf();
    if (this.walker) Pool.recover(FishPath.SIGN, this.walker);
    this.walker = null;
    if (this.effectName === "boss") App.current?.onRandomBgMusic();
  }

  hit(): void {
    const now = this.now;
    if (now - this.lastHitTime > this.hitInterval && !this.frozen) this.lastHitTime = now;
  }

  die(_playsound = false): void {
    this.canShoot = false;
    Timer.global.clear(this, this.pathLoopHandler);
    Timer.global.clear(this, this.killFish);
    Dispatcher.event("fishdie", this);
    this.killFish();
  }

  override destroy(destroyChild = true): void {
    Timer.global.clearAll(this);
    if (this.walker) Pool.recover(FishPath.SIGN, this.walker);
    this.walker = null;
    super.destroy(destroyChild);
  }

  fixRoad(_road?: unknown): void {}

  getPoint(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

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
    this.pathIds = ids ?? [];
    this._pathOpt = opt;
    this._pathParams = params;
    if (this.pathIds.length) {
      if (!(time >= 1)) time = HermitCurve.getPathTime(this.pathIds);
      const w = Pool.getItemByClass(FishPath.SIGN, FishPath);
      w.flip = flip;
      if (w.init(this.pathIds.shift()!)) this.walker = w;
      else Pool.recover(FishPath.SIGN, w);
    } else if (!(time >= 1)) {
      time = 300000;
    }
    this.killTime = this.now + time - past;
    Timer.global.once(time - past, this, this.killFish);
  }

  run(past = 0): void {
    this.pathClock = this.now - past;
    this.pathLoopHandler();
    Timer.global.frameLoop(Fish2.PATH_FPS, this, this.pathLoopHandler);
  }

  pathLoopHandler(): void {
    const w = this.walker;
    if (!w) return;
    const now = this.now;
    const done = w.moveFish((now - this.pathClock) * this.timeScale, this);
    this.pathClock = now;
    if (done) this.pathComplete();
  }

  pathComplete(): void {
    const w = this.walker;
    if (!w) return;
    if (this.pathIds.length) {
      w.init(this.pathIds.shift()!);
      this.run();
      return;
    }
    Timer.global.clear(this, this.pathLoopHandler);
    Pool.recover(FishPath.SIGN, w);
    this.walker = null;
    if (this.runningAway) this.killFish();
  }

  /** Turns the path walked now by 180 degrees (the own seat turned out to be at the top). */
  flipPath(flip: boolean): void {
    this.walker?.setFlip(flip);
  }

  runaway(): void {
    this.timeScale = 10;
    this.runningAway = true;
    this._canSee = false;
    this.visible = false;
  }

  freeze(time: number): void {
    if (!this.canShoot) return;
    const t = Timer.global, now = this.now;
    this.pathClock += time;
    this.killTime += time;
    t.clear(this, this.killFish);
    if (this.frozen) {
      t.clear(this, this.unFreeze);
      time = this.freezeLen - (now - this.freezeStart) + time;
    } else this.frozen = true;
    this.freezeStart = now;
    this.freezeLen = time;
    t.clear(this, this.pathLoopHandler);
    t.once(time, this, this.unFreeze);
  }

  unFreeze(): void {
    if (!this.canShoot) return;
    Timer.global.frameLoop(Fish2.PATH_FPS, this, this.pathLoopHandler);
    Timer.global.once(this.killTime - this.now, this, this.killFish);
    this.frozen = false;
  }

  killFish(): void {
    this.event(KILL_FISH, this);
  }

  /** The kill deadline (engine ms). */
  get deadline(): number {
    return this.killTime;
  }
}
