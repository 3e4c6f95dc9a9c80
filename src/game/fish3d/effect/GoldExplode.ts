import { Event } from "../../../engine/display/Event";
import { FrameAnimation } from "../../../engine/media/FrameAnimation";

/**
 * A frame-by-frame gold coin explosion, 100 ms a frame, three times its size about (170, 170);
 * raises `Event.COMPLETE` whenever a cycle ends. Call `init` before each use: every placement
 * on a layer restarts it.
 */
export class GoldExplode extends FrameAnimation {
  constructor(folder = "fish3d/effect/goldexplode/gold_", count = 9, cacheName = "fish3d.jbb.ani") {
    super();
    this.loadImages(Array.from({ length: count }, (_, i) => `${folder}${i + 1}.png`), cacheName);
    this.pivot(170, 170);
    this.scale(3, 3);
    this.interval = 100;
    this.play(0, true);
  }

  init(): void {
    this.on(Event.ADDED, this, this.onAdded);
  }

  onAdded(): void {
    this.play(0, true);
  }
}
