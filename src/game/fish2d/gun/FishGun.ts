import { Handler } from "../../../engine/core/Handler";
import { Event } from "../../../engine/display/Event";
import type { Node, Point } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { AppPorts } from "../../../ports/AppPorts";
import { audioMgr } from "../../../manager/AudioMgr";
import { FishGunUI } from "../../../ui/fish2d/FishGunUI";
import { IapView } from "../../hall/iap/IapView";
import { packAimPoint, stageHeightRate, unpackAimPoint } from "../../room-shared/AimPoint";
import type { FishBullet } from "../bullet/FishBullet";
import { FishBulletManager } from "../bullet/FishBulletManager";
import type { FishObj } from "../fish/FishObj";
import { CannonPlaceholderArt } from "./CannonPlaceholderArt";
import { CannonRes, skinNumber } from "./CannonRes";

const SHOT_SOUND = "ovfish/sound/shejiang.mp3";
/** The barrel's place in the cannon, where bullets start. */
const MUZZLE_X = 139, MUZZLE_Y = 55;
/** The own cannon turns no further down than this, either side. */
const MIN_ANGLE = 10, MAX_ANGLE = 170;
const DEG = 180 / Math.PI;

/**
 * One seat's cannon: the barrel turned to an aim point, the multiple shown (stepped by the own
 * cannon's buttons), the packed aim point of the own shots and the unpacking of other seats', and
 * the bullets it makes. Angles are in degrees, 0 to the right, 90 up the screen.
 */
export class FishGun extends FishGunUI {
  myself = false;
  viewID = 0;
  /** Every firing attempt takes this id and advances it, refused or not. */
  bulletId = 1;
  mutilple = 100;
  level = 1;
  target: FishObj | null = null;
  cannonId = 0;
  /** The muzzle point on the stage, kept until a resize asks for it again. */
  cannonPos: Point | null = null;
  /** The multiple's place in the room's list; -1 until one is set. */
  cindex = -1;
  fireAngleLogic = 0;
  share: Node | null = null;
  /** The aim centre, worked out into one record. */
  private readonly centre: Point = { x: 0, y: 0 };
  private readonly unpacked: Point = { x: 0, y: 0 };

  /** `multiples` answers the room's list of multiples (none until it has come). */
  constructor(private readonly multiples: () => readonly number[] | null = () => null) {
    super();
    this.btn_AddPower.on(Event.CLICK, this, this.changeMultiple, [1]);
    this.btn_SubPower.on(Event.CLICK, this, this.changeMultiple, [-1]);
  }

  /** Into the seat box, on its bottom edge; the box's empty-place picture hides. */
  setParent(box: Node): void {
    box.addChild(this);
    this.y = box.height - this.height;
    this.share = box.getChildByName("btn_Share");
    if (this.share) this.share.visible = false;
  }

  setMySelf(isSelf: boolean): void {
    this.myself = isSelf;
    if (isSelf) this.box_ChangeGun.on(Event.CLICK, this, this.onChangeGun);
    this.btn_AddPower.visible = isSelf;
    this.btn_SubPower.visible = isSelf;
    // the top seats' boxes are turned: the label turns back so that it reads upright
    if (this.viewID === 3 || this.viewID === 4) this.lab_GunPower.rotation = 180;
  }

  onChangeGun(): void {
    AppPorts.dialogs.openDialog(IapView, false, false, [1]);
  }

  /** The seat's empty-place picture shows again and the cannon goes. */
  override onDestroy(): void {
    if (this.share && !this.share.destroyed) this.share.visible = true;
    this.share = null;
    if (!this.destroyed) this.destroy();
    else super.onDestroy();
  }

  setGun(cannonId: unknown): void {
    this.cannonId = Number(cannonId) || 0;
    this.updateGun(CannonRes.getGunResById(this.cannonId));
  }

  /** Loads the barrel skeleton; once loaded it stands still (it moves only when firing). */
  updateGun(url: string): void {
    this.gunDB.load(url, Handler.create(this, this.onGunLoaded));
  }

  private onGunLoaded(): void {
    const db = this.gunDB;
    db.stop();
    if (db.missing) CannonPlaceholderArt.dress(db, skinNumber(this.cannonId));
  }

  /** Shows the multiple and tells the room ("USER_CHANGE_MULTIPLE" with the power and this view). */
  setMultiple(power: number): void {
    this.mutilple = power;
    this.lab_GunPower.text = String(power);
    AppPorts.events.event("USER_CHANGE_MULTIPLE", { power, viewid: this.viewID });
  }

  setIndex(i: number): void {
    this.cindex = i;
  }

  GetMultiple(): number {
    return this.mutilple;
  }

  GetTargetID(): number {
    return this.target?.GetFishID() ?? 0;
  }

  /** The next or previous multiple of the room's list, wrapping at both ends; nothing before the list or an index. */
  changeMultiple(step: number): void {
    const list = this.multiples();
    if (!list || !list.length || this.cindex < 0) return;
    let i = this.cindex + step;
    if (i < 0) i = list.length - 1;
    else if (i >= list.length) i = 0;
    this.setIndex(i);
    this.setMultiple(list[i]);
  }

  /**
   * The firing angle from the aim centre to a stage point, limited to 10…170. Below the horizon the
   * angle is negative, so any point there, on either side, takes 10.
   */
  private limitedAngle(point: Point): number {
    const c = this.aimCentre();
    const a = -Math.atan2(point.y - c.y, point.x - c.x) * DEG;
    if (a < MIN_ANGLE) return MIN_ANGLE;
    return a > MAX_ANGLE ? MAX_ANGLE : a;
  }

  /** Turns the barrel towards a stage point (limited) and packs the point itself. */
  AimTo(point: Point): void {
    this.gunDB.rotation = 90 - this.limitedAngle(point);
    this.figureLogicAngel(point);
  }

  /** Packs a stage point into `fireAngleLogic` (negative for the right-hand views 2 and 3). */
  figureLogicAngel(point: Point): number {
    this.fireAngleLogic = packAimPoint(point.x, point.y, stageHeightRate(), this.viewID === 2 || this.viewID === 3);
    return this.fireAngleLogic;
  }

  /** The own shot at a stage point: the limited angle fired, the touched point packed. */
  FireTo(point: Point): FishBullet | null {
    const angle = this.limitedAngle(point);
    this.figureLogicAngel(point);
    return this.FireToAngle(angle);
  }

  /**
   * Turns the barrel and asks the bullet manager for a bullet with the next id. A refused bullet
   * uses up the id and shows nothing; a made one starts at the muzzle with this cannon's pictures.
   */
  FireToAngle(angle: number): FishBullet | null {
    this.gunDB.rotation = 90 - angle;
    const bulletAngle = this.viewID === 3 || this.viewID === 4 ? 180 - angle : angle;
    const id = this.bulletId++;
    const bullet = FishBulletManager.instance.build(0, id, this.viewID);
    if (!bullet) return null;
    const at = this.updateCannonPos();
    bullet.MoveToAngle(at.x, at.y, bulletAngle);
    bullet.resetShow(this.cannonId, this.level);
    this.gunDB.play(0, false);
    if (this.gunDB.missing) CannonPlaceholderArt.recoil(this.gunDB);
    if (this.myself) audioMgr.playSound(SHOT_SOUND);
    return bullet;
  }

  /** Another seat's shot at its packed aim point, placed on this client's table. */
  FireToAngleLogic(v = 0): FishBullet | null {
    const p = unpackAimPoint(v, this.viewID, Stage.instance.width, Stage.instance.height, stageHeightRate(), this.unpacked);
    return this.FireToPos(p.x, p.y);
  }

  /** Fires at a stage point without limits (inside a turned box the angle is taken from the other side). */
  FireToPos(x: number, y: number): FishBullet | null {
    const c = this.aimCentre();
    let angle = -Math.atan2(y - c.y, x - c.x) * DEG;
    if (this.viewID === 3 || this.viewID === 4) angle = 180 + angle;
    return this.FireToAngle(angle);
  }

  /** The muzzle point on the stage, worked out again when `force` or when none is kept. */
  updateCannonPos(force = false): Point {
    if (force || !this.cannonPos) {
      const p = this.cannonPos ?? { x: 0, y: 0 };
      p.x = MUZZLE_X;
      p.y = MUZZLE_Y;
      this.cannonPos = this.localToGlobal(p);
    }
    return this.cannonPos;
  }

  /** The stage point of the cannon's own centre, through its (maybe turned) seat box. */
  aimCentre(): Point {
    const c = this.centre;
    c.x = this.x + this.width / 2;
    c.y = this.y + this.height / 2;
    return this.parent ? this.parent.localToGlobal(c) : c;
  }

  /** A seat's new gold: the multiples are not limited by gold, so nothing changes. */
  updateMultiMaxWithGold(_gold: unknown): void {}
}
