import { AppPorts } from "../../../ports/AppPorts";
import { TorpedoDrawPanel } from "./TorpedoDrawPanel";
import { TorpedoDrawUtil } from "./TorpedoDrawUtil";

/**
 * The score of a torpedo draw strip against the next tier: the target, its hundredth (the unit of
 * the percentage), the raise of "user_torpedo_score" on each score, and the roller dialog's opening.
 */
export class DrawScore {
  currentScore = 0;
  awardDrawIndex = -1;
  currentTarget = 0;
  currentTargetPreHun = 0;

  /** The strip's start: its score and award index, and the tier above the score as the target. */
  start(score: number, awardIndex: number): void {
    this.currentScore = Number(score) || 0;
    this.awardDrawIndex = Number(awardIndex);
    this.setIndex(this.currentScore);
  }

  setIndex(score: number): void {
    this.currentTarget = TorpedoDrawUtil.instance.getNextCfgByScore(score).flow;
    this.currentTargetPreHun = this.currentTarget / 100;
  }

  setScore(score: number): void {
    this.currentScore = Number(score) || 0;
    AppPorts.events.event("user_torpedo_score", this.currentScore);
  }

  /** floor(score ÷ one hundredth of the target), or none without a target. */
  get percent(): number | null {
    return this.currentTargetPreHun > 0 ? Math.floor(this.currentScore / this.currentTargetPreHun) : null;
  }

  openDraw(): void {
    AppPorts.dialogs.openDialog(TorpedoDrawPanel, false, false, [this.awardDrawIndex, this.currentScore >= this.currentTarget, this.currentScore]);
  }
}
