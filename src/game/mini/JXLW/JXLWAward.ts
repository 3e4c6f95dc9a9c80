import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { TweenManager } from "../../../manager/TweenManager";
import { JXLWAwardUI } from "../../../ui/mini/jxlw/JXLWAwardUI";
import { JXLWConf } from "./JXLWConf";
import type { JXLWScene } from "./JXLWScene";

/** How long the award stays. */
export const AWARD_SHOWN_MS = 1000;
/** One turn of the rays. */
const RAYS_TURN_MS = 4000;

/**
 * The award: the win written plain, or, after a free spin that granted more, the free-spin tip
 * with the spins still to play; the rays turn once in 4000 ms, endlessly, and the odds list holds
 * one cell per winning line. It closes after 1000 ms; then the win goes to the gold and the round
 * ends. Closed by leaving the scene, it does nothing more.
 */
export class JXLWAward extends JXLWAwardUI {
  JXLWScene: JXLWScene | null = null;
  /** The free spins the spin on show granted: 0 after a paid spin. */
  currentFreetimes = 0;

  override onEnter(scene?: unknown): void {
    const s = (scene as JXLWScene | undefined) ?? null;
    this.JXLWScene = s;
    if (!s) return;
    s.award = this;
    this.currentFreetimes = s.freeGain;
    this.sun.rotation = 0;
    TweenManager.to2(this.sun, { rotation: 360 }, RAYS_TURN_MS, -1);
    s.kit.onPlaySound(2);
    this.showAward();
  }

  showAward(): void {
    const s = this.JXLWScene;
    if (!s) return;
    s.kit.onPlaySound(1);
    const tip = this.currentFreetimes > 0;
    this.MFTip.visible = tip;
    this.awardContent.visible = this.winBox.visible = !tip;
    if (tip) this.mfcs.text = String(s.freeTimes);
    else this.awardContent.text = String(s.earning);
    this.updateOddList(s.LineOddList);
    Timer.global.once(AWARD_SHOWN_MS, this, this.closeAward);
  }

  /** One cell per (line, symbol, odds) of the list: the symbol's picture and the odds; as many columns as cells. */
  updateOddList(list: readonly number[]): void {
    const cells = Array.from({ length: Math.floor(list.length / 3) }, (_, i) => ({
      oddHreo: { skin: JXLWConf.res(list[i * 3 + 1]) ?? "" },
      oddbei: { text: String(list[i * 3 + 2]) },
    }));
    this.oddlist.repeatX = Math.max(cells.length, 1);
    this.oddlist.array = cells;
    this.oddlist.visible = cells.length > 0;
    this.oddlist.centerX = 0;
  }

  closeAward(): void {
    this.close();
  }

  override onExit(): void {
    Timer.global.clearAll(this);
    Tween.clearAll(this.sun);
    const s = this.JXLWScene;
    this.JXLWScene = null;
    if (!s || s.destroyed || !s.live || s.award !== this) return;
    s.award = null;
    s.clearTime();
    s.kit.flushUserGold();
    s.line.hideLine();
    s.setGameState();
  }
}
