import { FrameAnimation } from "../../../engine/media/FrameAnimation";

/** The local player's spinning gold coin: twelve frames, looping from construction. Pooled as "GoldIcon". */
export class GoldIcon extends FrameAnimation {
  constructor(prefix = "fish3d/jinbi/gold_", cacheName = "fish3d.jb.ani") {
    super();
    const urls = Array.from({ length: 12 }, (_, i) => `${prefix}${String(i + 1).padStart(2, "0")}.png`);
    this.loadImages(urls, cacheName);
    this.play(0, true);
  }
}
