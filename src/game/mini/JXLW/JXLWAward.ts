import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { TweenManager } from "../../../manager/TweenManager";
import { BaseDialog } from "../../common/BaseDialog";
import { JXLWConf } from "./JXLWConf";
import { JXLWFunctions } from "./JXLWFunctions";
import type { JXLWScene } from "./JXLWScene";

/** How long the award stays. */
export const AWARD_SHOWN_MS = 1000;
const ODDS_W = 150;

/**
 * The award: the win written plain, or the free-spin tip with the spins still to play, over rays
 * turning once in 4000 ms, endlessly, and the odds list of the winning lines; it closes after
 * 1000 ms, and then the win goes to the gold and the round ends. Closed by leaving, it does nothing.
 */
export class JXLWAward extends BaseDialog {
  readonly rays = new Image("ovfish/jxlw/award/jxlw_award_rays.png");
  readonly text = new Label();
  readonly odds = new Label();
  readonly cells: Image[] = [];
  private scene: JXLWScene | null = null;

  constructor() {
    super();
    this.size(1280, 720);
    this.rays.size(600, 600);
    this.rays.anchorX = this.rays.anchorY = 0.5;
    this.rays.pos(640, 320);
    this.addChild(this.rays);
    for (const l of [this.text, this.odds]) {
      l.fontSize = 48;
      l.color = "#ffe070";
      l.align = "center";
      l.size(1280, 60);
      this.addChild(l);
    }
    this.text.pos(0, 290);
    this.odds.fontSize = 28;
    this.odds.pos(0, 470);
  }

  override onEnter(scene?: unknown, gain?: unknown): void {
    this.scene = (scene as JXLWScene | undefined) ?? null;
    const s = this.scene;
    if (!s) return;
    s.award = this;
    JXLWFunctions.onPlaySound(1);
    this.text.text = typeof gain === "number" && gain > 0 ? `免费游戏 剩余${s.freeTimes}次` : String(s.earning);
    this.showOdds(s.LineOddList);
    this.rays.rotation = 0;
    TweenManager.to2(this.rays, { rotation: 360 }, 4000, -1);
    Timer.global.once(AWARD_SHOWN_MS, this, this.closeAward);
  }

  /** One cell per winning line: the symbol's picture and its odds, the row centred. */
  private showOdds(list: readonly number[]): void {
    const n = Math.floor(list.length / 3);
    const left = 640 - (n * ODDS_W) / 2;
    for (let i = 0; i < n; i++) {
      const cell = new Image(JXLWConf.props[list[i * 3 + 1]] ?? "");
      cell.size(80, 70);
      cell.pos(left + i * ODDS_W + (ODDS_W - 80) / 2, 390);
      this.addChild(cell);
      this.cells.push(cell);
    }
    this.odds.text = Array.from({ length: n }, (_, i) => `×${list[i * 3 + 2]}`).join("  ");
  }

  closeAward(): void {
    this.close();
  }

  override onExit(): void {
    Timer.global.clearAll(this);
    Tween.clearAll(this.rays);
    const s = this.scene;
    this.scene = null;
    if (!s || s.destroyed || JXLWFunctions.scene !== s || s.award !== this) return;
    s.award = null;
    s.clearTime();
    JXLWFunctions.flushUserGold();
    s.line.hideLine();
    s.setGameState();
  }
}
