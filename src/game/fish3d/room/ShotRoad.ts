/*
 * Turns the own player's press into fire requests and the server's echoes into drawn bullets. A
 * request draws nothing by itself: the poll checks the press, the gap and the gold and sends, and
 * the bullet appears when the echo comes back, as it does for the other seats. Hits then go out as
 * catch requests. The lock target, the aim point and the press mark are shared by these steps: the
 * aim loop and the echoes both read the target, and the special gun's timeout borrows the press
 * mark to fire. Stage listener and timers must be dropped through stopTimers when the room ends.
 */
import { Timer } from "../../../engine/core/Timer";
import type { Event } from "../../../engine/display/Event";
import { Event as Ev } from "../../../engine/display/Event";
import type { Node, Point } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { GameConfig } from "../../../config/GameConfig";
import { Platform } from "../../../platform/PlatformAdapter";
import { SockAPI } from "../../../net/SockAPI";
import { AppPorts } from "../../../ports/AppPorts";
import { userData } from "../../common/Userdata";
import { FreeGoldPanel } from "../../hall/welfare/FreeGoldPanel";
import type { Fish3dScene } from "../Fish3dScene";
import { stageHeightRate, unpackAimPoint } from "../../room-shared/AimPoint";
import { reportsRobotBullet, robot_bullets_seat_map } from "../../room-shared/RobotReport";
import { Fish } from "../fish/Fish";
import type { FishLike } from "../fish/FishRecord";
import { GunMode } from "../gun/GunMode";
import { CameraManager } from "../stage/CameraManager";

export const SKILL_AUTO = 60301, SKILL_LOCK = 60302, SKILL_FAST = 60303, SKILL_KILL = 60306;
/**
 * The gaps are tested only when the poll runs, so the real time between two shots is the gap
 * rounded up to the next poll.
 */
const GAP_MS = 250, FAST_GAP_MS = 125, SPECIAL_MS = 10000;
const FAN_RAD = (10 * Math.PI) / 180;

export { robot_bullets_seat_map };

/** A hit the bullet control reports. */
export interface HitReport { isrobot?: boolean; uid?: number; bullet_id?: number; fishid?: number; ls?: unknown[] }

type Msg = Record<string, unknown>;

/**
 * The shot road of the room: press and aim, the fire poll with its gap and gold check, the
 * echoes that draw every seat's bullets (robots' packed aim points, humans' angles, the kill-shot
 * fan), the catch requests of own and paired robot hits, the lock target and the special guns.
 */
export class ShotRoad {
  _mouseDown = false;
  /**
   * Set by the first gold warning and cleared by a new press on the screen or a paid shot.
   */
  _hasWarned = false;
  shootForbidden = false;
  /**
   * Runs on by one per request. The three requests of a kill shot must have ids in a row, because
   * their echo is drawn from the last id alone.
   */
  _shootID = 0;
  /**
   * Undefined until the first try, which therefore waits for no gap. It is set before the gold
   * check, so a refused shot starts a new gap too.
   */
  lastShootTime: number | undefined;
  _target: FishLike | null = null;
  /**
   * The aim point measured from the stage centre, not from its corner; it is changed in place and
   * never replaced.
   */
  readonly _mousePos: Point = { x: 0, y: 0 };
  private readonly stage = Stage.instance;

  constructor(private readonly room: Fish3dScene) {}

  private get gm() { return this.room._gunManager; }
  private get um() { return this.room._userInfoManager; }
  private get sm() { return this.room._skillManager; }
  private get ownView(): number { return this.um?.mainViewId ?? 0; }

  /** Whether a skill runs now. */
  using(id: number): boolean {
    return !!this.sm?.isUsing(id);
  }

  /**
   * Moves the origin from the stage's corner to its centre: on a 1280 by 720 stage (1280, 0)
   * becomes (640, -360). The result is written into the given object, or a new one when none is
   * passed.
   */
  private centre(p: Point, out: Point = { x: 0, y: 0 }): Point {
    out.x = p.x - this.stage.width / 2;
    out.y = p.y - this.stage.height / 2;
    return out;
  }

  // ---- press and aim ----

  /** Whether a press landed on the room itself rather than on one of its controls. */
  private onScreen(target: Node | null | undefined): boolean {
    const r = this.room;
    if (!target || target === r) return true;
    const layers: Array<Node | undefined> = [r.bgLayer, r.bgeffectLayer, r.particleLayer, r.fishLayer, r.fishLayer2, r.fgLayer, r.bulletLayer, r.effectLayer];
    // A fish lying directly in the second fish layer counts as the screen, so pressing on it fires
    // as well.
    return layers.includes(target) || target.parent === r.fishLayer2;
  }

  onMouseDown(e?: Event): void {
    if (this.shootForbidden || !this.room.seated) return;
    if (this.onScreen(e?.target)) {
      this._hasWarned = false;
      this._mouseDown = true;
      // Aims at once, as a press without any movement would otherwise fire in the old direction.
      this.onMouseMove();
      this.stage.on(Ev.MOUSE_MOVE, this, this.onMouseMove);
    }
    if (this.using(SKILL_LOCK)) {
      const fish = this.checkHitFish({ x: this.stage.mouseX, y: this.stage.mouseY });
      if (fish) this.lockNewTarget(fish);
    }
  }

  onMouseMove(): void {
    const gun = this.gm?.getGun(this.ownView);
    if (!gun || gun.mode === GunMode.MODE_RAILGUN) return;
    this.centre({ x: this.stage.mouseX, y: this.stage.mouseY }, this._mousePos);
    // While the lock runs, the aim loop turns the gun; turning it here too would pull it off the
    // fish. The pointer's place is still kept.
    if (!this.using(SKILL_LOCK)) this.gm!.rotateGun(this.ownView, this._mousePos);
  }

  onMouseUp(): void {
    this._mouseDown = false;
    this.stage.off(Ev.MOUSE_MOVE, this, this.onMouseMove);
  }

  // ---- the fire poll ----

  onShoot(): void {
    const room = this.room, gm = this.gm, self = this.um?.getSelfInfo();
    if (!self || !gm) return;
    // Stands before the early returns, so it also runs on polls that fire nothing.
    room.checkOperateTimeout();
    if (this.shootForbidden) return;
    if (!this._mouseDown && !this.using(SKILL_AUTO)) return;
    const now = Timer.global.currTime;
    if (this.lastShootTime === undefined) this.lastShootTime = now;
    else {
      // After a shot at 1000 a poll at 1240 is turned away; one at 1260 passes and becomes the new
      // start of the gap. With speed-up 1125 is already enough.
      if (now - this.lastShootTime < (this.using(SKILL_FAST) ? FAST_GAP_MS : GAP_MS)) return;
      this.lastShootTime = now;
    }
    const mult = gm.getMultiple();
    const vip = room.vipMult;
    // Written as a negated comparison so that missing gold, which becomes NaN, is refused too. At
    // multiple 10 and fold 2 the cost is 20: gold 20 passes, 19 does not.
    if (!(Number(self.gold) >= mult * vip)) {
      this.warnGold();
      // Both sources of fire are stopped, the press and the auto skill, or the next polls would
      // run into the same refusal.
      if (this._mouseDown) this.onMouseUp();
      if (this.using(SKILL_AUTO)) this.sm?.onSkillCancel({ skillId: SKILL_AUTO });
      return;
    }
    const mode = gm.getGun(this.ownView)?.mode;
    const kind = mode === GunMode.MODE_RAILGUN ? 2 : mode === GunMode.MODE_DRILLGUN ? 3 : 1;
    room.operate = true;
    this._hasWarned = false;
    const shots = this.using(SKILL_KILL) ? 3 : 1;
    for (let i = 0; i < shots; i++) {
      SockAPI.send("game.CTSGameFishFire", {
        bullet_kind: kind, angle: gm.getLogicAngle(), bullet_multiple: mult, bullet_id: this._shootID++,
        fishid: this._target?.id ?? 0, vip_fold: vip, rage_fold: room._bulletCtrl?.getSceneBulletCount() ?? 0,
      });
    }
    CNZZUtil.newbeeTrackEvent("发射一发子弹");
  }

  /** Too little gold for a shot: one warning per press, the relief gold while claims are left. */
  private warnGold(): void {
    if (this._hasWarned) return;
    this._hasWarned = true;
    if (Platform.isWxGame && GameConfig.isReviewing) {
      AppPorts.dialogs.showAlert("您身上的金币不足，无法继续获得红包!");
      return;
    }
    if (userData.freeGoldLeftTimes > 0) {
      AppPorts.dialogs.openDialog(FreeGoldPanel, false, false);
      return;
    }
    AppPorts.dialogs.showConfirm("您身上的金币不足，无法继续获得红包。", () => AppPorts.dialogs.openShop(), "加金币", "取消");
  }

  // ---- echoes ----

  onGameFishFireRep(msg: Msg | null): void {
    // An inactive page drops the echo before anything is merged or counted.
    if (!msg || !AppPorts.scenes.active) return;
    const um = this.um, gm = this.gm;
    if (!um || !gm) return;
    const seat = Number(msg.seat_id);
    const angle = Number(msg.angle) || 0;
    const kind = Number(msg.bullet_kind) || 1;
    um.updateUserInfo(msg);
    const player = um.getUserInfoBySeatId(seat);
    if (!player) return;
    const view = Number(player.viewid) || um.getViewID(seat);
    const fish = this.room._fishCtrl.getFish(Number(msg.fishid) || 0);
    const gun = gm.getGunPos(view);
    const W = this.stage.width, H = this.stage.height, hr = this.heightRate;
    let to: Point;
    if (player.isrobot) to = this.centre(unpackAimPoint(angle, view, W, H, hr));
    else {
      // An angle gives a direction but no distance, so the aim point is set one height rate away
      // from the gun and shifted sideways by the tangent. At angle 0.3 and rate 1 that is 0.31
      // left and 1 up in views 1 and 2, and the reverse on both axes in views 3 and 4.
      const t = Math.tan(angle);
      to = view <= 2 ? { x: gun.x - t, y: gun.y - hr } : { x: gun.x + t, y: gun.y + hr };
    }
    const own = seat === um.mainSeatId;
    if (own) this.room.draw.onOwnShot(Number(msg.f_gold_acc));
    // The own kill shot is known from the running skill, another seat's from the mark in its
    // player record.
    const kill = own ? this.using(SKILL_KILL) : !!player.useing_skill_shot;
    if (kill) {
      const idx = Number(player.shotIndex) || 0;
      // The count goes 0, 1, 2: two echoes are swallowed, and the third resets it and draws the
      // whole fan.
      if (idx < 2) {
        player.shotIndex = idx + 1;
        return;
      }
      player.shotIndex = 0;
    }
    this.addShoot(Number(player.uid), view, Number(msg.bullet_id) || 0, to, fish, kind, !!player.isrobot, kill);
  }

  private get heightRate(): number {
    return stageHeightRate();
  }

  /** Draws one seat's shot; false when no bullet was made. */
  addShoot(uid: number, view: number, bulletId: number, to: Point, fish: FishLike | null, kind = 1, isrobot = false, kill = false): boolean {
    const gm = this.gm, bc = this.room._bulletCtrl;
    const gun = gm?.getGun(view);
    if (!gm || !gun) return false;
    // In drill mode any shot raises the event, in railgun mode only one of kind 1, so the
    // railgun's own shot of kind 2 does not.
    if (gun.mode === GunMode.MODE_DRILLGUN || (gun.mode === GunMode.MODE_RAILGUN && kind === 1)) AppPorts.events.event("specialgunover", uid);
    if (gun.leftBullet <= 0) return false;
    const id = bulletId || 0;
    let target: FishLike | null = null;
    if (uid === userData.uid) {
      // For the own seat the lock target replaces the echoed aim point, since the fish has moved
      // on since the request. Without a lock the shot flies straight, even if the echo names a
      // fish.
      if (this.using(SKILL_LOCK) && this._target) {
        target = this._target;
        to = this.centre(target.getPoint());
        this._mousePos.x = to.x;
        this._mousePos.y = to.y;
      }
    } else {
      if (fish) {
        to = this.centre(fish.getPoint());
        target = fish;
      }
      // Other seats' guns have no pointer here, so the echo is what turns them.
      gm.rotateGun(view, to);
    }
    gm.shoot(view);
    const from = gm.getGunPos(view);
    const cannon = gm.getCannonId(view) ?? 0, level = gm.getCannonLevel(view);
    if (kill && bc) {
      // The side bullets keep the middle one's distance and are turned 10 degrees each way: from
      // id 9 come 7 and 8. With a target all three head for the same fish, so the side ones start
      // 80 to the right and left instead of from one point.
      const th = Math.atan2(to.y - from.y, to.x - from.x);
      const L = Math.hypot(to.x - from.x, to.y - from.y);
      [[id - 2, th + FAN_RAD, 80], [id - 1, th - FAN_RAD, -80]].forEach(([bid, a, dx]) => {
        const start = target ? { x: from.x + dx, y: from.y } : { x: from.x, y: from.y };
        bc.shoot(uid, bid, start, { x: from.x + L * Math.cos(a), y: from.y + L * Math.sin(a) }, target, cannon, level, kind, isrobot);
      });
    }
    return bc ? bc.shoot(uid, id, { x: from.x, y: from.y }, to, target, cannon, level, kind, isrobot) : false;
  }

  // ---- hits ----

  onHitFish(hit: HitReport | null): void {
    if (!hit || hit.fishid === undefined) return;
    if (hit.isrobot) {
      const robot = this.um?.getUserInfoById(Number(hit.uid));
      const own = this.um?.mainSeatId;
      // Only one client answers for a given robot bullet: with the robot in seat 3 and the own
      // seat 2, bullet 31 is sent and 32 is left to another seat. An unknown robot or own seat
      // sends nothing.
      if (!robot || !own || !reportsRobotBullet(Number(robot.seatid), own, Number(hit.bullet_id))) return;
      SockAPI.send("game.CTSGameFishCatch", { bullet_id: hit.bullet_id, fishid: hit.fishid, rbuid: hit.uid });
      return;
    }
    SockAPI.send("game.CTSGameFishCatch", { bullet_id: hit.bullet_id, fishid: hit.fishid, ls: [] });
  }

  /** The fish under a stage point: sprite fish first, then the camera ray. */
  checkHitFish(p: Point): FishLike | null {
    const layer2 = this.room.fishLayer2;
    if (layer2) {
      for (const c of layer2.children) {
        const f = c as unknown as FishLike & Node;
        // The layer may hold nodes that are not fish; the cast does not check that, so the type
        // test has to come first.
        if (f.type && f.canShoot && f.hitTestPoint(p.x, p.y)) return f;
      }
    }
    const fish = Fish.fromNode(CameraManager.instance.checkHit(p.x, p.y));
    return fish && fish.type && fish.canShoot ? fish : null;
  }

  // ---- lock ----

  lockNewTarget(fish: FishLike | null = null): void {
    // Without a given fish the fish control picks one. If it has none either, the aim loop stops.
    this._target = fish ?? this.room._fishCtrl.getBigFish();
    if (this._target) this.lockFish(this.ownView, this._target);
    else this.stopAim();
  }

  lockFish(view: number, fish: FishLike): void {
    this.room.arrow.visible = true;
    // The id is taken now, at the time of the lock. A fish locked as 4 whose object is later
    // reused as 9 no longer matches, and the loop ends.
    Timer.global.frameLoop(1, this, this.rotateGunLoop, [view, fish, fish.id]);
    this.rotateGunLoop(view, fish, fish.id);
  }

  rotateGunLoop(view: number, fish: FishLike, id = fish.id): void {
    // a fish that left the table (or came back from its pool as another fish) is never aimed at again
    if (!fish.attached || fish.id !== id) {
      // The target is cleared only if it is still this fish, so a newer lock is left alone.
      if (this._target === fish) this._target = null;
      this.stopAim();
      return;
    }
    const gun = this.gm?.getGun(view);
    // The railgun holds its direction, but the loop is not ended, so aiming goes on once the mode
    // changes.
    if (!gun || gun.mode === GunMode.MODE_RAILGUN) return;
    const p = fish.getPoint();
    // The marker takes the fish's stage point, while the gun needs it measured from the centre.
    this.room.arrow.pos(p.x, p.y);
    this.gm!.rotateGun(view, this.centre(p));
  }

  /** The aim loop ends and the marker hides. */
  private stopAim(): void {
    Timer.global.clear(this, this.rotateGunLoop);
    if (this.room.arrow) this.room.arrow.visible = false;
  }

  clearLock(): void {
    this._target = null;
    this.stopAim();
    this.room._bulletCtrl?.clearTarget(userData.uid);
    // Taking the lock skill also starts auto fire, so ending the lock cancels it again.
    if (this.using(SKILL_AUTO)) this.sm?.onSkillCancel({ skillId: SKILL_AUTO });
  }

  doSkill(skillId: number): void {
    if (skillId === SKILL_AUTO) {
      // Puts the aim point in front of the gun along its present direction, so auto fire starts
      // where the gun already points.
      const v = this.gm?.getGunVector(this.ownView), p = this.gm?.getGunPos(this.ownView);
      if (v && p) {
        this._mousePos.x = p.x + v.x;
        this._mousePos.y = p.y + v.y;
      }
    } else if (skillId === SKILL_LOCK) {
      this.lockNewTarget();
      this.sm?.onSkillUsed({ skillId: SKILL_AUTO });
    }
  }

  // ---- special guns ----

  /** A catch gave the own seat a special gun. */
  startSpecialTimeout(): void {
    Timer.global.once(SPECIAL_MS, this, this.specialgunTimeout);
  }

  specialgunTimeout(): void {
    const gun = this.gm?.getGun(this.ownView);
    if (!gun || gun.mode === GunMode.MODE_NORMAL) return;
    // Marked as pressed for this one call, since the fire check needs a press or auto fire. The
    // gap and gold checks still apply, and a press held at this moment ends with it.
    this._mouseDown = true;
    this.onShoot();
    this._mouseDown = false;
  }

  onSpecialgunOver(uid: number): void {
    const p = this.um?.getUserInfoById(uid);
    if (p) this.gm?.normalMode(Number(p.viewid));
    // The own gun's pending shot is dropped; another player's special gun ending must not touch
    // it.
    if (uid === userData.uid) Timer.global.clear(this, this.specialgunTimeout);
  }

  stopTimers(): void {
    // Ends the aim loop and the special gun's timeout together, as both are registered under this
    // object. The stage is a shared instance, so its move listener has to be taken off separately.
    Timer.global.clearAll(this);
    this.stage.off(Ev.MOUSE_MOVE, this, this.onMouseMove);
    this._mouseDown = false;
  }
}
