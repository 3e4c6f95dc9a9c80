import { Ease } from "../../../../engine/core/Ease";
import { Handler } from "../../../../engine/core/Handler";
import { Tween } from "../../../../engine/core/Tween";
import type { Point } from "../../../../engine/display/Node";
import { Sprite } from "../../../../engine/display/Sprite";
import { Image } from "../../../../engine/ui/Image";

const SWING_MS = 400;
const FLY_MS = 1000;

/**
 * The prize-ticket packet that flies from a caught fish to the room's ticket button: it swings
 * ±45° while it flies for 1000 ms, then stops its tweens and removes itself. It takes no touches.
 */
export class FishRedpacket extends Sprite {
  readonly packet = new Image("ovfish/fish2d/play/fish_jiangquan.png");
  private onArrive: (() => void) | null = null;

  constructor() {
    super();
    this.mouseEnabled = false;
    this.packet.name = "packet";
    this.packet.anchorX = this.packet.anchorY = 0.5;
    this.addChild(this.packet);
  }

  /** Flies from `start` to `end` (points of the packet's parent); `arrived` runs when it is there. */
  Fly(start: Point, end: Point, arrived: (() => void) | null = null): void {
    this.onArrive = arrived;
    this.pos(start.x, start.y);
    this.scale(1, 1);
    this.rotation = 45;
    this.swing(-45);
    Tween.to(this, { x: end.x, y: end.y }, FLY_MS, Ease.cubicInOut, Handler.create(this, this.land));
  }

  private swing(to: number): void {
    Tween.to(this, { rotation: to }, SWING_MS, null, Handler.create(this, this.swing, [-to]));
  }

  private land(): void {
    Tween.clearAll(this);
    const done = this.onArrive;
    this.onArrive = null;
    this.removeSelf();
    this.destroy();
    done?.();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this);
    this.onArrive = null;
    super.destroy(destroyChild);
  }
}
