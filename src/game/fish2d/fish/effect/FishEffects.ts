import { Handler } from "../../../../engine/core/Handler";
import { Timer } from "../../../../engine/core/Timer";
import { SkeletonPlayer } from "../../../../engine/media/SkeletonPlayer";
import type { XY } from "../../../../common/MathUtil";
import { audioMgr } from "../../../../manager/AudioMgr";

export const FLASH_SK = "ovfish/fish2d/effect/liantiao/shandian.sk";
export const FLASH_SOUND = "ovfish/sound/sound_flash.mp3";
/** Drawn length of the lightning at scale 1. */
export const FLASH_LENGTH = 740;
const FLASH_SHOW_MS = 1000;

/** Small effects drawn by themselves. */
export class FishEffects {
  /**
   * A lightning between two points of one parent: centred between them, turned to the direction
   * from `end` to `start` and stretched to their distance, all taken now. Returned before it has
   * loaded (the caller adds it to the parent); it plays once and goes 1000 ms after loading.
   */
  static drawFlash(start: XY, end: XY): SkeletonPlayer {
    const mx = (start.x + end.x) / 2, my = (start.y + end.y) / 2;
    const dx = start.x - end.x, dy = start.y - end.y;
    const rotation = (Math.atan2(dy, dx) * 180) / Math.PI;
    const scale = Math.hypot(dx, dy) / FLASH_LENGTH;
    const sk = new SkeletonPlayer();
    sk.autoPlay = false;
    sk.load(FLASH_SK, Handler.create(null, () => {
      if (sk.destroyed) return;
      sk.scale(scale, scale);
      sk.rotation = rotation;
      sk.pos(mx, my);
      sk.play(0, false);
      audioMgr.playSound(FLASH_SOUND);
      Timer.global.once(FLASH_SHOW_MS, sk, () => {
        if (!sk.destroyed) sk.destroy();
      }, null, false);
    }));
    return sk;
  }
}
