import { log } from "../../../common/log";
import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { CannonSampleViewUI } from "../../../ui/hall/vip/CannonSampleViewUI";
import { ResCfg } from "../../cfg/ResCfg";
import { proData } from "../../cfg/PropData";

/** From setting a cannon to its first shot. */
export const ENTRANCE_MS = 800;
/** A bullet's flight. */
export const FLIGHT_MS = 300;
/** From a bullet's landing to the next shot. */
export const NET_MS = 500;

/**
 * A cannon shown outside the room: gun and base make their entrance, then the gun fires one
 * bullet after another up to the view's top edge, each opening into the cannon's net.
 */
export class CannonSampleView extends CannonSampleViewUI {
  private cannonId: number | undefined;

  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    const id = (v as { cannonId?: unknown } | null | undefined)?.cannonId;
    if (!v || typeof v !== "object" || id === undefined || id === null || Number(id) === this.cannonId) return;
    this._dataSource = v;
    this.start(Number(id));
  }

  /** The cannon now shown, if any. */
  get shownCannon(): number | undefined { return this.cannonId; }

  private start(id: number): void {
    this.cannonId = id;
    this.stop();
    this.bullet.visible = false;
    if (!proData.getPropInfoById(id)) {
      log("cannon sample: no item record for", id);
      this.gun.visible = this.base.visible = this.net.visible = false;
      return;
    }
    this.gun.visible = this.base.visible = true;
    this.net.visible = false;
    this.gun.load(ResCfg.getGunRes(id) ?? "");
    this.gun.play("chuchang", false);
    this.base.load(ResCfg.getGunBaseRes(id));
    this.base.play("chuchang", false);
    this.timer.once(ENTRANCE_MS, this, this.play);
    this.bullet.skin = ResCfg.getBulletRes(id) ?? "";
    this.net.load(ResCfg.getNetRes(id) ?? "");
  }

  /** Fires one shot; the next follows by itself. */
  play(): void {
    if (this.destroyed) return;
    this.gun.play("attack", false);
    this.base.play("shoot", true, false);
    this.bullet.y = 0;
    this.bullet.visible = true;
    this.net.visible = false;
    Tween.to(this.bullet, { y: this.bullet.height / 2 - this.box.y }, FLIGHT_MS, Ease.linearNone, Handler.create(this, this.land));
  }

  private land(): void {
    if (this.destroyed) return;
    this.net.pos(this.bullet.x, this.bullet.y);
    this.bullet.visible = false;
    this.net.visible = true;
    this.net.play(0, false);
    this.timer.once(NET_MS, this, this.play);
  }

  stop(): void {
    this.gun.stop();
    this.base.stop();
    Tween.clearAll(this.bullet);
    this.timer.clearAll(this);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.stop();
    super.destroy(destroyChild);
  }
}
