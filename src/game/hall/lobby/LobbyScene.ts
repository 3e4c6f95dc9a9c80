import { BaseScene } from "../../common/BaseScene";
import { Timer } from "../../../engine/core/Timer";
import { Dispatcher } from "../../../manager/Dispatcher";

/** Place holder of the lobby scene until its own subsystem lands here. */
export class LobbyScene extends BaseScene {
  static readonly EVENT_SHOW_SCENE = "event_show_lobbyscene";

  override onInit(): void {
    Timer.global.once(2000, this, this.raiseShow);
  }

  private raiseShow(): void {
    Dispatcher.event(LobbyScene.EVENT_SHOW_SCENE);
  }
}
