import { Timer } from "../../../engine/core/Timer";
import { AppPorts } from "../../../AppPorts";
import { SHZAward } from "./SHZAward";
import { SHZChain } from "./SHZChain";
import { SHZStubView } from "./SHZStubView";
import type { shuihuzhuanScene } from "./shuihuzhuanScene";

/** The full-screen win: its multiple, then the award once it has gone. */
export class SHZQPJ extends SHZStubView {
  private scene: shuihuzhuanScene | null = null;

  override onEnter(scene?: unknown): void {
    this.scene = (scene as shuihuzhuanScene | undefined) ?? null;
    this.text.text = `全${this.scene?.QpBei ?? 0}倍`;
    Timer.global.once(SHZChain.fullScreenShownMs, this, this.complet);
  }

  complet(): void {
    this.close();
  }

  override onExit(): void {
    const s = this.scene;
    if (s && !s.destroyed) AppPorts.dialogs.openDialog(SHZAward, false, false, s);
  }
}
