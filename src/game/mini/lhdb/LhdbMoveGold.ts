import type { Node } from "../../../engine/display/Node";
import type { LhdbPoint } from "./LhdbBoardSide";
import { AppPorts } from "../../../ports/AppPorts";
import type { Skeleton } from "../../../component/Skeleton";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { LhdbAssets } from "./LhdbAssets";

/**
 * A coin flying to the gold counter along a quadratic Bézier curve p0 → p1 → p2, in the current
 * scene's coordinates. A tween drives it through `factor` (0 at p0, 1 on p2).
 */
export class LhdbMoveGold {
  p0: LhdbPoint = { x: 0, y: 0 };
  p1: LhdbPoint = { x: 0, y: 0 };
  p2: LhdbPoint = { x: 0, y: 0 };
  moveGold: Skeleton | null = null;

  /** The coin in `scene` (the current scene by default) at its centre + (`x1`, 150), bending toward (`x2`, `y2`) on its way to (`x3`, `y3`). */
  InitMoveGold(x1: number, x2: number, y2: number, x3: number, y3: number, scene: Node | null = AppPorts.scenes.currScene): void {
    const sk = (this.moveGold = SkeletonManager.get(LhdbAssets.COIN, AppPorts.scenes.currSceneGroup));
    const w = scene?.width ?? 0;
    const h = scene?.height ?? 0;
    this.p0 = { x: w / 2 + x1, y: h / 2 + 150 };
    this.p1 = { x: x2, y: y2 };
    this.p2 = { x: x3, y: y3 };
    sk.pos(this.p0.x, this.p0.y);
    scene?.addChild(sk);
    sk.play(0, true);
  }

  get factor(): number {
    return 0;
  }

  /** Puts the coin at point t of its curve. */
  set factor(t: number) {
    const u = 1 - t;
    const { p0, p1, p2 } = this;
    this.moveGold?.pos(u * u * p0.x + 2 * t * u * p1.x + t * t * p2.x, u * u * p0.y + 2 * t * u * p1.y + t * t * p2.y);
  }

  destroy(): void {
    this.moveGold?.destroy();
    this.moveGold = null;
  }
}
