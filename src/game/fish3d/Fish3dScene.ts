import { BaseScene } from "../common/BaseScene";
import { Timer } from "../../engine/core/Timer";
import { Dispatcher } from "../../manager/Dispatcher";

/** Place holder of the 3D room scene until its own subsystem lands here. */
export class Fish3dScene extends BaseScene {
  static readonly EVENT_SHOW_SCENE = "event_show_fish3dscene";

  override onInit(): void {
    Timer.global.once(2000, this, this.raiseShow);
  }

  private raiseShow(): void {
    Dispatcher.event(Fish3dScene.EVENT_SHOW_SCENE);
  }
}
