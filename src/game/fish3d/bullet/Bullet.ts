import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import type { Point } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import { Stage } from "../../../engine/display/Stage";
import { Texture } from "../../../engine/display/Texture";
import { TextureCache } from "../../../engine/display/TextureCache";
import { Loader } from "../../../engine/media/Loader";
import { AppPorts } from "../../../ports/AppPorts";
import { Polygon } from "../../../common/Polygon";
import type { Skeleton } from "../../../component/Skeleton";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { TweenManager } from "../../../manager/TweenManager";
import { ResCfg } from "../../cfg/ResCfg";
import { BulletPorts, type BulletFish, type BulletFish2D, type BulletFishCtrl } from "./BulletPorts";
import { BulletType } from "./BulletType";

const LASER_SK = "fish3d/zidan/ef_ft05_02.sk";
const DRILL_SK = "fish3d/zidan/ztbullet.sk";
const LASER_MS = 1000;
const FIRST_STEP_MS = 100;
const BAND_HALF = 200;
const BAND_LENGTH = 1000;
const DRILL_SPIN_BOUNCES = 3;
const DRILL_END_BOUNCES = 6;
const DRILL_END_MS = 1000;
const DEG = 180 / Math.PI;
/** Size of the placeholder drawn for a missing bullet picture. */
const PLACEHOLDER_W = 24;
const PLACEHOLDER_H = 48;

/** A stage point of its own shape, so its coordinates stay unboxed doubles. */
class StagePoint implements Point {
  x = 0.5;
  y = 0.5;
}
const tmpStage: Point = new StagePoint();

/** The elapsed ms of a frame pass, in an object of its own: a static number property would box each new value. */
class PassTime {
  ms = 0.5;
}

/**
 * One shot in flight on the bullet layer, whose origin is the stage centre. A normal bullet
 * flies straight and bounces off the stage edges, or homes on a target fish; a laser stands at
 * the muzzle and hits every fish in its band after 1000 ms; a drill bounces at its own speed
 * through fish and ends 1000 ms after its seventh bounce; a torpedo flies to its aim point.
 *
 * A shot with no direction (aim point on the start, or a homing bullet on its target's point)
 * keeps the direction it had. A target that is recycled under a new fish id is dropped.
 */
export class Bullet extends Sprite {
  /** Gives a finished bullet back to its pool (installed by the bullet pools). */
  static recycle: ((b: Bullet) => void) | null = null;
  /** The elapsed ms of the current frame pass (`pass.ms`). */
  static readonly pass = new PassTime();

  type: BulletType;
  _id = 0;
  _uid = 0;
  _isrobot = false;
  _skinId = 0;
  level: number | undefined = 1;
  readonly from: Point = { x: 0, y: 0 };
  readonly to: Point = { x: 0, y: 0 };
  dirX = 0;
  dirY = -1;
  speed = 0;
  target: BulletFish | null = null;
  /** The fish id the target had when it was given. */
  private targetId = 0;
  _hasHit = false;
  bounce = 0;
  startTime = 0;
  readonly skin: Sprite;
  /** Laser only: the hit band in stage points. */
  readonly band = new Polygon();
  private _drillEnding = false;
  /** The current step's length (kept in a field so the per-frame calls pass no numbers). */
  private _stepLength = 0;
  /** The way asked of `aim` (fields, so that no call passes numbers). */
  private _aimX = 0;
  private _aimY = 0;
  private _imageRequest = 0;

  constructor(type: BulletType | 0 = 0) {
    super();
    this.type = type as BulletType;
    if (type === BulletType.BULLET_LASER) this.skin = SkeletonManager.create(LASER_SK, AppPorts.scenes.currSceneGroup);
    else if (type === BulletType.BULLET_DRILL) {
      this.skin = SkeletonManager.create(DRILL_SK, AppPorts.scenes.currSceneGroup);
      this.scale(0.7, 0.7);
    } else this.skin = new Sprite();
    if (this.isSkeleton) (this.skin as Skeleton).autoPlay = false;
    this.addChild(this.skin);
    this.band.init({ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 });
  }

  private get isSkeleton(): boolean {
    return this.type === BulletType.BULLET_LASER || this.type === BulletType.BULLET_DRILL;
  }

  get id(): number { return this._id; }
  get uid(): number { return this._uid; }
  get skinId(): number { return this._skinId; }
  get isrobot(): boolean { return this._isrobot; }
  get hasHit(): boolean { return this._hasHit; }

  /** Starts a flight from `from` toward `to` (centred stage coordinates). */
  init(uid: number, id: number, from: Point, to: Point, target: BulletFish | null, speed: number, cannonId: number,
    level?: number, isrobot = false): void {
    this._id = id;
    this._uid = uid;
    this._isrobot = !!isrobot;
    this._skinId = cannonId;
    this.level = level;
    this.from.x = from.x; this.from.y = from.y;
    this.to.x = to.x; this.to.y = to.y;
    this.speed = speed;
    this.changeTarget(target);
    this._hasHit = false;
    this.bounce = 0;
    this._drillEnding = false;
    this._aimX = to.x - from.x;
    this._aimY = to.y - from.y;
    this.aim();
    this.pos(from.x, from.y);
    this.skin.rotation = 0;
    this.alpha = 1;
    switch (this.type) {
      case BulletType.BULLET_LASER: this.initLaser(); break;
      case BulletType.BULLET_DRILL: (this.skin as Skeleton).play(0, true); break;
      case BulletType.BULLET_TORPEDO: this.showTorpedo(cannonId); break;
      default: this.loadPicture(cannonId, level);
    }
    this.startTime = Timer.global.currTime;
    this.step(FIRST_STEP_MS);
    this._hasHit = false;
  }

  /** Points the flight along (`_aimX`, `_aimY`); a zero length keeps the direction. */
  private aim(): void {
    const dx = this._aimX, dy = this._aimY;
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len > 0) {
      this.dirX = dx / len;
      this.dirY = dy / len;
    }
    this.turn();
  }

  /** The picture follows the direction (written to the node's own field: no number is passed). */
  private turn(): void {
    const r = Math.atan2(this.dirY, this.dirX) * DEG + 90;
    if (r !== this._rotation) {
      this._rotation = r;
      this.markMoved();
    }
  }

  private loadPicture(cannonId: number, level?: number): void {
    const skin = this.skin;
    skin.texture = null;
    const url = ResCfg.getBulletRes(cannonId, level);
    const request = ++this._imageRequest;
    if (!url) return;
    Loader.instance.load(url, Handler.create(this, this.onPicture, [url, request]), null, Loader.IMAGE, 1, true, AppPorts.scenes.currSceneGroup || null);
  }

  private onPicture(url: string, request: number, res: unknown): void {
    if (this.destroyed || request !== this._imageRequest) return;
    // a picture that is missing draws the placeholder of its name
    this.drawPicture(res instanceof Texture ? res : TextureCache.placeholder(url, PLACEHOLDER_W, PLACEHOLDER_H));
  }

  private drawPicture(tex: Texture | null): void {
    const skin = this.skin;
    skin.texture = tex;
    if (tex) skin.pos(-tex.width / 2, -tex.height / 2);
  }

  private showTorpedo(cannonId: number): void {
    this._imageRequest++;
    const url = "fish3d/huanlezha/img_torpedo_shu_" + cannonId + ".png";
    const res = Loader.instance.getRes(url);
    this.drawPicture(res instanceof Texture ? res : TextureCache.placeholder(url, PLACEHOLDER_W, PLACEHOLDER_H));
  }

  private initLaser(): void {
    this.alpha = 0.8;
    const sk = this.skin as Skeleton;
    sk.play(0, false);
    sk.once(Event.STOPPED, this, this.onLaserEnd);
    const stage = Stage.instance;
    const px = this._x + stage.width / 2, py = this._y + stage.height / 2;
    const t = this.rotation / DEG;
    const c = Math.cos(t), s = Math.sin(t);
    const [p1, p2, p3, p4] = this.band.points;
    p1.x = px - BAND_HALF * c; p1.y = py - BAND_HALF * s;
    p2.x = px + BAND_HALF * c; p2.y = py + BAND_HALF * s;
    p3.x = p2.x + BAND_LENGTH * s; p3.y = p2.y - BAND_LENGTH * c;
    p4.x = p1.x + BAND_LENGTH * s; p4.y = p1.y - BAND_LENGTH * c;
  }

  private onLaserEnd(): void {
    AppPorts.events.event("specialgunover", this._uid);
    AppPorts.events.event("specialover", { uid: this._uid, type: this.type });
    this.onHitComplete();
  }

  /**
   * Moves by `ms` of flight. The flight reads and writes the node's own position fields and marks
   * the move once a step, so that a frame pass boxes no numbers whatever the compiler inlines. Returns −1 once a laser's 1000 ms have passed, −2 on every torpedo
   * step, the target's fish id when a homing bullet arrives, else 0.
   */
  step(ms: number): number {
    Bullet.pass.ms = ms;
    return this.advance();
  }

  /** The step of one frame pass, by `Bullet.pass.ms` (a pass steps many bullets by one time). */
  advance(): number {
    const ms = Bullet.pass.ms;
    if (this.type === BulletType.BULLET_LASER) {
      if (Timer.global.currTime - this.startTime > LASER_MS) {
        this.startTime = 0;
        return -1;
      }
      return 0;
    }
    if (this.type === BulletType.BULLET_DRILL) this.drillPhase();
    const s = (this._stepLength = this.speed * ms);
    const target = this.target;
    if (target && !this._hasHit && this.type !== BulletType.BULLET_DRILL) {
      if (target.id === this.targetId && target.canShoot) return this.home(target);
      this.target = null;
      this._x += this.dirX * s;
      this._y += this.dirY * s;
      this.markMoved();
      return 0;
    }
    this.flyStraight();
    if (this.type === BulletType.BULLET_TORPEDO) {
      const x = this._x, y = this._y, to = this.to;
      const reachedX = this.dirX >= 0 ? x >= to.x : x <= to.x;
      const reachedY = this.dirY >= 0 ? y >= to.y : y <= to.y;
      if (reachedX && reachedY) this._hasHit = true;
      return -2;
    }
    return 0;
  }

  private home(target: BulletFish): number {
    const s = this._stepLength;
    const stage = Stage.instance;
    const p = target.getPoint();
    const tx = p.x - stage.width / 2, ty = p.y - stage.height / 2;
    this._aimX = tx - this._x;
    this._aimY = ty - this._y;
    this.aim();
    const nx = this._x + this.dirX * s, ny = this._y + this.dirY * s;
    this._x = nx;
    this._y = ny;
    this.markMoved();
    const ex = nx - tx, ey = ny - ty;
    if (s * s > ex * ex + ey * ey) {
      this._hasHit = true;
      return target.id;
    }
    return 0;
  }

  private flyStraight(): void {
    const s = this._stepLength;
    const stage = Stage.instance;
    const hw = stage.width / 2, hh = stage.height / 2;
    let nx = this._x + this.dirX * s;
    let ny = this._y + this.dirY * s;
    let turned = false;
    if (nx < -hw) { nx = -2 * hw - nx; this.dirX = -this.dirX; this.bounce++; turned = true; }
    else if (nx > hw) { nx = 2 * hw - nx; this.dirX = -this.dirX; this.bounce++; turned = true; }
    if (ny < -hh) { ny = -2 * hh - ny; this.dirY = -this.dirY; this.bounce++; turned = true; }
    else if (ny > hh) { ny = 2 * hh - ny; this.dirY = -this.dirY; this.bounce++; turned = true; }
    if (turned) this.turn();
    this._x = nx;
    this._y = ny;
    this.markMoved();
  }

  /** Drill: spins from its fourth bounce; ends 1000 ms after the first step past its seventh. */
  private drillPhase(): void {
    const sk = this.skin as Skeleton;
    if (this.bounce > DRILL_SPIN_BOUNCES && sk.index === 0) {
      sk.play(1, true);
      TweenManager.to2(this, { rotation: this.rotation + 360 }, 1000, -1);
    }
    if (this.bounce > DRILL_END_BOUNCES && sk.index === 1 && !this._drillEnding) {
      this._drillEnding = true;
      this.timer.once(DRILL_END_MS, this, this.onDrillEnd);
    }
  }

  private onDrillEnd(): void {
    AppPorts.shell.audio.playSound("ovfish/sound/gold_boom");
    AppPorts.events.event("specialover", { uid: this._uid, type: this.type, x: this.x, y: this.y });
    this.onHitComplete();
  }

  /** The fish under the bullet: the 2D fish first (normal bullets), then the camera ray. None for a homing bullet. */
  checkHit(fishCtrl: BulletFishCtrl): BulletFish | null {
    if (this._hasHit || this.target) return null;
    const stage = Stage.instance;
    tmpStage.x = this._x + stage.width / 2;
    tmpStage.y = this._y + stage.height / 2;
    const layer2 = fishCtrl.fishLayer2;
    if (this.type === BulletType.BULLET_NORMAL && layer2) {
      const kids = layer2.children;
      for (let i = 0; i < kids.length; i++) {
        const f = kids[i] as unknown as BulletFish2D;
        if (f.type !== 0 && f.canShoot && typeof f.hitTestPoint === "function" && f.hitTestPoint(tmpStage.x, tmpStage.y)) return f;
      }
    }
    const fish = BulletPorts.ray.fishAt(tmpStage);
    return fish && fish.type !== 0 && fish.canShoot ? fish : null;
  }

  /** Laser only: the ids of every live fish whose point lies in the band. */
  checkHitAll(fishCtrl: BulletFishCtrl): number[] {
    if (this.type !== BulletType.BULLET_LASER) return [];
    const ids: number[] = [];
    const list = fishCtrl.getFishList();
    const fishes = list instanceof Map ? [...(list as ReadonlyMap<number, BulletFish>).values()] : Object.values(list as Record<string, BulletFish>);
    for (const f of fishes) if (f && this.band.hitPoint(f.getPoint())) ids.push(f.id);
    return ids;
  }

  /** Ends the flight's picture: a normal bullet goes back to its pool, a torpedo bursts. */
  hit(): void {
    this._hasHit = true;
    if (this.type === BulletType.BULLET_NORMAL) this.onHitComplete();
    else if (this.type === BulletType.BULLET_TORPEDO) {
      const x = this.x, y = this.y;
      this.skin.texture = null;
      this.onHitComplete();
      BulletPorts.torpedoBurst?.(x / 50, -y / 50, 0);
    }
  }

  changeTarget(fish: BulletFish | null | undefined): void {
    this.target = fish ?? null;
    this.targetId = fish ? fish.id : 0;
  }

  clearTarget(): void {
    this.target = null;
    this.targetId = 0;
  }

  /** Marks the flight over and hands the bullet back to its pool. */
  onHitComplete(): void {
    this._hasHit = true;
    Bullet.recycle?.(this);
  }

  /** Drops the listeners, timers, tweens and target (the pool calls it). */
  clear(): void {
    this.offAll();
    this.skin.offAllCaller(this);
    this.timer.clearAll(this);
    Tween.clearAll(this);
    Tween.clearAll(this.skin);
    if (this.isSkeleton) (this.skin as Skeleton).stop();
    this.clearTarget();
    this._drillEnding = false;
    this._imageRequest++;
  }
}
