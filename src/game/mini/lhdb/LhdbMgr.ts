import { CHAIN_BETS, STAGE_BOARDS, STONES_PER_STAGE, type BoardCell } from "../../../../proto/ChainBoardRules";
import type { Node } from "../../../engine/display/Node";
import { LhdbConfig } from "./LhdbConfig";

/** A bet of the bet list: its gold and its list picture. */
export interface LhdbBet {
  readonly score: number;
  readonly res: string;
}

/** The stones broken: (stage − 1) × 15 + the stage's stones. */
export const stoneCount = (stage: number, stagevalue: number): number => (stage - 1) * STONES_PER_STAGE + stagevalue;

/**
 * The chain-board game's store: the bet table, the board lookups, what the replies carried and the
 * round's flags. Static, one game at a time, kept for the whole run (the stage of the last round and
 * the stone count carry over to the next visit).
 */
export class LhdbMgr {
  static readonly LhdbScoreConfig: readonly LhdbBet[] = CHAIN_BETS.map((score) => ({ score, res: `lhdb_img_${score}.png` }));

  /** The stage of the info reply. */
  static currentLevel = 1;
  /** The stage of the last round; 0 before the first round of the run. */
  static currentLevelNum = 0;
  static userGoldNum = 0;
  static currentStoneNum = 0;
  static currentReqBetNum: number = CHAIN_BETS[0];
  static currentBetNum = 0;
  static currentEarning = 0;
  static currentSumOdds = 0;
  static currentFindAwardList: number[] | undefined = undefined;
  static Newmatrix: number[] = [];
  static ItemList: unknown[] = [];
  /** A round accepted by the service is being replayed. */
  static isGameStart = false;
  /** Auto play is on. */
  static isGameAuto = false;
  /** A round is under way: from its request through its replay, result and card pick to Next. */
  static roundPending = false;

  private static _instance: LhdbMgr | null = null;
  static get instance(): LhdbMgr {
    return (LhdbMgr._instance ??= new LhdbMgr());
  }
  /** The 36 cell boxes, cell s at s − 1. */
  propPosArr: Node[] = [];
  /** The 45 stone markers, in breaking order. */
  bookPosArr: Node[] = [];

  /** The board cell of `key` in the stage of the last round, or undefined (no round yet, unknown key). */
  static cellOf(key: unknown): BoardCell | undefined {
    const board = STAGE_BOARDS[LhdbMgr.currentLevelNum - 1];
    if (!board || (typeof key !== "string" && typeof key !== "number")) return undefined;
    const k = String(key);
    return board.find((c) => c.key === k);
  }

  static GetPosByKey(key: unknown): number | undefined {
    return LhdbMgr.cellOf(key)?.pos;
  }

  static GetStartPosByKey(key: unknown): number | undefined {
    return LhdbMgr.cellOf(key)?.startpos;
  }

  static GetBgById(id: unknown): string | undefined {
    return LhdbConfig.LhdbPropConfig.find((p) => p.id === id)?.res;
  }

  static GetAniById(id: unknown): string | undefined {
    return LhdbConfig.LhdbPropConfig.find((p) => p.id === id)?.Ani;
  }
}
