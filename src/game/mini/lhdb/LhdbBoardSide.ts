import type { Node } from "../../../engine/display/Node";
import type { LhdbRound } from "./LhdbRound";

/** A point on the stage. */
export interface LhdbPoint {
  x: number;
  y: number;
}

/**
 * What the scene and the round's end ask of the board side: the replay and its layers, the chain
 * panel, the coins, the card pick and the result effect. Each ends by calling back once.
 */
export interface LhdbBoardSide {
  /** The board layer and the cell layer for the replay, the chain panel for its rows, and the scene's round. */
  attach(layout: Node, cells: Node, chainPanel: Node, round: LhdbRound): void;
  /** Lets go of `round` (the scene that owns it is gone), unless a later scene's round took its place. */
  detach(round: LhdbRound): void;
  /** Starts the replay of the stored round; its end calls `setGameStart(false)` of the round state once. */
  startReplay(matrix: readonly number[]): void;
  /** Cancels the replay's pending steps. */
  cancelReplay(): void;
  /** Removes every piece of the board. */
  clearAllProp(): void;
  /** Removes the chain-bonus rows. */
  clearChain(): void;
  /** Adds the result effect to `scene`; `done` once it has flown out. */
  showResult(scene: Node, earning: number, sumOdds: number, done: () => void): void;
  /** One coin over `scene` from `from` through `via` to `to` in 1000 ms; `landed` when it arrives and is gone. */
  moveGold(scene: Node, from: LhdbPoint, via: LhdbPoint, to: LhdbPoint, landed: () => void): void;
  /** The card pick over `scene` with the five amounts, auto play as `round` has it; `closed` when it closes. Returns its view. */
  findAward(scene: Node, list: readonly number[], round: LhdbRound, closed: () => void): Node;
}
