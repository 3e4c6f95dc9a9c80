import { Dispatcher } from "../../../manager/Dispatcher";
import { RedShareUI } from "../../../ui/fish3d/red/RedShareUI";
import { RED_TITLES, shotsTo, type RedDrawRecord } from "./RedCfg";
import { roomRedPanel } from "./RoomRed";

const WHITE = "#ffffff";
const YELLOW = "#ffff00";

/**
 * The keep-going prompt: how many more shots lead to a bigger red packet, with the draw now and
 * the way back to playing (not offered during the newbie guide).
 */
export class RedShare extends RedShareUI {
  override onEnter(data?: unknown): void {
    const d = (data ?? {}) as Partial<RedDrawRecord>;
    const index = Number(d.index);
    const gold = Number(d.gold) || 0;
    this.img_title.skin = RED_TITLES[index === 1 ? 0 : index === 2 ? 1 : 2];
    const levels = Array.isArray(d.levels) ? d.levels : [];
    const next = levels.find((l) => Number(l.gold) > gold) ?? levels[levels.length - 1];
    const n = shotsTo(Number(next?.gold), gold, Number(d.mult));
    this.label_num.setText([
      { text: "继续发射", color: WHITE },
      { text: " " + n + " ", color: YELLOW },
      { text: "发子弹\n就可获得更大红包哟！", color: WHITE },
    ]);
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
