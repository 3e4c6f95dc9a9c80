import type { RichTextRun } from "../../../component/RichTextLabel";
import { reachedTier, shotsLeft, type RedRecord } from "./RedTiers";

const WHITE = "#ffffff";
const YELLOW = "#ffff00";

/** The named controls of a keep-shooting prompt. */
export interface RedKeepShootingView {
  readonly img_title: { skin: string };
  readonly label_num: { setText(runs: readonly RichTextRun[]): void };
}

/**
 * The keep-shooting prompt of both rooms: the tier of the levels reached and how many shots lead
 * to the next level above the fired gold (to the last level when none is above, none without levels).
 */
export class RedKeepShooting {
  constructor(private readonly view: RedKeepShootingView) {}

  show(rec: RedRecord): void {
    this.view.img_title.skin = reachedTier(rec.index);
    const levels = rec.levels;
    const next = levels.find((l) => Number(l.gold) > rec.gold) ?? levels[levels.length - 1];
    const n = shotsLeft(Number(next?.gold), rec.gold, rec.mult);
    // the count is worked out here; each run is escaped by the label
    this.view.label_num.setText([
      { text: "继续发射", color: WHITE },
      { text: " " + n + " ", color: YELLOW },
      { text: "发子弹\n就可获得更大红包哟！", color: WHITE },
    ]);
  }
}
