import { Handler } from "../../../../engine/core/Handler";
import { Tween } from "../../../../engine/core/Tween";
import type { Node } from "../../../../engine/display/Node";
import { TweenManager } from "../../../../manager/TweenManager";
import { FishGreatEffctUI } from "../../../../ui/fish2d/effect/FishGreatEffctUI";

const SUN_MS = 1000;
const OPEN_MS = 500;
const HOLD_MS = 1000;
const FLY_MS = 700;

/**
 * The great banner of a big catch: it pops up in the middle of the room with the amount, then
 * at 1000 ms shrinks into the catching cannon over 700 ms and ends itself through `done`
 * (the manager's `destroyGreat`); `onDestroy` ends it at any stage.
 */
export class FishGreat extends FishGreatEffctUI {
  constructor(private readonly done: ((g: FishGreat) => void) | null = null) {
    super();
  }

  /** Shows `amount` on `layer` and sends the banner to `cannon`. */
  onCreat(amount: number, cannon: Node, layer: Node): void {
    this.lab_Num.text = String(amount);
    this.pivot(this.width / 2, this.height / 2);
    this.img_Sun.rotation = 0;
    TweenManager.to2(this.img_Sun, { rotation: 360 }, SUN_MS, -1);
    this.box_Great.scale(1.5, 0.15);
    Tween.to(this.box_Great, { scaleX: 1, scaleY: 1 }, OPEN_MS);
    this.img_Great.scale(1.5, 1.5);
    Tween.to(this.img_Great, { scaleX: 1, scaleY: 1 }, OPEN_MS);
    layer.addChild(this);
    const room = layer.parent;
    if (room) this.pos(room.width / 2, room.height / 2);
    const target = cannon.localToGlobal({ x: cannon.x + cannon.width / 2, y: cannon.y });
    Tween.to(this, { x: target.x, y: target.y, scaleX: 0, scaleY: 0 }, FLY_MS, null, Handler.create(this, this.arrived), HOLD_MS);
  }

  private arrived(): void {
    if (this.done) this.done(this);
    else this.onDestroy();
  }

  /** Ends the banner: it leaves the layer, and its tweens (the endless ring turn too) stop with it. */
  override onDestroy(): void {
    if (!this.destroyed) this.destroy();
  }
}
