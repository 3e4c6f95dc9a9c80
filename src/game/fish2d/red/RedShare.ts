import { Dispatcher } from "../../../manager/Dispatcher";
import { RedShareUI } from "../../../ui/fish2d/red/RedShareUI";
import { levelGold, openRecord, RED_TIERS, shotsLeft } from "./RedLevels";

const WHITE = "#ffffff";
const YELLOW = "#ffff00";

/**
 * The keep-shooting dialog of the 2D room's red packets: the tier reached, how many shots lead
 * to the next level, the draw now (the panel decides whether a request leaves) or going on.
 */
export class RedShare extends RedShareUI {
  override onEnter(data?: unknown): void {
    const rec = openRecord(data);
    this.img_title.skin = RED_TIERS[rec.index === 1 ? 0 : rec.index === 2 ? 1 : 2];
    const levels = rec.levels;
    const above = levels.find((l) => Number(l.gold) > rec.gold);
    const target = above ? Number(above.gold) : levels.length ? levelGold(levels, levels.length - 1) : -1;
    const n = shotsLeft(target, rec.gold, rec.mult);
    // the count is worked out here; each run is escaped by the label
    this.label_num.setText([
      { text: "继续发射", color: WHITE },
      { text: " " + n + " ", color: YELLOW },
      { text: "发子弹", color: WHITE },
      { text: "\n就可获得更大红包哟！", color: WHITE },
    ]);
  }

  _tap_btn_draw(): void {
    Dispatcher.event("onDraw");
    this.close();
  }

  _tap_btn_goon(): void {
    this.close();
  }
}
