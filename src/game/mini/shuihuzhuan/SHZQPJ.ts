import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import { ShowNumByTh } from "../../../common/Utils";
import { AppPorts } from "../../../ports/AppPorts";
import { SHZQPJUI } from "../../../ui/mini/shz/SHZQPJUI";
import { SHZAward } from "./SHZAward";
import { SHZChain } from "./SHZChain";
import type { shuihuzhuanScene } from "./shuihuzhuanScene";

/** The figures' pulse: shrink to 1 in 350 ms, grow to 1.5 in 200 ms. */
const SHRINK_MS = 350;
const GROW_MS = 200;

/** The full-screen win: "全N倍" and the win pulse in, stay 1000 ms, and the award follows once it has gone. */
export class SHZQPJ extends SHZQPJUI {
  private scene: shuihuzhuanScene | null = null;

  override onEnter(scene?: unknown): void {
    this.scene = (scene as shuihuzhuanScene | undefined) ?? null;
    this.oddbei.text = `全${this.scene?.QpBei ?? 0}倍`;
    this.oddScore.text = ShowNumByTh(this.scene?.earning ?? 0);
    this.pulse(this.oddbei, 3, () => Timer.global.once(SHZChain.fullScreenShownMs - SHRINK_MS - GROW_MS, this, this.complet));
    this.pulse(this.oddScore, 2, null);
  }

  /** Jumps to `from`, shrinks to 1 and grows to 1.5, linear. */
  private pulse(n: Node, from: number, done: (() => void) | null): void {
    n.scale(from, from);
    Tween.to(n, { scaleX: 1, scaleY: 1 }, SHRINK_MS, null, Handler.create(this, () => {
      Tween.to(n, { scaleX: 1.5, scaleY: 1.5 }, GROW_MS, null, Handler.create(this, () => done?.()));
    }));
  }

  complet(): void {
    this.close();
  }

  override onExit(): void {
    Timer.global.clearAll(this);
    Tween.clearAll(this.oddbei);
    Tween.clearAll(this.oddScore);
    const s = this.scene;
    if (s && !s.destroyed) AppPorts.dialogs.openDialog(SHZAward, false, false, s);
  }
}
