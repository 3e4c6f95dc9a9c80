import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import { LhdbCutGroupScoreUI } from "../../../ui/mini/lhdb/LhdbCutGroupScoreUI";

/** The gold a cleared group won, beside the group's anchor piece. */
export class LhdbCutGroupScore extends LhdbCutGroupScoreUI {
  /** Writes the whole amount: a product of odds and bet such as 0.07 × 5000 shows 350, not its binary remainder. */
  SetScoreNum(score: number): void {
    this.Score.text = String(Math.round(score));
  }

  /** 50 px right of the anchor piece, then 50 px further right in 300 ms. */
  SetPos(pos: Node): void {
    this.pos(pos.x + 50, pos.y);
    Tween.to(this, { x: this.x + 50 }, 300);
  }
}
