import { CHAIN_BETS, STONES_PER_STAGE } from "../../../../proto/ChainBoardRules";
import { LhdbConfig } from "./LhdbConfig";

/** A bet of the bet list: its gold and its list picture. */
export interface LhdbBet {
  readonly score: number;
  readonly res: string;
}

/** The stones broken: (stage − 1) × 15 + the stage's stones. */
export const stoneCount = (stage: number, stagevalue: number): number => (stage - 1) * STONES_PER_STAGE + stagevalue;

/** The chain-board game's fixed tables: the bet list and the piece art by id. */
export class LhdbMgr {
  static readonly LhdbScoreConfig: readonly LhdbBet[] = CHAIN_BETS.map((score) => ({ score, res: `lhdb_img_${score}.png` }));

  static GetBgById(id: unknown): string | undefined {
    return LhdbConfig.LhdbPropConfig.find((p) => p.id === id)?.res;
  }

  static GetAniById(id: unknown): string | undefined {
    return LhdbConfig.LhdbPropConfig.find((p) => p.id === id)?.Ani;
  }
}
