import { Dispatcher } from "../../../manager/Dispatcher";
import { RedShareUI } from "../../../ui/fish2d/red/RedShareUI";
import { RedKeepShooting } from "../../room-shared/red/RedKeepShooting";
import { openRecord } from "./RedLevels";

/**
 * The keep-shooting dialog of the 2D room's red packets, by the rooms' one prompt: the draw now
 * (the panel decides whether a request leaves) or going on. This room reads a missing or bad shot
 * cost as 1; going on is always offered.
 */
export class RedShare extends RedShareUI {
  private readonly prompt = new RedKeepShooting(this);

  override onEnter(data?: unknown): void {
    this.prompt.show(openRecord(data));
  }

  _tap_btn_draw(): void {
    Dispatcher.event("onDraw");
    this.close();
  }

  _tap_btn_goon(): void {
    this.close();
  }
}
