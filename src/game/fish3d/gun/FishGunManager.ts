import { EventDispatcher } from "../../../engine/core/EventDispatcher";
import type { Node, Point } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { AppPorts } from "../../../ports/AppPorts";
import { GameConfig } from "../../../config/GameConfig";
import { Dispatcher } from "../../../manager/Dispatcher";
import type { Player } from "../../common/Player";
import { userData } from "../../common/Userdata";
import { UserInfoManager } from "../userinfo/UserInfoManager";
import { GunMode } from "./GunMode";
import type { MultSelectView } from "./MultSelectView";
import type { SeatGun, SeatInfo } from "./SeatGun";

const CONFIG_MSG = "game.STCGameFishConfig";
const CHANGE_GUN_SOUND = "ovfish/sound/changegun";
const RAD = 180 / Math.PI;

/**
 * The four cannons and seat panels of a room, by view. It turns the seat registry's events into
 * cannon and panel updates, caches the stage positions of the barrels and of the panels' gold
 * and prize-ticket icons, aims and fires the cannons for the room, and carries the multiple
 * between the own cannon, the multiple list and the room ("mult_change" on the manager).
 *
 * `clear` detaches it from the bus, the list and the cannons, so a manager made after a table
 * change is the only one that acts on them.
 */
export class FishGunManager extends EventDispatcher {
  static readonly MULT_CHANGE = "mult_change";

  _guns = new Map<number, SeatGun>();
  _infoViews = new Map<number, SeatInfo>();
  /** Barrel positions relative to the stage centre. */
  _gunPos = new Map<number, Point>();
  _goldInfoPos = new Map<number, Point>();
  _redInfoPos = new Map<number, Point>();
  _selfViewId = 0;
  _multSelectView: MultSelectView | null = null;

  constructor() {
    super();
    Dispatcher.on(UserInfoManager.USER_INFO_INIT, this, this.initInfo);
    Dispatcher.on(UserInfoManager.USER_INFO_UPDATE, this, this.updateInfo);
    Dispatcher.once(CONFIG_MSG, this, this.initMult);
  }

  // ---- set-up ----

  /** Takes the seat box's "gun" and "info" for a view and listens to the cannon. */
  initGun(viewId: number, grp: Node): void {
    const gun = grp.getChildByName("gun") as SeatGun | null;
    const info = grp.getChildByName("info") as SeatInfo | null;
    if (gun) {
      gun.viewId = viewId;
      this._guns.set(viewId, gun);
      gun.on("mult_change", this, this.onMultChange);
      gun.on("skill_used", this, this.onSkillUsed);
      gun.on("show_mult_select", this, this.onShowMultSelect);
    }
    if (info) {
      info.viewId = viewId;
      this._infoViews.set(viewId, info);
    }
  }

  initMultSelectView(view: MultSelectView): void {
    this._multSelectView = view;
    view.on("mult_change", this, this.onMultSelect);
  }

  private initMult(msg: { bullet_multiple?: number[] } | null): void {
    const list = msg?.bullet_multiple ?? [];
    for (const gun of this._guns.values()) gun.resetMultiples(list);
  }

  // ---- seats ----

  /** A seat shown ("user_info_init"); null hides it. */
  initInfo(viewId: number, player: Player | null): void {
    this.showSeat(viewId, player, true);
  }

  /** A seat changed ("user_info_update"); null hides it. */
  updateInfo(viewId: number, player: Player | null): void {
    this.showSeat(viewId, player, false);
  }

  private showSeat(viewId: number, player: Player | null, isInit: boolean): void {
    const gun = this._guns.get(viewId);
    const info = this._infoViews.get(viewId);
    if (!gun && !info) return;
    if (player) {
      const self = player.isSelf || player.uid === userData.uid;
      if (self && isInit) this._selfViewId = viewId;
      if (gun) {
        if (isInit) gun.init(player.uid, player.cannon);
        else gun.update(player.uid, player.cannon);
        const bm = player.bullet_multiple;
        if (bm !== undefined && bm !== null) {
          if (!self) gun.updateMultiple(bm, isInit ? 1 : (player.vip_fold ?? 1));
          else if (isInit) this.event(FishGunManager.MULT_CHANGE, bm);
        }
        gun.updateGold(player.gold);
      }
      if (player.imageid) player.avatar = player.imageid;
      if (info) {
        const args = [player.uid, player.nickname, player.avatar, player.gold, player.redcoin, player.vip] as const;
        if (isInit) info.init(...args);
        else info.update(...args);
      }
    }
    if (gun) gun.visible = !!player;
    if (info) info.visible = !!player;
  }

  // ---- reads ----

  getGun(viewId: number): SeatGun | undefined {
    return this._guns.get(viewId);
  }

  /** Barrel position relative to the stage centre (cached). */
  getGunPos(viewId: number): Point {
    return this._gunPos.get(viewId) ?? this.updateGunPos(viewId);
  }

  getGoldIconPos(viewId: number): Point | undefined {
    let p = this._goldInfoPos.get(viewId);
    if (!p) {
      p = this._infoViews.get(viewId)?.getGoldIconPos();
      if (p) this._goldInfoPos.set(viewId, p);
    }
    return p;
  }

  getRedIconPos(viewId: number): Point | undefined {
    let p = this._redInfoPos.get(viewId);
    if (!p) {
      p = this._infoViews.get(viewId)?.getRedIconPos?.();
      if (p) this._redInfoPos.set(viewId, p);
    }
    return p;
  }

  getGunVector(viewId: number): Point | undefined {
    return this._guns.get(viewId)?.getGunVector();
  }

  getCannonId(viewId: number): number | undefined {
    return this._guns.get(viewId)?.cannonId;
  }

  getCannonLevel(viewId: number): number | undefined {
    return this._guns.get(viewId)?.level;
  }

  /** The own cannon's multiple; NaN while the own seat is not shown. */
  getMultiple(): number {
    const gun = this._selfViewId ? this._guns.get(this._selfViewId) : undefined;
    return gun ? gun.getMultiple() : NaN;
  }

  /** The fire angle of the own cannon (radians): atan(vx / (vy / heightRate)). */
  getLogicAngle(): number {
    const gun = this._guns.get(this._selfViewId);
    if (!gun) return 0;
    const v = gun.getGunVector();
    const h = Number.isFinite(AppPorts.scenes.heightRate) && AppPorts.scenes.heightRate > 0 ? AppPorts.scenes.heightRate : Stage.instance.height / GameConfig.SCREEN_HEIGHT;
    return Math.atan(v.x / (v.y / h));
  }

  // ---- aim, fire, modes ----

  /** Turns a view's cannon toward a point given relative to the stage centre. */
  rotateGun(viewId: number, to: Point): void {
    const gun = this._guns.get(viewId);
    if (!gun) return;
    const p = this.getGunPos(viewId);
    const deg = Math.atan2(to.y - p.y, to.x - p.x) * RAD;
    gun.rotateGun(viewId <= 2 ? deg + 90 : deg - 90);
  }

  shoot(viewId: number): void {
    this._guns.get(viewId)?.shoot();
  }

  normalMode(viewId: number): void {
    const gun = this._guns.get(viewId);
    if (gun) gun.mode = GunMode.MODE_NORMAL;
  }

  railgunMode(viewId: number): void {
    this.specialMode(viewId, GunMode.MODE_RAILGUN);
  }

  drillgunMode(viewId: number): void {
    this.specialMode(viewId, GunMode.MODE_DRILLGUN);
  }

  private specialMode(viewId: number, mode: GunMode): void {
    const gun = this._guns.get(viewId);
    if (!gun) return;
    AppPorts.shell.audio.playSound(CHANGE_GUN_SOUND);
    gun.mode = mode;
  }

  updateGun(viewId: number, cannonId: number): void {
    const gun = this._guns.get(viewId);
    if (gun) gun.cannonId = cannonId;
  }

  // ---- multiples ----

  /** The own cannon asked for the multiple list: placed over the own barrel, opened or closed. */
  onShowMultSelect(): void {
    const list = this._multSelectView;
    if (!list) return;
    list.x = this.getGunPos(this._selfViewId).x + Stage.instance.width / 2;
    if (list.visible) list.hide();
    else list.show();
  }

  /** The own cannon's multiple changed: told to the room and marked in the list. */
  onMultChange(mult: number): void {
    this.event(FishGunManager.MULT_CHANGE, mult);
    this._multSelectView?.setMult(mult);
  }

  /** A multiple chosen in the list (or restored by the room) for the own cannon. */
  onMultSelect(mult: number): void {
    this._guns.get(this._selfViewId)?.updateMultiple(mult);
  }

  private onSkillUsed(name: string): void {
    this.event(String(name));
  }

  // ---- positions ----

  private updateGunPos(viewId: number): Point {
    const gun = this._guns.get(viewId);
    const stage = Stage.instance;
    const barrel = gun?.getChildByName("gun");
    const p = gun && barrel ? gun.localToGlobal({ x: barrel.x, y: barrel.y }, true) : { x: stage.width / 2, y: stage.height / 2 };
    const pos = { x: p.x - stage.width / 2, y: p.y - stage.height / 2 };
    this._gunPos.set(viewId, pos);
    return pos;
  }

  /** Recomputes the barrel and icon positions of every view computed before. */
  onResize(): void {
    for (const viewId of [...this._gunPos.keys()]) {
      this.updateGunPos(viewId);
      this._goldInfoPos.delete(viewId);
      this._redInfoPos.delete(viewId);
      this.getGoldIconPos(viewId);
      this.getRedIconPos(viewId);
    }
  }

  /** Detaches the manager from its listeners, the bus, the multiple list and the cannons. */
  clear(): void {
    this.offAll();
    this._multSelectView?.off("mult_change", this, this.onMultSelect);
    this._multSelectView = null;
    Dispatcher.off(UserInfoManager.USER_INFO_INIT, this, this.initInfo);
    Dispatcher.off(UserInfoManager.USER_INFO_UPDATE, this, this.updateInfo);
    Dispatcher.off(CONFIG_MSG, this, this.initMult);
    for (const gun of this._guns.values()) gun.offAllCaller(this);
    this._guns.clear();
    this._infoViews.clear();
  }
}
