import { Handler } from "../../../engine/core/Handler";
import type { Point } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import { Stage } from "../../../engine/display/Stage";
import { reportsRobotBullet } from "../../room-shared/RobotReport";
import { FishLayerManager } from "../FishLayerManager";
import { FishManager } from "../fish/FishManager";
import type { FishObj } from "../fish/FishObj";
import { FishSpecialKindEnum } from "../fish/FishRings";
import { FishServer } from "../fish/FishServer";
import { CannonRes, CannonResTypeEnum } from "../gun/CannonRes";
import { CannonLookup } from "../gun/CannonLookup";
import { FishNetManager } from "../net/FishNetManager";
import type { PooledObj } from "../pool/poolObjMgr";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";

/** Pixels per second. */
export const BULLET_SPEED = 1200;
/** A homing bullet hits once it is closer than 30 px (compared squared). */
const HIT_DIST2 = 30 * 30;
/** Launched below this line a bullet flies up the screen, above it down. */
const MID_LINE = 360;
const DEG = 180 / Math.PI;
/** Size of the drawn capsule while the bullet picture is missing. */
const CAPSULE_W = 14, CAPSULE_H = 36;

/**
 * One shot in flight: it flies straight at 1200 px/s, rebounds off the room's edges, homes on its
 * cannon's locked fish while that lock holds, otherwise probes the fish tree, and opens a net where
 * it hits. Own hits and the robot hits this client is assigned are reported to the server.
 */
export class FishBullet extends Sprite implements PooledObj {
  idxyxyx: number | null = null;
  bulletId = 0;
  fromCannon = 0;
  cannonId = 0;
  targetId = -1;
  uid = 0;
  seatid = 0;
  isrobot = false;
  explode = true;
  /** Velocity in px per ms. */
  readonly speed: Point = { x: 0, y: 0 };
  private readonly img = new Sprite();
  private readonly hitAt: Point = { x: 0, y: 0 };

  /** `giveBack` hands the bullet to its manager when it hits. */
  constructor(private readonly giveBack: (b: FishBullet) => void) {
    super();
    this.mouseEnabled = false;
    this.addChild(this.img);
  }

  /** The pool's init: a fresh flight for bullet `id` of view `viewId`, homing on that cannon's lock of this moment. */
  ReuseBullet(id: number, viewId: number): void {
    this.explode = false;
    this.bulletId = id;
    this.fromCannon = viewId;
    this.uid = 0;
    this.seatid = 0;
    this.isrobot = false;
    const target = CannonLookup.get(viewId)?.target;
    this.targetId = target ? target.GetFishID() : -1;
  }

  /** Launches from (sx, sy) at `angle` degrees; below the middle line the flight goes up the screen. */
  MoveToAngle(sx: number, sy: number, angle: number, speed = BULLET_SPEED): void {
    const r = angle / DEG;
    this.speed.x = (Math.cos(r) * speed) / 1000;
    this.speed.y = (Math.sin(r) * speed) / 1000;
    if (sy > MID_LINE) this.speed.y = -this.speed.y;
    this.pos(sx, sy);
    this.rotation = Math.atan2(this.speed.y, this.speed.x) * DEG + 90;
  }

  /** Shows the bullet picture of a cannon and level, the bullet sized to it and turning about its centre. */
  resetShow(cannonId: number, idx: number): void {
    this.cannonId = cannonId;
    const url = CannonRes.getCannonDragonResName(cannonId, idx, CannonResTypeEnum.bullet) + ".png";
    // a pooled bullet that shows this picture already keeps it
    if (url === this.img.url && this.width > 0) return;
    this.img.loadImage(url, Handler.create(this, this.onPicture));
  }

  private onPicture(): void {
    const img = this.img;
    const tex = img.texture;
    if (!tex || tex.missing) {
      img.texture = null;
      img.graphics.clear().drawRect(0, CAPSULE_W / 2, CAPSULE_W, CAPSULE_H - CAPSULE_W, "#ffd24a", null)
        .drawCircle(CAPSULE_W / 2, CAPSULE_W / 2, CAPSULE_W / 2, "#fff3b0", null)
        .drawCircle(CAPSULE_W / 2, CAPSULE_H - CAPSULE_W / 2, CAPSULE_W / 2, "#ffd24a", null);
      this.size(CAPSULE_W, CAPSULE_H);
    } else {
      img.graphics.clear();
      this.size(tex.width, tex.height);
    }
    this.pivot(this.width / 2, this.height / 2);
  }

  /** One frame of flight (see the class note); `dt` in ms, unbounded. */
  moveBullet(dt: number): void {
    const t = this.getTarget();
    let d0 = 0;
    if (t) {
      d0 = this.adjust2point(t.x, t.y);
      if (d0 === -1) {
        this.onCollide(t);
        return;
      }
    } else if (this.collisionTest()) return;
    let px = this.x, py = this.y;
    let x = px + this.speed.x * dt, y = py + this.speed.y * dt;
    if (t) {
      const dx = x - t.x, dy = y - t.y;
      if (dx * dx + dy * dy >= d0) {
        this.x = x;
        this.y = y;
        this.onCollide(t);
        return;
      }
    }
    const W = Stage.instance.width, H = Stage.instance.height;
    if (x > W) {
      x = 2 * W - x;
      px = 2 * W - px;
      this.speed.x = -this.speed.x;
    } else if (x < 0) {
      x = -x;
      px = -px;
      this.speed.x = -this.speed.x;
    }
    if (y > H) {
      y = 2 * H - y;
      py = 2 * H - py;
      this.speed.y = -this.speed.y;
    } else if (y < 0) {
      y = -y;
      py = -py;
      this.speed.y = -this.speed.y;
    }
    // set one by one: numbers passed to a call that is not inlined are boxed, and this runs for every bullet on every frame
    this.x = x;
    this.y = y;
    if (x !== px || y !== py) this.rotation = Math.atan2(y - py, x - px) * DEG + 90;
  }

  /** The fish this bullet homes on while its cannon stays locked on that same live fish; once lost, never again. */
  getTarget(): FishObj | null {
    if (this.targetId === -1) return null;
    const gun = CannonLookup.get(this.fromCannon);
    if (!gun) return null;
    const t = gun.target;
    if (!t || t.explode || t.GetFishID() !== this.targetId) {
      this.targetId = -1;
      return null;
    }
    return t;
  }

  /** The squared distance to (x, y), or -1 when closer than 30 px; otherwise the flight turns straight at it. */
  adjust2point(x: number, y: number, speed = BULLET_SPEED): number {
    const dx = x - this.x, dy = y - this.y;
    const d2 = dx * dx + dy * dy;
    if (d2 < HIT_DIST2) return -1;
    const k = speed / 1000 / Math.sqrt(d2);
    this.speed.x = dx * k;
    this.speed.y = dy * k;
    return d2;
  }

  /** The probe at the bullet's place; true when the bullet hit (and has exploded). */
  collisionTest(): boolean {
    const fish = FishManager.instance.TryHitFish(this);
    if (fish) this.onCollide(fish);
    return this.explode;
  }

  /** A live fish takes the hit: reported, then the bullet explodes; a missing or dying one changes nothing. */
  onCollide(fish: FishObj | null | undefined): void {
    if (!fish || fish.explode) return;
    this.onBeginContactImpl(fish);
    this.Explode();
  }

  /** Reports an own hit (with the fish around an area bomb) and flashes the fish; a robot's hit only from its assigned reporter. */
  onBeginContactImpl(fish: FishObj): void {
    const users = FishUserInfoManager.instance;
    const own = users.getMyViewID();
    if (own && this.fromCannon === own) {
      const around = fish.CheckFishSpkind(FishSpecialKindEnum.areabomb) ? FishManager.instance.getAroundFishIds(fish) : undefined;
      FishServer.instance.catchFish(this.bulletId, fish.GetFishID(), around);
      fish.Beat();
      return;
    }
    if (!this.isrobot) return;
    const mine = users.mainSeatId;
    if (this.seatid && mine && reportsRobotBullet(this.seatid, mine, this.bulletId)) {
      FishServer.instance.catchFishRobot(this.bulletId, fish.GetFishID(), this.uid);
    }
  }

  /** Back to the manager, and a net of this cannon opens where the bullet was. */
  Explode(): void {
    this.explode = true;
    const at = this.hitAt;
    at.x = this.x;
    at.y = this.y;
    this.giveBack(this);
    const net = FishNetManager.instance.build(1);
    if (!net) return;
    net.resetUI(this.cannonId);
    const layer = FishLayerManager.instance.netLayer;
    if (layer && !layer.destroyed) net.doEffect(at, layer);
  }

  /** Off the display; a bullet its pool refused is dropped with its picture. */
  Destroy(kept: boolean): void {
    this.explode = true;
    this.removeSelf();
    if (!kept) this.destroy();
  }

  GetBulletID(): number {
    return this.bulletId;
  }

  GetFromCannon(): number {
    return this.fromCannon;
  }

  IsBullet(): boolean {
    return true;
  }

  IsFish(): boolean {
    return false;
  }
}
