/*
 * Displays a score as a percentage and in points, and leaves the target and the opening of the
 * roller to its DrawScore. onInit must run before the first setScore, because the percentage needs
 * a target.
 */
import { Ease } from "../../../engine/core/Ease";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import { TorpedoLotteryUI } from "../../../ui/fish3d/torpedored/TorpedoLotteryUI";
import { DrawScore } from "./DrawScore";

const IN = 100;
const OUT = -300;
const SLIDE_MS = 300;

/** The torpedo draw strip: a button with the percentage to the next tier and a slide-out score box that opens the roller. */
export class TorpedoLottery extends TorpedoLotteryUI {
  readonly score = new DrawScore();
  isHide = true;

  constructor() {
    super();
    this.btn_torlot.on(Event.CLICK, this, this.onToggle);
    // DrawScore is passed as the caller, so openDraw runs on it; destroy has to name the same
    // pair.
    this.btn_lottery.on(Event.CLICK, this.score, this.score.openDraw);
  }

  onInit(score: number, awardIndex: number): void {
    // Sets the target first; the setScore call below then publishes the score and fills the
    // labels.
    this.score.start(score, awardIndex);
    this.setScore(score);
  }

  setScore(score: number): void {
    this.lab_score.text = String((Number(score) || 0) / 100);
    this.score.setScore(score);
    const p = this.score.percent;
    if (p === null) return;
    this.lab_jd1.text = this.lab_jd2.text = p + "%";
    // The target moves once the floored percentage passes 100. With target 1000, a score of 1010
    // shows 101% and sets 5000; the label follows at the next setScore, where 1010 would read 20%.
    if (p > 100) this.score.setIndex(this.score.currentScore);
  }

  private onToggle(): void {
    // Stops a slide still under way. isHide flips at the tap, not at the end of the slide, so a
    // tap in mid-slide turns the box back.
    Tween.clearAll(this.info);
    Tween.to(this.info, { left: this.isHide ? IN : OUT }, SLIDE_MS, Ease.linearNone);
    this.isHide = !this.isHide;
  }

  override destroy(destroyChild = true): void {
    this.btn_torlot.off(Event.CLICK, this, this.onToggle);
    this.btn_lottery.off(Event.CLICK, this.score, this.score.openDraw);
    Tween.clearAll(this.info);
    super.destroy(destroyChild);
  }
}
