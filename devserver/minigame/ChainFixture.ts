import { STONES_PER_STAGE } from "../../proto/ChainBoardRules";
import { Rng } from "../Rng";
import { playCascade, type CascadeStep } from "./ChainCascade";
import { naturalDraw } from "./ChainPieces";

export interface FixtureRound {
  stage: number;
  matrix: number[];
  itemlist: CascadeStep[];
  sumOdds: number;
  /** the board once the round's last step has refilled it, as pairs [key, id, …] in key order */
  board: number[];
}

/** 200 seeded rounds, stages 1, 2, 3 in turn: what a replay of each must end with. */
export function chainFixtureRounds(): FixtureRound[] {
  const rng = new Rng(2027);
  return Array.from({ length: 200 }, (_v, i) => {
    const stage = 1 + (i % 3);
    const r = playCascade(stage, naturalDraw(rng, STONES_PER_STAGE));
    return { stage, matrix: r.matrix, itemlist: r.itemlist, sumOdds: r.odds100 / 100, board: r.board };
  });
}
