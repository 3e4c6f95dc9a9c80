import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { Stage } from "../../../engine/display/Stage";
import { Image } from "../../../engine/ui/Image";
import type { Fish2dScene } from "../Fish2dScene";
import { FishManager } from "../fish/FishManager";
import type { FishObj } from "../fish/FishObj";
import { FishGunManager } from "../gun/FishGunManager";
import type { SkillCooldowns } from "./SkillCooldowns";

const MARK = "ovfish/fish2d/play/targetStar.png";
const MARK_SCALE = 1.5;
const TICK_MS = 100;

/**
 * The lock skill's target: the own cannon's `target`, its mark on the layer above the fish, and
 * the 100 ms tick that re-aims at it while it swims inside the scene, and otherwise (or once it is
 * dying) takes the biggest fish on the table.
 */
export class FireLock {
  constructor(private readonly room: Fish2dScene, private readonly skills: SkillCooldowns) {}

  /** The biggest fish on the table, or none. */
  randomFishActor(): FishObj | null {
    return FishManager.instance.GetBiggestFish() ?? null;
  }

  /**
   * The lock starts on the given fish or the biggest one, with its mark and its tick; its cool-down
   * runs even when there is no fish yet (the tick finds one), with `onEnd` as its end.
   */
  startLockFire(fish: FishObj | null, onEnd: () => void): void {
    const gun = FishGunManager.instance.getGun();
    if (!gun) return;
    const target = fish ?? this.randomFishActor();
    gun.target = target;
    const mark = this.mark();
    Tween.clearAll(mark);
    if (target) mark.pos(target.x, target.y);
    mark.visible = !!target;
    Timer.global.loop(TICK_MS, this, this.onLockFireTimer);
    this.skills.start("lock", onEnd);
  }

  /** Re-aims at a target inside the scene; otherwise picks a new one. */
  onLockFireTimer(): void {
    const gun = FishGunManager.instance.getGun();
    if (!gun) return;
    const t = gun.target;
    const W = Stage.instance.width, H = Stage.instance.height;
    if (t && !t.explode && t.x > 0 && t.x < W && t.y > 0 && t.y <= H) {
      const mark = this.mark();
      mark.pos(t.x, t.y);
      mark.visible = true;
      const room = this.room;
      room.touchPos.x = room.lastFirePos.x = t.x;
      room.touchPos.y = room.lastFirePos.y = t.y;
      gun.AimTo(room.lastFirePos);
    } else this.doLockFish(null);
  }

  /** While the lock is on: the given fish or the biggest becomes the target (the mark and aim follow at the next tick). */
  doLockFish(fish: FishObj | null): void {
    if (!this.skills.isOn("lock")) return;
    const gun = FishGunManager.instance.getGun();
    const target = fish ?? this.randomFishActor();
    if (!gun || !target) return;
    gun.target = target;
  }

  /** The mark hidden, the own cannon's target cleared, the tick stopped. */
  closeLockFire(): void {
    const mark = this.room.fireLockSign;
    if (mark) {
      Tween.clearAll(mark);
      mark.visible = false;
    }
    const gun = FishGunManager.instance.getGun();
    if (gun) gun.target = null;
    Timer.global.clear(this, this.onLockFireTimer);
  }

  /** The mark, made at the first lock on the layer above the fish. */
  private mark(): Image {
    const room = this.room;
    if (room.fireLockSign instanceof Image && !room.fireLockSign.destroyed) return room.fireLockSign;
    const mark = new Image(MARK);
    mark.anchorX = mark.anchorY = 0.5;
    mark.scale(MARK_SCALE, MARK_SCALE);
    mark.mouseEnabled = false;
    room.fish_caustic.addChild(mark);
    room.fireLockSign = mark;
    return mark;
  }
}
