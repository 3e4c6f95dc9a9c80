import { TextureCache } from "../../../engine/display/TextureCache";
import { AppPorts } from "../../../ports/AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import { BingoEffectUI } from "../../../ui/fish3d/effect/BingoEffectUI";
import { effectSound } from "./effectSound";

/**
 * The torpedo room's wheel: the prize-ticket picture in the hub and the ticket count under it.
 * It loops the wheel's first clip; its `stop` lets the torpedo room's player shoot again (the
 * effect layer takes it off).
 */
export class BingoRedEffect extends BingoEffectUI {
  static readonly SHOOT_FORBIDDEN = "shoot_forbiden";
  private _showing = 0;

  init(red: number): void {
    const showing = ++this._showing;
    TextureCache.fetch("fish3d/huanlezha/red.png", (tex) => {
      if (showing === this._showing && !this.destroyed) this.ske.setSlotSkin("fish", tex);
    }, 0, 0, AppPorts.scenes.currSceneGroup);
    this.label.text = String(red);
    effectSound("ovfish/sound/fish/sound_bossdie");
  }

  stop(): void {
    Dispatcher.event(BingoRedEffect.SHOOT_FORBIDDEN, [false]);
  }
}
