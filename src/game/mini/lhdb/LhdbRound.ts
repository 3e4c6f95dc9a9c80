import { CHAIN_BETS, STAGE_BOARDS, type BoardCell } from "../../../../proto/ChainBoardRules";
import type { Node } from "../../../engine/display/Node";
import { stoneCount } from "./LhdbMgr";
import type { LhdbInfo, LhdbStep } from "./LhdbReplies";

/**
 * One visit's chain-board state: what the info and start replies carried, the bet chosen, the
 * round's flags and the scene's cells and stones. The scene makes it when it opens (from the info
 * reply that let the player in, and the stage of the run's last round, which the info client keeps)
 * and hands it to the pieces that read or write it; it goes with the scene, so the next visit starts
 * from its own info reply.
 */
export class LhdbRound {
  /** The stage of the info reply. */
  currentLevel = 1;
  /** The stage of the last round; 0 before the first round of the run. */
  currentLevelNum = 0;
  userGoldNum = 0;
  currentStoneNum = 0;
  currentReqBetNum: number = CHAIN_BETS[0];
  currentBetNum = 0;
  currentEarning = 0;
  currentSumOdds = 0;
  currentFindAwardList: number[] | undefined = undefined;
  Newmatrix: number[] = [];
  ItemList: LhdbStep[] = [];
  /** A round accepted by the service is being replayed. */
  isGameStart = false;
  /** Auto play is on. */
  isGameAuto = false;
  /** A round is under way: from its request through its replay, result and card pick to Next. */
  roundPending = false;
  /** The 36 cell boxes, cell s at s − 1. */
  propPosArr: Node[] = [];
  /** The 45 stone markers, in breaking order. */
  bookPosArr: Node[] = [];
  /**
   * The two layers of the board the replay draws into: the board layer (parent of the pieces) and
   * the cell layer (parent of the score labels). They lie over the same area, so a point in one is
   * the same point in the other.
   */
  lauOut: Node | null = null;
  posBox: Node | null = null;

  /** Opens with the info reply's gold, stage and stones, when there is one, and the stage of the run's last round. */
  constructor(info: LhdbInfo | null = null, lastStage = 0) {
    this.currentLevelNum = lastStage;
    if (!info) return;
    this.currentLevel = info.stage;
    this.userGoldNum = info.gold;
    this.currentStoneNum = stoneCount(info.stage, info.stagevalue);
  }

  /** The board cell of `key` in the stage of the last round, or undefined (no round yet, unknown key). */
  cellOf(key: unknown): BoardCell | undefined {
    const board = STAGE_BOARDS[this.currentLevelNum - 1];
    if (!board || (typeof key !== "string" && typeof key !== "number")) return undefined;
    const k = String(key);
    return board.find((c) => c.key === k);
  }

  GetPosByKey(key: unknown): number | undefined {
    return this.cellOf(key)?.pos;
  }

  GetStartPosByKey(key: unknown): number | undefined {
    return this.cellOf(key)?.startpos;
  }

  /** The cell box of `key` in the stage of the last round. */
  cellNode(key: unknown): Node | undefined {
    return this.propPosArr[(this.GetPosByKey(key) ?? 0) - 1];
  }
}
