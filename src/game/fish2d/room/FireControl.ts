import { Timer } from "../../../engine/core/Timer";
import type { Event } from "../../../engine/display/Event";
import type { Point } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { AppPorts } from "../../../ports/AppPorts";
import type { Fish2dScene } from "../Fish2dScene";
import { FishManager } from "../fish/FishManager";
import type { FishObj } from "../fish/FishObj";
import { FishServer } from "../fish/FishServer";
import type { FishGun } from "../gun/FishGun";
import { FishGunManager } from "../gun/FishGunManager";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import { FireEcho } from "./FireEcho";
import { FireLock } from "./FireLock";
import type { Rec } from "./RoomMessages";
import { SkillCooldowns } from "./SkillCooldowns";
import { skillAutoFireId, skillLockId, skillSpeedUpId } from "../../cfg/propCfg";

/** The hold loop's and the fire loop's tick. */
const LOOP_MS = 30;
/** A move turns the cannon once it is this far (in x) from the last turn. */
const TURN_DX = 50;
const NO_GOLD = "金币不足！";

/**
 * Firing of the 2D room: presses, holding and moves of the pointer, the fire loop shared by
 * auto-fire and the lock, speed-up and rage, and the shot echoes. The skill buttons start and end
 * the skills through `doAutoFire`, `doLock`, `doFast`, `clrAuto`, `clrLock` and `clrFast`; which
 * skills run is `skills`. Every own shot that passes the gold check sets the scene's `lastFireTime`.
 */
export class FireControl {
  readonly skills = new SkillCooldowns();
  readonly lock: FireLock;
  readonly echo: FireEcho;
  /** The pointer's place for the hold loop (one record). */
  private readonly pointer: Point = { x: 0, y: 0 };

  constructor(protected readonly room: Fish2dScene) {
    this.lock = new FireLock(room, this.skills);
    this.echo = new FireEcho(room);
  }

  private get ownView(): number {
    return FishUserInfoManager.instance.getMyViewID();
  }

  private sinceLastShot(): number {
    return Timer.global.currTime - this.room.lastFireTime;
  }

  // ---- the pointer ----

  /** A press on the table itself (not on a control): re-targets the lock, or moves the fire point, or fires and holds. */
  onClickScreen(e?: Event): void {
    const room = this.room;
    if (!e || (e.target !== room && e.target !== room.FishGameBg)) return;
    const p = { x: e.stageX, y: e.stageY };
    if (this.skills.isOn("lock")) {
      const fish = FishManager.instance.GetFishByPos(p);
      if (fish && !fish.explode) this.lock.doLockFish(fish);
      return;
    }
    room.lastFirePos = p;
    if (this.skills.isOn("auto")) return;
    room.isMouseDown = true;
    Timer.global.loop(LOOP_MS, this, this.onClickMoveCB);
    if (this.sinceLastShot() < room.bulletSpaceTime) return;
    this.fireBullet(this.ownView, p);
  }

  onClickUp(_e?: Event): void {
    this.endHold();
  }

  private endHold(): void {
    this.room.isMouseDown = false;
    Timer.global.clear(this, this.onClickMoveCB);
  }

  /** Every move: the fire point follows; the cannon turns only after 50 px across. */
  onClickMove(_e?: Event): void {
    if (this.skills.isOn("lock")) return;
    const room = this.room;
    const x = Stage.instance.mouseX, y = Stage.instance.mouseY;
    room.lastFirePos = { x, y };
    if (Math.abs(x - room.lastTouchPosX) < TURN_DX) return;
    room.lastTouchPosX = x;
    room.touchPos = { x, y };
    FishGunManager.instance.getGun()?.AimTo(room.touchPos);
  }

  /** One tick of the hold loop: a shot at the pointer once more than the interval has passed. */
  onClickMoveCB(): void {
    if (this.sinceLastShot() <= this.room.bulletSpaceTime) return;
    this.pointer.x = Stage.instance.mouseX;
    this.pointer.y = Stage.instance.mouseY;
    this.fireBullet(this.ownView, this.pointer);
  }

  // ---- shots ----

  /**
   * One shot of a view's cannon at a stage point. The own cannon fires only with gold for its
   * multiple (else every firing skill ends, the hold too, and "金币不足！" shows once) and only a
   * multiple of the room's list; the request goes out only when a bullet was made.
   */
  fireBullet(viewID: number, point: Point, isGoldOK = false): void {
    const gun = FishGunManager.instance.getGunByTableId(viewID);
    if (!gun) return;
    const own = viewID === this.ownView;
    if (own && !isGoldOK && (FishUserInfoManager.instance.mainUserInfo?.userGold ?? 0) < gun.GetMultiple()) {
      this.closeAllFire();
      this.endHold();
      AppPorts.dialogs.showAlert(NO_GOLD);
      return;
    }
    if (own && !FishGunManager.instance.bulletMultiple?.includes(gun.GetMultiple())) return;
    this.room.lastFireTime = Timer.global.currTime;
    const bullet = gun.FireTo(point);
    if (!bullet) return;
    this.room.FishBulletLayer.addChild(bullet);
    if (own) FishServer.instance.fireFish(1, gun.fireAngleLogic, gun.GetMultiple(), bullet.bulletId, gun.GetTargetID(), this.vipFold(), this.getRageFold());
  }

  /** The VIP selector's fold (1 while it has none). */
  private vipFold(): number {
    const mult = (this.room.vipMult as { mult?: unknown } | null)?.mult;
    const n = Number(mult);
    return Number.isSafeInteger(n) && n > 0 ? n : 1;
  }

  /** 2 while rage cools (its button runs its cool-down), else 1. */
  getRageFold(): number {
    return this.skills.isOn("rage") || this.room.btn_Frenzy?.getState() ? 2 : 1;
  }

  // ---- the fire loop ----

  /** Starts (or restarts) the fire loop. */
  onAutoFire(): void {
    Timer.global.loop(LOOP_MS, this, this.onFire);
  }

  /** One tick of the fire loop: a shot at the fire point once more than the interval has passed. */
  onFire(): void {
    if (this.sinceLastShot() <= this.room.bulletSpaceTime) return;
    this.fireBullet(this.ownView, this.room.lastFirePos);
  }

  onCancelAutoFire(): void {
    Timer.global.clear(this, this.onFire);
  }

  /** The fire loop stops only when neither auto-fire nor the lock still needs it. */
  private stopLoopUnlessUsed(): void {
    if (!this.skills.isOn("auto") && !this.skills.isOn("lock")) this.onCancelAutoFire();
  }

  closeAllFire(): void {
    if (this.skills.isOn("auto")) this.clrAuto();
    if (this.skills.isOn("lock")) this.clrLock();
  }

  // ---- the skills ----

  /**
   * The auto-fire reply: the loop and the cool-down start; a second reply while it cools only stops
   * the firing it does. Auto-fire without a cool-down (`cd` 0) runs until stopped, so a second reply
   * then ends it, and the cannon is the player's again.
   */
  doAutoFire(): void {
    if (this.skills.isOn("auto")) {
      if (SkillCooldowns.cooldownMs("auto") <= 0) this.clrAuto();
      else if (!this.skills.isOn("lock")) this.onCancelAutoFire();
      return;
    }
    this.onAutoFire();
    this.skills.start("auto", () => this.clrAuto());
    this.showCooling("auto", true);
  }

  /** Auto-fire runs (also when its cool-down of 0 shows no pie on its button). */
  autoOn(): boolean {
    return this.skills.isOn("auto");
  }

  clrAuto(): void {
    this.skills.stop("auto");
    this.showCooling("auto", false);
    this.stopLoopUnlessUsed();
  }

  /**
   * The lock reply: the lock (its cool-down even while no fish is on the table, the tick then
   * finds one) and the fire loop start.
   */
  doLock(): void {
    if (!FishGunManager.instance.getGun()) return;
    this.lock.startLockFire(null, () => this.clrLock());
    this.showCooling("lock", true);
    this.onAutoFire();
  }

  clrLock(): void {
    this.lock.closeLockFire();
    this.skills.stop("lock");
    this.showCooling("lock", false);
    this.stopLoopUnlessUsed();
  }

  /** Re-targets the lock (the catch results call it after each own catch while the lock runs). */
  doLockFish(fish: FishObj | null = null): void {
    this.lock.doLockFish(fish);
  }

  /** The speed-up reply: the speed-up interval until its cool-down ends. */
  doFast(): void {
    this.room.bulletSpaceTime = this.room.bulletSpaceTimeFast;
    this.skills.start("fast", () => this.clrFast());
    this.showCooling("fast", true);
  }

  /** The normal interval again; the button's pie, when it still fills, runs on to its end. */
  clrFast(): void {
    this.skills.stop("fast");
    this.room.bulletSpaceTime = this.room.BULLET_TIME_DEFAULT;
  }

  /**
   * The skill's button shows its cool-down while the skill runs: the buttons' states are what the
   * skill taps read (a tap on a running skill ends it instead of asking for another card).
   */
  private showCooling(skill: "auto" | "lock" | "fast", on: boolean): void {
    const r = this.room;
    const [btn, pie, id] = skill === "auto" ? [r.btn_Auto, r.img_AutoCD, skillAutoFireId]
      : skill === "lock" ? [r.btn_Lock, r.img_LockCD, skillLockId] : [r.btn_Fast, r.img_FastCD, skillSpeedUpId];
    if (!on) btn.onStop();
    else if (this.skills.isOn(skill)) btn.onStart(pie, id);
  }

  // ---- echoes and cannons ----

  onGameFishFire(msg: Rec<"game.STCGameFishFire">): void {
    this.echo.onGameFishFire(msg);
  }

  /** The own cannon's multiple goes to the red-packet panel (100 when it is 0 or missing). */
  onChangeMultiple(data?: { power?: number; viewid?: number }): void {
    if (!data || data.viewid !== this.ownView) return;
    this.room.red?.setMult?.(Number(data.power) || 100);
  }

  /** A seat's new cannon skin. */
  updateGun(gunid: number, seatid: number): void {
    const view = FishUserInfoManager.instance.switchSeatID2ViewID(seatid);
    const gun: FishGun | null = FishGunManager.instance.getGunByTableId(view);
    gun?.setGun(gunid);
  }

  /** The room is left: the hold loop, the fire loop, the lock's tick and the skills' cool-downs stop. */
  stopTimers(): void {
    this.endHold();
    this.onCancelAutoFire();
    this.lock.closeLockFire();
    this.skills.stopAll();
  }
}
