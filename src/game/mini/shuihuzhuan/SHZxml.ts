import { Timer } from "../../../engine/core/Timer";
import { AppPorts } from "../../../AppPorts";
import { SHZAward } from "./SHZAward";
import { SHZFunctions } from "./SHZFunctions";
import { SHZStubView } from "./SHZStubView";
import type { shuihuzhuanScene } from "./shuihuzhuanScene";

/** How long the ring bonus stays before its own round is drawn. */
const RING_SHOWN_MS = 1500;

/** The ring bonus: its music while it runs, then the award and the scene's music again. */
export class SHZxml extends SHZStubView {
  private scene: shuihuzhuanScene | null = null;

  override onEnter(scene?: unknown): void {
    this.scene = (scene as shuihuzhuanScene | undefined) ?? null;
    SHZFunctions.playMusic(1);
    const plays = this.scene?.BonusList?.length ?? 0;
    this.text.text = `转盘奖励 ×${plays}`;
    Timer.global.once(RING_SHOWN_MS, this, this.closeXml);
  }

  closeXml(): void {
    this.close();
  }

  override onExit(): void {
    const s = this.scene;
    if (!s || s.destroyed) return;
    AppPorts.dialogs.openDialog(SHZAward, false, false, s);
    SHZFunctions.playMusic(0);
  }
}
