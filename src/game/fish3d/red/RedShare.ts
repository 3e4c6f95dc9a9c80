import { Dispatcher } from "../../../manager/Dispatcher";
import { RedShareUI } from "../../../ui/fish3d/red/RedShareUI";
import { RedKeepShooting } from "../../room-shared/red/RedKeepShooting";
import type { RedDrawRecord } from "./RedCfg";
import { roomRedPanel } from "./RoomRed";

/**
 * The 3D room's keep-going prompt, by the rooms' one prompt. What this room does apart: a missing
 * shot cost counts no shots, and the way back to playing is not offered during the newbie guide.
 */
export class RedShare extends RedShareUI {
  private readonly prompt = new RedKeepShooting(this);

  override onEnter(data?: unknown): void {
    const d = (data ?? {}) as Partial<RedDrawRecord>;
    this.prompt.show({
      gold: Number(d.gold) || 0,
      mult: Number(d.mult),
      index: Number(d.index),
      levels: Array.isArray(d.levels) ? d.levels : [],
    });
    if (roomRedPanel()?.isGuide) this.box_goon.visible = false;
  }

  _tap_btn_draw(): void {
    Dispatcher.event("onDraw");
    this.close();
  }

  _tap_btn_goon(): void {
    this.close();
  }
}
