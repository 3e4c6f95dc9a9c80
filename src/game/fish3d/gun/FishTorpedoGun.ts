import { Event } from "../../../engine/display/Event";
import type { Point } from "../../../engine/display/Node";
import { FishTorpedoGunUI } from "../../../ui/fish3d/FishTorpedoGunUI";
import { userData } from "../../common/Userdata";
import { BagManager } from "../../hall/backpack/BagManager";
import { GunMode } from "./GunMode";

const DEG = Math.PI / 180;
const KIND_OF: Readonly<Partial<Record<GunMode, number>>> = {
  [GunMode.MODE_60101]: 60101, [GunMode.MODE_60102]: 60102, [GunMode.MODE_60104]: 60104,
};
const NEXT: Readonly<Partial<Record<GunMode, GunMode>>> = {
  [GunMode.MODE_60101]: GunMode.MODE_60102, [GunMode.MODE_60102]: GunMode.MODE_60104, [GunMode.MODE_60104]: GunMode.MODE_60101,
};

/**
 * The torpedo cannon of one seat: the torpedo kind (60101, 60102, 60104 in turn on a tap on
 * the cannon), how many torpedoes one shot uses (kept between 0 and the seat's reserve, the
 * bag count of the kind when it was chosen less one per launch), and the same operations as
 * the room's cannon, those of multiples doing nothing.
 */
export class FishTorpedoGun extends FishTorpedoGunUI {
  _cannonId = 60101;
  level = 1;
  _mode: GunMode = GunMode.MODE_60101;
  _count = 0;
  _viewId = 0;
  _isSelf = false;
  /** Torpedoes of the chosen kind this cannon counts as available. */
  leftBullet = 0;

  constructor() {
    super();
    this.grp_gun.on(Event.CLICK, this, this.onTapGun);
    this.btn_add.on(Event.CLICK, this, this._tap_btn_add);
    this.btn_sub.on(Event.CLICK, this, this._tap_btn_sub);
    this.label_count.rotation = this.rotation;
    this.count = 0;
    this.mode = GunMode.MODE_60101;
  }

  get viewId(): number { return this._viewId; }
  set viewId(v: number) { this._viewId = v; }

  init(uid: number, _cannon?: number, _level?: number): void {
    this._isSelf = Number(uid) === userData.uid;
    this.grp.visible = this._isSelf;
    this.label_count.rotation = this.rotation;
  }

  update(): void {}
  resetMultiples(): void {}
  updateMultiple(): void {}
  updateGold(): void {}

  getMultiple(): number {
    return 10;
  }

  get mode(): GunMode { return this._mode; }
  /** Chooses the kind: its reserve is read from the bag and the count clamped to it. */
  set mode(v: GunMode) {
    const id = KIND_OF[v] ?? 60101;
    this.leftBullet = BagManager.instance.getCountById(id);
    this._mode = v;
    this.count = this._count;
    this.cannonId = id;
  }

  get cannonId(): number { return this._cannonId; }
  set cannonId(v: number | undefined) {
    if (!v) return;
    this._cannonId = v;
    this.gun.skin = "fish3d/huanlezha/img_torpedo_shu_" + v + ".png";
  }

  get count(): number { return this._count; }
  /** Torpedoes per shot, between 0 and the reserve. */
  set count(n: number) {
    let c = Number(n) || 0;
    if (c > this.leftBullet) c = this.leftBullet;
    if (c < 0) c = 0;
    this._count = c;
    this.label_count.text = String(c);
  }

  rotateGun(rotation: number): void {
    this.gun.rotation = rotation;
  }

  getGunVector(out: Point = { x: 0, y: 0 }): Point {
    const a = (this.gun.rotation - 90) * DEG;
    out.x = Math.cos(a);
    out.y = Math.sin(a);
    return out;
  }

  getAngle(): number {
    return this.gun.rotation;
  }

  /** One launch takes one torpedo from the reserve, whatever the count. */
  shoot(): void {
    this.leftBullet--;
  }

  private onTapGun(): void {
    this.mode = NEXT[this._mode] ?? GunMode.MODE_60101;
  }

  _tap_btn_add(): void {
    this.count = this._count + 1;
  }

  _tap_btn_sub(): void {
    this.count = this._count - 1;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.offAll();
    super.destroy(destroyChild);
  }
}
