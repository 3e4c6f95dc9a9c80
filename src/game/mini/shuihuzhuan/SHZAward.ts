import { Timer } from "../../../engine/core/Timer";
import { AddGoldAni } from "../../../common/Utils";
import { SHZChain } from "./SHZChain";
import { SHZFunctions } from "./SHZFunctions";
import { SHZStubView } from "./SHZStubView";
import type { shuihuzhuanScene } from "./shuihuzhuanScene";

/**
 * The award: the win counts up over its last 100, stays 2000 ms and the dialog closes; when it goes
 * the scene's gold takes the reply's balance and, unless the double-up took over, the round ends.
 */
export class SHZAward extends SHZStubView {
  private scene: shuihuzhuanScene | null = null;

  override onEnter(scene?: unknown): void {
    this.scene = (scene as shuihuzhuanScene | undefined) ?? null;
    const win = this.scene?.earning ?? 0;
    AddGoldAni(this.text, win, true, "", 100, () => Timer.global.once(SHZChain.awardShownMs, this, this.closeAward));
  }

  closeAward(): void {
    this.close();
  }

  override onExit(): void {
    const s = this.scene;
    if (!s || s.destroyed || SHZFunctions.SHZScene !== s) return;
    SHZFunctions.AddUserGold();
    if (!s.isBiBei) s.setGameState();
  }
}
