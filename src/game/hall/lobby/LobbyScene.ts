import { BaseScene } from "../../common/BaseScene";
import { Timer } from "../../../engine/core/Timer";
import type { Node } from "../../../engine/display/Node";
import { Dispatcher } from "../../../manager/Dispatcher";
import { log } from "../../../common/log";

/** Place holder of the lobby scene until its own subsystem lands here. */
export class LobbyScene extends BaseScene {
  static readonly EVENT_SHOW_SCENE = "event_show_lobbyscene";
  /** Height kept free above and below the lobby's tall panels. */
  static readonly SCALE_V_OFFSET = 250;

  override onInit(): void {
    Timer.global.once(2000, this, this.raiseShow);
  }

  onAuthed(): void {
    log("lobby onAuthed");
  }

  /** The lobby's tall panels fit the stage's height less the offset. */
  override resizeScaleV(comp: Node): void {
    super.resizeScaleV(comp, LobbyScene.SCALE_V_OFFSET);
  }

  private raiseShow(): void {
    Dispatcher.event(LobbyScene.EVENT_SHOW_SCENE);
  }
}
