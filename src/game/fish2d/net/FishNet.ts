import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import type { Node, Point } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import { CannonRes, CannonResTypeEnum } from "../gun/CannonRes";
import type { PooledObj } from "../pool/poolObjMgr";

const GROW_MS = 200;
const FADE_MS = 300;
const GROWN = 1.1;
/** Radius of the drawn ring while the net picture is missing. */
const RING_R = 60;

/** One net: the firing cannon's net picture centred on the hit, growing a little, then fading, then given back. */
export class FishNet extends Sprite implements PooledObj {
  idxyxyx: number | null = null;
  readonly netBitmap = new Sprite();

  /** `giveBack` hands the net to its manager when its fade ends. */
  constructor(readonly netType: number, private readonly giveBack: (n: FishNet) => void) {
    super();
    this.mouseEnabled = false;
    this.netBitmap.mouseEnabled = false;
    this.addChild(this.netBitmap);
  }

  /** Shows the net picture of a cannon, its pivot at its centre. */
  resetUI(cannonId: number): void {
    const url = CannonRes.getCannonRes(cannonId, CannonResTypeEnum.net);
    // a pooled net that shows this picture already keeps it
    if (url === this.netBitmap.url && this.netBitmap.width > 0) return;
    this.netBitmap.loadImage(url, Handler.create(this, this.onPicture));
  }

  private onPicture(): void {
    const b = this.netBitmap;
    const tex = b.texture;
    if (!tex || tex.missing) {
      b.texture = null;
      b.graphics.clear().drawCircle(RING_R, RING_R, RING_R - 2, null, "#bff4ff", 3).drawCircle(RING_R, RING_R, RING_R * 0.6, null, "#bff4ff", 2);
      b.size(2 * RING_R, 2 * RING_R);
    } else {
      b.graphics.clear();
      b.size(tex.width, tex.height);
    }
    b.pivot(b.width / 2, b.height / 2);
  }

  /** Opens at the stage point `at`: scale 1 → 1.1 in 200 ms (back in-out), then a 300 ms fade, then back to the manager. */
  doEffect(at: Point, parent: Node | null): void {
    this.pos(at.x, at.y);
    const b = this.netBitmap;
    Tween.clearAll(b);
    b.scale(1, 1);
    b.alpha = 1;
    Tween.to(b, { scaleX: GROWN, scaleY: GROWN }, GROW_MS, Ease.backInOut, Handler.create(this, this.fade));
    if (parent) parent.addChild(this);
  }

  private fade(): void {
    Tween.to(this.netBitmap, { alpha: 0 }, FADE_MS, null, Handler.create(this, this.done));
  }

  private done(): void {
    this.giveBack(this);
  }

  /** The animation ends and the net leaves the display, at scale 1 and full opacity; one its pool refused is dropped. */
  Destroy(kept: boolean): void {
    const b = this.netBitmap;
    Tween.clearAll(b);
    b.scale(1, 1);
    b.alpha = 1;
    this.removeSelf();
    if (!kept) this.destroy();
  }
}
