import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { ShowNumByTh } from "../../../common/Utils";
import { TweenManager } from "../../../manager/TweenManager";
import { AwardUI, ODD_ENTRY } from "../../../ui/mini/lxj/AwardUI";
import type { LianxianjiScene } from "./LianxianjiScene";
import { LXJconf } from "./LXJconf";
import type { LXJMove } from "./LXJMove";

/** How long the award stays. */
export const AWARD_MS = 2600;
/** The rays: to 360° in 4000 ms and back, endlessly. */
const RAYS_MS = 4000;

/** What follows the award once it has gone. */
type Next = "none" | "auto" | "xml";

/**
 * The award after a winning result or a grant of free spins: the free-spin count (the opening of
 * the free spins) or the win, the odds of the lines on show, turning rays; it closes itself 2600 ms
 * later and leads on to the next free spin, the next automatic spin or nothing. Which of the two it
 * shows depends on whether the free spins are already under way, not on the game state, which a
 * cancel of the automatic run changes.
 */
export class LXJAward extends AwardUI {
  move: LXJMove | null = null;
  LXJScene: LianxianjiScene | null = null;
  private next: Next = "none";
  /** What its own close will lead on to, once shown. */
  private due: Next = "none";

  override onEnter(move?: unknown): void {
    this.move = (move as LXJMove | undefined) ?? null;
    this.LXJScene = this.move?.LXJScene ?? null;
    this.showAni();
    this.LXJScene?.kit.onPlaySound(2);
    this.showAward();
    this.updateOddList();
  }

  showAni(): void {
    this.sun.rotation = 0;
    TweenManager.to(this.sun, { rotation: 360 }, RAYS_MS, -1);
  }

  stopAni(): void {
    Tween.clearAll(this.sun);
  }

  showAward(): void {
    const m = this.move;
    if (!m) return;
    const x = m.lxjxml;
    if (!x.inFree && x.freeTimes > 0) {
      this.showMf(x.freeTimes);
      x.begin();
      this.due = "xml";
      Timer.global.once(AWARD_MS, this, this.StartXML);
      return;
    }
    this.mfbg.visible = false;
    this.awardContent.visible = true;
    this.awardContent.text = ShowNumByTh(m.earning);
    if (x.inFree) {
      this.due = "xml";
      Timer.global.once(AWARD_MS, this, this.StartXML);
      return;
    }
    if (m.GameState === 0) this.LXJScene?.kit.setBtnState(0);
    this.due = "auto";
    Timer.global.once(AWARD_MS, this, this.closeAward);
  }

  /** The opening of the free spins: the count granted. */
  showMf(n: number): void {
    this.awardContent.text = "";
    this.awardContent.visible = false;
    this.mfbg.visible = true;
    this.mfcs.text = String(n);
  }

  /** One entry per triple (line id, symbol, odds), one row of as many columns, centred. */
  updateOddList(): void {
    const list = this.move?.LineOddList;
    if (!list) {
      this.oddlist.visible = false;
      return;
    }
    const items: Array<{ oddfish: string; oddbei: string }> = [];
    for (let i = 0; i + 2 < list.length; i += 3) {
      items.push({ oddfish: LXJconf.HeroConfig[list[i + 1]]?.res ?? "", oddbei: String(list[i + 2]) });
    }
    const n = Math.max(1, items.length);
    this.oddlist.repeatX = n;
    this.oddlist.width = n * ODD_ENTRY.width + (n - 1) * ODD_ENTRY.gap;
    this.oddlist.array = items;
  }

  /** Closes, then the next free spin. */
  StartXML(): void {
    this.finish("xml");
  }

  /** Closes, then the next automatic spin while the run goes on. */
  closeAward(): void {
    this.move?.endRound();
    this.finish("auto");
  }

  clearTime(): void {
    Timer.global.clearAll(this);
  }

  private finish(next: Next): void {
    if (this.closing || this.destroyed) return;
    this.move?.line.hideLine();
    this.clearTime();
    this.stopAni();
    this.move?.clearTime();
    this.next = next;
    this.close();
  }

  /** Gone (after the close animation): what follows runs, unless the scene has been left. */
  override onExit(): void {
    this.clearTime();
    this.stopAni();
    const m = this.move;
    // closed by something else before its time (a dialog closing the others): the round goes on
    // as its own close would have taken it, the gold put in
    const early = this.next === "none";
    const next = early ? this.due : this.next;
    this.move = null;
    this.LXJScene = null;
    if (!m?.alive) return;
    if (early && next !== "none") m.line.hideLine();
    if (early && next === "auto") m.endRound();
    if (next === "xml") m.StartXML();
    else if (next === "auto") m.StartAuto();
  }
}
