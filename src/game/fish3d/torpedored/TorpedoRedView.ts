import { Event } from "../../../engine/display/Event";
import { TorpedoRedPanelUI } from "../../../ui/fish3d/torpedored/TorpedoRedPanelUI";
import { DrawScore } from "./DrawScore";

/** The torpedo draw energy panel: the score, the percentage and bar to the next tier; a click opens the roller. */
export class TorpedoRedView extends TorpedoRedPanelUI {
  readonly score = new DrawScore();

  constructor() {
    super();
    this.on(Event.CLICK, this.score, this.score.openDraw);
  }

  onInit(score: number, index: number, awardIndex: number): void {
    this.tip.visible = index === 0;
    this.score.start(score, awardIndex);
    this.setScore(score);
  }

  setScore(score: number): void {
    this.lab_score.text = String((Number(score) || 0) / 100);
    this.score.setScore(score);
    const p = this.score.percent;
    if (p === null) return;
    this.lab_jindu.text = p + "%";
    const share = this.score.currentScore / this.score.currentTarget;
    this.bar.value = share;
    if (share > 1) this.score.setIndex(this.score.currentScore);
  }

  reset(): void {
    // nothing to reset: the panel follows its score
  }

  override destroy(destroyChild = true): void {
    this.off(Event.CLICK, this.score, this.score.openDraw);
    super.destroy(destroyChild);
  }
}
