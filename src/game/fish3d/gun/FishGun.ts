import { Handler } from "../../../engine/core/Handler";
import { Event } from "../../../engine/display/Event";
import { AppPorts } from "../../../ports/AppPorts";
import { FishGunUI } from "../../../ui/fish3d/FishGunUI";
import { ResCfg } from "../../cfg/ResCfg";
import { userData } from "../../common/Userdata";
import { PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import { CannonChangeView } from "./CannonChangeView";
import { GunMode } from "./GunMode";

const RAILGUN_SK = "fish3d/cannons/db/diancipao.sk";
const DRILLGUN_SK = "fish3d/cannons/db/ztgun.sk";
/** The multiple of a cannon without a list, or at position −1. */
const NO_LIST_MULTIPLE = 10;
const DEG = Math.PI / 180;

/**
 * The cannon of one seat: barrel and base skeletons chosen by the equipped cannon's item id,
 * the barrel turned toward the aim, the seat's multiple kept as a position in the room's list
 * (on the own seat never above the highest multiple its gold affords), and the plate showing
 * the multiple times the VIP fold. The own seat also shows the multiple-list button, the
 * auto-fire toggle and the tap area of the cannon change.
 *
 * Events on the cannon: "mult_change" (own cannon, each time its position is written, with the
 * multiple), "show_mult_select" (own cannon's list button), "skill_used" (the toggle, with the
 * text "skill_used").
 */
export class FishGun extends FishGunUI {
  static readonly MULT_CHANGE = "mult_change";
  static readonly SHOW_MULT_SELECT = "show_mult_select";
  static readonly SKILL_USED = "skill_used";

  _mode: GunMode = GunMode.MODE_NORMAL;
  _viewId = 0;
  _isSelf = false;
  _cannonId: number | undefined = undefined;
  _level: number | undefined = 1;
  _multiples: number[] | null = null;
  _multipleIndex = 0;
  _maxIndex: number | undefined = undefined;
  _vipFold = 1;
  /** Shots left in the current mode. */
  leftBullet = Number.POSITIVE_INFINITY;

  constructor() {
    super();
    this.btn_gun.on(Event.CLICK, this, this.onTapGun);
    this.gun.once(Event.COMPLETE, this, this.onGunLoaded);
    // the same bindings the handler binding by name makes; binding twice keeps one
    this.btn_add.on(Event.CLICK, this, this._tap_btn_add);
    this.btn_mult.on(Event.CLICK, this, this._tap_btn_mult);
    this.btn_auto.on(Event.CLICK, this, this._tap_btn_auto);
  }

  get viewId(): number { return this._viewId; }
  set viewId(v: number) { this._viewId = v; }

  get isSelf(): boolean { return this._isSelf; }

  // ---- seat ----

  /** Seat set-up: own-seat controls, the cannon (skin applied when it changes), the plate upright. */
  init(uid: number, cannon?: number, level?: number): void {
    this._isSelf = Number(uid) === userData.uid;
    this.grp.visible = this._isSelf;
    this.update(uid, cannon, level);
    this.label_power.rotation = this.rotation;
  }

  /** A cannon change: the skin is applied when the cannon (or a given level) differs. */
  update(_uid: number, cannon?: number, level?: number): void {
    const newCannon = cannon !== undefined && cannon !== null && cannon !== this._cannonId;
    const newLevel = level !== undefined && level !== null && level !== this._level;
    if (!newCannon && !newLevel) return;
    if (cannon !== undefined && cannon !== null) this._cannonId = cannon;
    this._level = level;
    this.updateGun();
  }

  get cannonId(): number | undefined { return this._cannonId; }
  set cannonId(v: number | undefined) {
    if (v === this._cannonId) return;
    this._cannonId = v;
    this.updateGun();
  }

  get level(): number | undefined { return this._level; }
  set level(v: number | undefined) {
    if (v === this._level) return;
    this._level = v;
    this.updateGun();
  }

  /** Loads the barrel ("into" once) and the base ("chuchang" once, then "shoot" looping) of the cannon. */
  updateGun(): void {
    const id = this._cannonId;
    if (!id) return;
    const res = ResCfg.getGunRes(id, this._level);
    if (res) this.gun.load(res, Handler.create(this, this.onBarrelReady));
    this.gun_base.load(ResCfg.getGunBaseRes(id, this._level), Handler.create(this, this.onBaseReady));
  }

  private onBarrelReady(): void {
    if (!this.destroyed) this.gun.play("into", false);
  }

  private onBaseReady(): void {
    if (this.destroyed) return;
    this.gun_base.play("chuchang", false);
    this.gun_base.once(Event.STOPPED, this, this.onBaseIntroEnd);
  }

  private onBaseIntroEnd(): void {
    if (!this.destroyed) this.gun_base.play("shoot", true);
  }

  private onGunLoaded(): void {
    // a special barrel loaded first keeps its skin
    if (this._mode === GunMode.MODE_NORMAL) this.updateGun();
    this.label_power.rotation = this.rotation;
  }

  // ---- multiples ----

  resetMultiples(multiples: readonly number[] | null | undefined): void {
    this._multiples = Array.isArray(multiples) ? multiples.map(Number) : [];
    this.multIndex = 0;
  }

  /**
   * Selects a multiple (its position in the list, −1 when absent) and fold; nothing without a
   * list or when both are unchanged. Another seat given a multiple outside the list shows
   * that multiple times its fold on the plate.
   */
  updateMultiple(multiple: number, vipFold = 1): void {
    if (!this._multiples) return;
    const i = this._multiples.indexOf(Number(multiple));
    if (i === this._multipleIndex && vipFold === this._vipFold) return;
    this._vipFold = vipFold;
    if (i < 0 && !this._isSelf) {
      this._multipleIndex = -1;
      this.label_power.text = String(Number(multiple) * this._vipFold);
      return;
    }
    this.multIndex = i;
  }

  /** Own cannon with a list: the highest affordable position (0 when even the smallest is above the gold). */
  updateGold(gold: number): void {
    if (!this._isSelf || !this._multiples) return;
    const list = this._multiples;
    const g = Number(gold);
    const p = list.findIndex((m) => m > g);
    this.maxIndex = p < 0 ? list.length - 1 : Math.max(0, p - 1);
  }

  get multIndex(): number { return this._multipleIndex; }
  /** Wraps above the affordable maximum to 0 and below 0 to it; the own cannon then raises "mult_change". */
  set multIndex(i: number) {
    if (this._maxIndex !== undefined) {
      if (i > this._maxIndex) i = 0;
      if (i < 0) i = this._maxIndex;
    }
    this._multipleIndex = i;
    const mult = this.getMultiple();
    if (this._isSelf) this.event(FishGun.MULT_CHANGE, mult);
    this.label_power.text = String(mult * this._vipFold);
  }

  get maxIndex(): number | undefined { return this._maxIndex; }
  /** A lower maximum steps the cannon down to it; a higher one leaves it where it is. */
  set maxIndex(m: number | undefined) {
    if (m === this._maxIndex) return;
    this._maxIndex = m;
    if (m !== undefined && this._multipleIndex > m) this.multIndex = m;
  }

  getMultiple(): number {
    const list = this._multiples;
    if (!list || this._multipleIndex < 0) return NO_LIST_MULTIPLE;
    return list[this._multipleIndex] ?? NO_LIST_MULTIPLE;
  }

  // ---- modes ----

  get mode(): GunMode { return this._mode; }
  set mode(v: GunMode) {
    if (v === GunMode.MODE_RAILGUN) {
      this.leftBullet = 1;
      this.gun.load(RAILGUN_SK);
    } else if (v === GunMode.MODE_DRILLGUN) {
      this.leftBullet = 1;
      this.gun.load(DRILLGUN_SK);
    } else {
      this.leftBullet = Number.POSITIVE_INFINITY;
      this.updateGun();
    }
    this._mode = v;
  }

  // ---- aim and fire ----

  /** Turns the barrel (degrees, no limit; 0 points toward the middle of the table). */
  rotateGun(rotation: number): void {
    this.gun.rotation = rotation;
  }

  /** The barrel's unit direction in the cannon's own frame. */
  getGunVector(out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    const a = (this.gun.rotation - 90) * DEG;
    out.x = Math.cos(a);
    out.y = Math.sin(a);
    return out;
  }

  getAngle(): number {
    return this.gun.rotation;
  }

  /** One shot: counted and shown only once the barrel has loaded. */
  shoot(): void {
    if (!this.gun.isReady) return;
    this.leftBullet--;
    this.gun.play("attack", false);
  }

  // ---- controls ----

  _tap_btn_add(): void {
    if (this._isSelf) this.event(FishGun.SHOW_MULT_SELECT);
  }

  _tap_btn_mult(): void {}

  _tap_btn_auto(): void {
    this.event(FishGun.SKILL_USED, FishGun.SKILL_USED);
  }

  private onTapGun(): void {
    const red = (AppPorts.scenes.currScene as { red?: { isGuide?: boolean } } | null)?.red;
    if (red?.isGuide) return;
    if (PayHelperWxGame.tipIfIOSPay()) return;
    CannonChangeView.open();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.offAll();
    super.destroy(destroyChild);
  }
}
